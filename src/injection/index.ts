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
  frame: () => import('./frame'),
  catalogue: () => import('./catalogue'),
  search: () => import('./search'),
  favorites: () => import('./favorites'),
  cart: () => import('./cart'),
  checkout: () => import('./checkout'),
  orders: () => import('./orders'),
  wallet: () => import('./wallet'),
  payment: () => import('./payment'),
} satisfies Record<string, () => Promise<FeatureModule>>;

export type Feature = keyof typeof featureModules;

type ModuleOf<F extends Feature> = Awaited<ReturnType<(typeof featureModules)[F]>>;

export const allFeatures = Object.keys(featureModules) as Feature[];

let sharedManager: SharedManager | null = null;
let loaded = new Map<Feature, Promise<FeatureModule>>();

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

/** A feature's module, loaded and wired once. */
export function feature<F extends Feature>(name: F): Promise<ModuleOf<F>> {
  const known = loaded.get(name);
  if (known) return known as Promise<ModuleOf<F>>;
  const registry = loaded;
  const loading = featureModules[name]().then((module: FeatureModule) => {
    module.wire(getApiService());
    return module;
  });
  // A failed download is not kept: the next page that needs the feature fetches it again.
  loading.catch(() => {
    if (registry.get(name) === loading) registry.delete(name);
  });
  registry.set(name, loading);
  return loading as Promise<ModuleOf<F>>;
}

/** Loads and wires each feature once; settles when all of them are in. */
export function loadFeatures(features: readonly Feature[]): Promise<void> {
  return Promise.all(features.map((name) => feature(name))).then(() => undefined);
}
