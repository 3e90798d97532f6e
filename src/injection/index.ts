import { getApiService } from '@/core/network_core/apiServiceInstance';
import type { ApiService } from '@/core/network_core/ApiService';
import { SharedManager } from '@/core/shared_database/SharedManager';
import { registerSessionHolders } from './session';

// The one place that builds the state holders and wires them to each other. The session holders
// register at start; every other feature's module (`wire`) loads with the first page that needs
// it and registers its holders with `locator.registerLazySingleton`: a holder is made on its
// first lookup, over its own chain on `getApiService()`, and lives as long as the app.

interface FeatureModule {
  wire(apiService: ApiService): void;
}

const featureModules = {
  catalogue: () => import('./catalogue'),
  search: () => import('./search'),
  favorites: () => import('./favorites'),
  cart: () => import('./cart'),
  checkout: () => import('./checkout'),
  orders: () => import('./orders'),
  wallet: () => import('./wallet'),
  drawer: () => import('./drawer'),
} satisfies Record<string, () => Promise<FeatureModule>>;

export type Feature = keyof typeof featureModules;

export const allFeatures = Object.keys(featureModules) as Feature[];

let sharedManager: SharedManager | null = null;
let loaded = new Map<Feature, Promise<void>>();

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
  loaded = new Map();
  registerSessionHolders(getApiService(), getSharedManager());
}

function loadFeature(feature: Feature): Promise<void> {
  const known = loaded.get(feature);
  if (known) return known;
  const registry = loaded;
  const loading = featureModules[feature]().then((module: FeatureModule) => {
    module.wire(getApiService());
  });
  // A failed download is not kept: the next page that needs the feature fetches it again.
  loading.catch(() => {
    if (registry.get(feature) === loading) registry.delete(feature);
  });
  registry.set(feature, loading);
  return loading;
}

/** Loads and wires each feature once; settles when all of them are in. */
export function loadFeatures(features: readonly Feature[]): Promise<void> {
  return Promise.all(features.map(loadFeature)).then(() => undefined);
}

/** Every feature at once. */
export function loadFeatureHolders(): Promise<void> {
  return loadFeatures(allFeatures);
}
