/*
 * Registers the home contents and the sliders in the locator, each over its own repository chain
 * on the given service. The contents wait for their first lookup, while the sliders controller is
 * also offered to the controller registry.
 */
import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import type { ApiService } from '@/core/network_core/ApiService';
import { ContentNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/ContentNetworkDataSourceImpl';
import { ContentRepositoryImpl } from '@/feature/data/repositories/ContentRepositoryImpl';
import { ContentBloc } from '@/feature/presentation/manager/content/ContentBloc';
import { SlidersController } from '@/feature/presentation/manager/sliders_controller/SlidersController';
import { locator } from '@/locator';

/**
 * Each call builds a new chain, so the two holders share only the service.
 */
const contentRepository = (apiService: ApiService) =>
  new ContentRepositoryImpl(new ContentNetworkDataSourceImpl(apiService));

/** The home contents and the sliders. */
export function wire(apiService: ApiService): void {
  locator.registerLazySingleton(ContentBloc, () => new ContentBloc(contentRepository(apiService)));
  locator.registerLazySingleton(
    SlidersController,
    () => new SlidersController(contentRepository(apiService)),
  );
  // The registry's first registration of a type stays for the app's life.
  if (!ControllerRegistry.isRegistered(SlidersController)) {
    // This lookup makes the controller during wiring. If the registry already has one, that one
    // stays.
    ControllerRegistry.put(SlidersController, locator.get(SlidersController));
  }
}
