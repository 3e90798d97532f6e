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

/** The device store shared by the session chains; start-up makes it. */
export function makeSharedManager(): SharedManager {
  sharedManager ??= new SharedManager();
  return sharedManager;
}

export function getSharedManager(): SharedManager {
  return sharedManager ?? makeSharedManager();
}

/** The splash page needs only the session holders; the rest load on first need. */
export function registerStateHolders(): void {
  featureHolders = null;
  registerSessionHolders(getApiService(), getSharedManager());
}

/**
 * Loads and registers the holders of the later pages once: beside the splash when a session is
 * stored, or for the first page after the session pages.
 */
export function loadFeatureHolders(): Promise<FeatureHolders> {
  if (featureHolders) return featureHolders;
  const loading = import('./featureHolders').then((module) => {
    module.registerFeatureHolders(getApiService());
    module.registerObservableControllers();
    return module;
  });
  // A failed download is not kept: the next page that needs the holders fetches them again.
  loading.catch(() => {
    if (featureHolders === loading) featureHolders = null;
  });
  featureHolders = loading;
  return loading;
}
