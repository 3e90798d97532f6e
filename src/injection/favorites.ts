import {
  type FavoritesSource,
  readableOfObservable,
  setFavoritesSource,
} from '@/core/base/pageSeams';
import type { ApiService } from '@/core/network_core/ApiService';
import { FavoritesNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/FavoritesNetworkDataSourceImpl';
import { FavoritesRepositoryImpl } from '@/feature/data/repositories/FavoritesRepositoryImpl';
import { FavoritesController } from '@/feature/presentation/manager/favorites_controller/FavoritesController';
import { registeredController } from '@/feature/presentation/manager/registeredController';
import { locator } from '@/locator';

/** The favourites, and the app bar's toggle and the bottom bar's item that the page frame draws. */
export function wire(apiService: ApiService): void {
  locator.registerLazySingleton(
    FavoritesController,
    () =>
      new FavoritesController(
        new FavoritesRepositoryImpl(new FavoritesNetworkDataSourceImpl(apiService)),
      ),
  );
  registeredController(FavoritesController);
  // One source for the app's life, so views keep their subscription between renders.
  let source: FavoritesSource | null = null;
  setFavoritesSource(() => {
    if (source) return source;
    const controller = registeredController(FavoritesController);
    source = {
      selectedProductIsMyFavorite: readableOfObservable(controller.selectedProductIsMyFavorite),
      onTapToFavorite: () => void controller.onTapToFavorite(),
      getAllFavorites: () => void controller.getAllFavorites(),
    };
    return source;
  });
}
