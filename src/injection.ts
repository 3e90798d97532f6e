import { getApiService } from './core/network_core/apiServiceInstance';
import { SharedManager } from './core/shared_database/SharedManager';
import { registerCartHolders } from './feature/presentation/manager/registerCartHolders';
import { registerCatalogHolders } from './feature/presentation/manager/registerCatalogHolders';
import { registerFilterHolders } from './feature/presentation/manager/registerFilterHolders';
import { registerSessionHolders } from './feature/presentation/manager/registerSessionHolders';
import { registerDrawer } from './feature/presentation/ui/widgets/drawer/registerDrawer';

// The app-wide state holders. Each feature adds its holders to `registerStateHolders`, in
// start-up order, with `locator.registerLazySingleton(Type, () => new Type(…))`; a holder is made
// on its first lookup, over its own chain on `getApiService()`, and lives as long as the app.

let sharedManager: SharedManager | null = null;

/** The device store shared by the session chains; start-up makes it. */
export function makeSharedManager(): SharedManager {
  sharedManager ??= new SharedManager();
  return sharedManager;
}

export function getSharedManager(): SharedManager {
  return sharedManager ?? makeSharedManager();
}

export function registerStateHolders(): void {
  const apiService = getApiService();
  registerSessionHolders(apiService, getSharedManager());
  registerCatalogHolders(apiService);
  registerFilterHolders(apiService);
  registerCartHolders(apiService);
  registerDrawer();
}
