/*
 * Starts the whole app through main with fake platform services, once with Firebase failing and
 * once with Firebase never finishing. Both tests pass main a div without an id, so the module's
 * own start, which looks for an element with the id root, does not pick it up. Each loads all the
 * features before unmounting and then clears the locator that its copy of the app used.
 */
import { act } from '@testing-library/react';
import { FakeFirebaseService } from './core/platform/FirebaseService';
import { FakePushService } from './core/platform/PushService';
import { platformServices } from './core/platform/services';
import { RouteHelper } from './feature/presentation/router/RouteHelper';
import { allFeatures, loadFeatures } from './injection';
import { locator } from './locator';
import { main } from './main';
import { paths } from '@/feature/presentation/router/paths';

describe('main', () => {
  // A shallow copy is enough, because the tests replace whole services and do not change the real
  // ones.
  const saved = { ...platformServices };
  afterEach(() => {
    Object.assign(platformServices, saved);
    locator.reset();
  });

  it('goes on when Firebase fails, shows "/" and opens the messages on a push click', async () => {
    const firebase = new FakeFirebaseService(null, true);
    const push = new FakePushService();
    Object.assign(platformServices, { firebase, push });
    // Starts from a deep address with a query, so that the later check for "/" proves the address
    // was replaced.
    history.replaceState(null, '', '/cart?x=1');
    const root = document.body.appendChild(document.createElement('div'));

    const app = await act(() => main(root));

    await vi.waitFor(() =>
      expect(document.querySelector(`[data-route="${paths.splash}"]`)).not.toBeNull(),
    );
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'fa');
    expect(location.pathname + location.search).toBe('/');
    expect(push.initialized).toBe(true);
    expect(firebase.screenViews).toEqual([paths.splash]);

    act(() => push.listeners.onClicked?.());
    expect(locator.get(RouteHelper).currentRouteName).toBe(paths.notificationsPage);
    // The push click adds one screen view after the splash, so navigation is still reported
    // although Firebase failed to start.
    expect(firebase.screenViews).toEqual([paths.splash, paths.notificationsPage]);
    // The feature holders load with the first page that needs them and register once.
    await act(() => loadFeatures(allFeatures));
    act(() => app.unmount());
  });

  it('draws the first screen while Firebase is still starting', async () => {
    // A new start: the pages the last test fetched wire their features again.
    vi.resetModules();
    // Imported after the module reset, these are new instances, separate from the ones imported at
    // the top. The fakes therefore go into this services object, and this registry is cleared at
    // the end; afterEach reaches only the other copies.
    const [fresh, services, wiring, registry] = await Promise.all([
      import('./main'),
      import('./core/platform/services'),
      import('./injection'),
      import('./locator'),
    ]);
    const firebase = new FakeFirebaseService();
    // This promise never settles, so the test could not get past main if main waited for Firebase.
    firebase.initializeApp = () => new Promise<void>(() => undefined);
    Object.assign(services.platformServices, { firebase, push: new FakePushService() });
    history.replaceState(null, '', '/');
    const root = document.body.appendChild(document.createElement('div'));

    const app = await act(() => fresh.main(root));

    // The splash, or the number page it gives way to once no session is found.
    const firstScreen = `[data-route="${paths.splash}"], [data-route="${paths.register}"]`;
    // Either route counts, since the splash may already have given way by the time the query runs.
    await vi.waitFor(() => expect(root.querySelector(firstScreen)).not.toBeNull());
    await act(() => wiring.loadFeatures(wiring.allFeatures));
    act(() => app.unmount());
    registry.locator.reset();
  });
});
