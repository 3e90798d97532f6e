import type { ApiService } from './core/network_core/ApiService';
import { getApiService } from './core/network_core/apiServiceInstance';
import { SharedManager } from './core/shared_database/SharedManager';
import { registerSessionHolders } from './feature/presentation/manager/registerSessionHolders';

import type * as FeatureHolderModule from './featureHolders';

type FeatureHolders = typeof FeatureHolderModule;

// The app-wide state holders. Each feature adds its holders to `registerStateHolders`, in
// start-up order, with `locator.registerLazySingleton(Type, () => new Type(…))`; a holder is made
// on its first lookup, over its own chain on `getApiService()`, and lives as long as the app.

let sharedManager: SharedManager | null = null;
let featureHolders: Promise<FeatureHolders> | null = null;
/** Set until the later holders are registered with it. */
let featureApiService: ApiService | null = null;

/** The device store shared by the session chains; start-up makes it. */
export function makeSharedManager(): SharedManager {
  sharedManager ??= new SharedManager();
  return sharedManager;
}

export function getSharedManager(): SharedManager {
  return sharedManager ?? makeSharedManager();
}

/** The splash page needs only the session holders; the rest load beside it. */
export function registerStateHolders(): void {
  const apiService = getApiService();
  registerSessionHolders(apiService, getSharedManager());
  featureApiService = apiService;
  featureHolders = importFeatureHolders();
}

function importFeatureHolders(): Promise<FeatureHolders> {
  const loading = import('./featureHolders').then((module) => {
    const apiService = featureApiService;
    if (apiService) {
      featureApiService = null;
      module.registerFeatureHolders(apiService);
    }
    return module;
  });
  // A failed download is not kept: the next page that needs the holders fetches them again.
  loading.catch(() => {
    if (featureHolders === loading) featureHolders = null;
  });
  return loading;
}

/** Settles once the holders of the later pages are registered. */
export function loadFeatureHolders(): Promise<FeatureHolders> {
  featureHolders ??= importFeatureHolders();
  return featureHolders;
}
