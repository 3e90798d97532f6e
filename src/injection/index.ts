import { getApiService } from '@/core/network_core/apiServiceInstance';
import type { ApiService } from '@/core/network_core/ApiService';
import { featuresWired } from './start';

// The one place that knows the features. Each feature's module (`wire`) builds its holders with
// `locator.registerLazySingleton` and fills the seams it supplies; it loads with the first page
// that needs it. A holder is made on its first lookup, over its own chain on `getApiService()`,
// and lives as long as the app. The splash flow's holders are wired at start (./start).

interface FeatureModule {
  wire(apiService: ApiService): void;
  /** What must be in before the feature's pages and taps use it, after wiring. */
  ready?(): Promise<void>;
}

// Holders of these features and the sheets they open read the cart holder: the cart loads
// beside them and is wired first.
const withCart =
  <M>(load: () => Promise<M>) =>
  (): Promise<M> =>
    Promise.all([load(), feature('cart')]).then(([module]) => module);

const featureModules = {
  frame: () => import('./frame'),
  session: () => import('./session'),
  catalogue: () => import('./catalogue'),
  stores: withCart(() => import('./stores')),
  search: () => import('./search'),
  favorites: () => import('./favorites'),
  cart: () => import('./cart'),
  checkout: withCart(() => import('./checkout')),
  orders: withCart(() => import('./orders')),
  messages: () => import('./messages'),
  wallet: () => import('./wallet'),
  payment: withCart(() => import('./payment')),
} satisfies Record<string, () => Promise<FeatureModule>>;

export type Feature = keyof typeof featureModules;

type ModuleOf<F extends Feature> = Awaited<ReturnType<(typeof featureModules)[F]>>;

export const allFeatures = Object.keys(featureModules) as Feature[];

/** A feature's module, loaded and wired once. */
export function feature<F extends Feature>(name: F): Promise<ModuleOf<F>> {
  const registry = featuresWired();
  const known = registry.get(name);
  if (known) return known as Promise<ModuleOf<F>>;
  const loading = featureModules[name]().then(async (module: FeatureModule) => {
    module.wire(getApiService());
    if ('ready' in module) await module.ready?.();
    // The tap that met a failed download acts now, before the page it opened draws.
    const waiting = tapsAfterRetry.get(name);
    tapsAfterRetry.delete(name);
    waiting?.(module);
    return module;
  });
  // A failed download is not kept: the next page that needs the feature fetches it again.
  loading.catch(() => {
    if (registry.get(name) === loading) registry.delete(name);
  });
  void loading.then(
    (module) => loaded.set(loading, module),
    () => undefined,
  );
  registry.set(name, loading);
  return loading as Promise<ModuleOf<F>>;
}

// The modules in, by their loading: a tap on a loaded feature acts at once, in the same event.
const loaded = new WeakMap<Promise<unknown>, FeatureModule>();

// The newest tap of each feature whose download failed; the next successful load runs it.
const tapsAfterRetry = new Map<Feature, (module: unknown) => void>();

/**
 * Runs `act` with the feature's module: at once when it is in, else once it has loaded. After a
 * failed download the page the tap opened offers its retry, and `act` runs when that load succeeds.
 */
export function withFeature<F extends Feature>(
  name: F,
  act: (module: ModuleOf<F>) => void,
): Promise<void> {
  const known = featuresWired().get(name);
  const module = known && loaded.get(known);
  if (module) {
    act(module as ModuleOf<F>);
    return Promise.resolve();
  }
  return feature(name).then(act, () => {
    tapsAfterRetry.set(name, act as (module: unknown) => void);
  });
}

/** Loads and wires each feature once; settles when all of them are in. */
export function loadFeatures(features: readonly Feature[]): Promise<void> {
  return Promise.all(features.map((name) => feature(name))).then(() => undefined);
}
