import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { locator } from '@/locator';
import { FavoritesController } from './FavoritesController';

/**
 * The one favourites controller: put in the controller registry on first need, and kept in the
 * locator so that signing out clears it.
 */
export function registerFavoritesController(): FavoritesController {
  if (ControllerRegistry.isRegistered(FavoritesController)) {
    return ControllerRegistry.find(FavoritesController);
  }
  return ControllerRegistry.put(FavoritesController, locator.get(FavoritesController));
}
