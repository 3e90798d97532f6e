import { Suspense, type ComponentType, type ReactNode } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { loadOnce } from '@/core/helper/loadOnce';
import {
  type FavoritesSource,
  type Readable,
  setDrawerFactory,
  setFavoritesSource,
  setUnreadCountSource,
} from '@/core/base/pageSeams';
import {
  setFavoritesTab,
  setHomeMessagesLoader,
  setOrdersTab,
} from '@/feature/presentation/ui/pages/home_page/homeSeams';
import { lazy } from '@/feature/presentation/router/lazyPage';
import { PageLoadBoundary } from '@/feature/presentation/router/PageLoadBoundary';
import { CircularProgressIndicator } from '@/feature/presentation/ui/widgets/common/CircularProgressIndicator';
import { wireCartBadge } from './cartBadge';
import { feature, loadFeatures, withFeature } from './index';
import { featuresWired } from './start';

// What the page frame and the home page draw of features that their first view does not carry:
// the drawer, the unread count, the cart badges, the messages, the orders and the favourites. Each loads its feature on first
// need, so the home page shows without them.

/** `before` until the feature behind it has loaded, then its value; loads on the first follow. */
export function readableOnceLoaded<T>(load: () => Promise<Readable<T>>, before: T): Readable<T> {
  let source: Readable<T> | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Map<() => void, (() => void) | null>();
  const start = () => {
    loading ??= load().then(
      (loaded) => {
        source = loaded;
        for (const listener of [...listeners.keys()]) {
          listeners.set(listener, loaded.subscribe(listener));
          listener();
        }
      },
      () => {
        // A failed download is tried again by the next view that follows the value.
        loading = null;
      },
    );
  };
  return {
    subscribe(listener) {
      listeners.set(listener, source ? source.subscribe(listener) : null);
      start();
      return () => {
        listeners.get(listener)?.();
        listeners.delete(listener);
      };
    },
    get: () => (source ? source.get() : before),
  };
}

/**
 * A view whose code comes with its first showing. Its own boundaries: while it loads it must not
 * blank the page under it, and a download that failed (a flaky network) leaves the failure view
 * with a retry in its place.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: () => ReactNode,
) {
  const View = lazy(async () => ({ default: await load() })) as ComponentType<P>;
  return function LazyView(props: P) {
    return (
      <PageLoadBoundary
        failure={(retry) =>
          StatelessPage.buildFailureWidget({ hasRefreshBottom: true, onPressed: retry })
        }
      >
        <Suspense fallback={fallback()}>
          <View {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  };
}

const loadMainDrawer = loadOnce(() =>
  Promise.all([
    import('@/feature/presentation/ui/widgets/drawer/MainDrawer'),
    // The drawer's rows call the wallet, the messages, the orders, the payment sheets and
    // the log-out.
    loadFeatures(['payment', 'wallet', 'messages', 'orders', 'session']),
  ]).then(([m]) => m.MainDrawer),
);

const MainDrawer = lazyView(loadMainDrawer, () => null);

/**
 * The favourites item of the bottom bar and the details page's toggle before the favourites
 * holder is in: each reaches it once it has loaded.
 */
function favoritesOnceLoaded(): FavoritesSource {
  return {
    selectedProductIsMyFavorite: readableOnceLoaded(
      () => feature('favorites').then((m) => m.favoritesSourceOf().selectedProductIsMyFavorite),
      false,
    ),
    onTapToFavorite: () =>
      void withFeature('favorites', (m) => m.favoritesSourceOf().onTapToFavorite()),
    getAllFavorites: () =>
      void withFeature('favorites', (m) => m.favoritesSourceOf().getAllFavorites()),
  };
}

export function wire(): void {
  setDrawerFactory(() => <MainDrawer />, loadMainDrawer);
  wireCartBadge();
  // One source for the app's life, so views keep their subscription between renders.
  const unread = readableOnceLoaded(
    () => feature('messages').then((messages) => messages.unreadCount()),
    0,
  );
  setUnreadCountSource(() => unread);
  // Once its loading has begun, the favourites feature sets its own source as it is wired.
  if (!featuresWired().has('favorites')) {
    const favorites = favoritesOnceLoaded();
    setFavoritesSource(() => favorites);
  }
  setFavoritesTab(
    lazyView(
      () =>
        Promise.all([
          import('@/feature/presentation/ui/pages/home_page/FavoritesTab'),
          feature('favorites'),
        ]).then(([m]) => m.FavoritesTab),
      () => (
        <div className="home-centre">
          <CircularProgressIndicator />
        </div>
      ),
    ),
  );
  setHomeMessagesLoader(() => void feature('messages').then((messages) => messages.loadMessages()));
  setOrdersTab({
    loadOrders: () => void feature('orders').then((orders) => orders.loadOrders()),
    Tabs: lazyView(
      () =>
        Promise.all([
          import('@/feature/presentation/ui/pages/orders/OrdersTabs'),
          loadFeatures(['orders']),
        ]).then(([m]) => m.OrdersTabs),
      () => (
        <div className="home-centre">
          <CircularProgressIndicator />
        </div>
      ),
    ),
  });
}
