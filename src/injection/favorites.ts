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

// One source per wiring, so views keep their subscription between renders.
let source: FavoritesSource | null = null;

/** What the app bar's toggle and the bottom bar's item call. */
export function favoritesSourceOf(): FavoritesSource {
  if (source) return source;
  const controller = registeredController(FavoritesController);
  source = {
    selectedProductIsMyFavorite: readableOfObservable(controller.selectedProductIsMyFavorite),
    onTapToFavorite: () => void controller.onTapToFavorite(),
    getAllFavorites: () => void controller.getAllFavorites(),
  };
  return source;
}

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
  // A new wiring (a start anew) has a new controller.
  source = null;
  setFavoritesSource(favoritesSourceOf);
}
