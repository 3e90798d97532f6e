/*
 * Drives the navigation stack through its public calls and checks the entries, the observer
 * events, the settled results and the browser's history. Each test gets a fresh `RouteHelper`,
 * started on the first route, registered in the locator and attached to `window`; it is kept in
 * the shared `helper` and torn down afterwards. Stack changes are synchronous and can be asserted
 * at once. Steps back in the history are not, so tests that depend on one wait through
 * `browserBack` or `historyAt` before they go on.
 */
import { act, render, screen } from '@testing-library/react';
import { paths } from './paths';
import { isValidElement, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { analyticsObserver } from '@/analyticsObserver';
import { FakeFirebaseService } from '@/core/platform/FirebaseService';
import { platformServices } from '@/core/platform/services';
import { locator, setupLocator } from '@/locator';
import { AppNavigator } from './AppNavigator';
import { CustomRouter } from './CustomRouter';
import { MyNavigator } from './MyNavigator';
import { PageRoute, RouteHelper, type RouteGenerator, type RouteObserver } from './RouteHelper';
import { RouteEntryContext, useLocalHistoryEntry } from './routeContext';

let helper: RouteHelper;
let detach: () => void = () => undefined;

/**
 * A sheet's settings carry the name of the page under it, so sheets are listed by kind; otherwise
 * a sheet over the cart would read as a second cart.
 */
function names(): string[] {
  return helper.entries.map((e) => (e.kind === 'sheet' ? 'sheet' : e.settings.name));
}

/** The browser's Back, resolved once the app has handled it. */
function browserBack(): Promise<void> {
  return new Promise((done) => {
    // The mirror's listener was added earlier and so runs before this one; the zero timeout then
    // resolves after the whole event was handled. With no entry to go back to, no popstate comes
    // and the promise stays pending.
    window.addEventListener('popstate', () => setTimeout(done, 0), { once: true });
    history.back();
  });
}

/** Waits until the history mirror has caught up with the stack. */
async function historyAt(idx: number): Promise<void> {
  // `idx` is the slot's position in the mark the mirror writes, 0 for the first route. Polling is
  // needed because the mirror steps back with `history.go`, which returns before the move is made.
  await vi.waitFor(() => expect((history.state as { idx: number }).idx).toBe(idx));
}

/**
 * The locator hands out the very instance the tests hold, so a call through `MyNavigator` shows up
 * in `helper.entries`. The first route is on the stack before the history is attached, so
 * attaching at once turns the current browser entry into slot 0.
 */
function startHelper(generator: RouteGenerator = CustomRouter.handleRoutes): void {
  const made = new RouteHelper();
  helper = made;
  locator.reset();
  locator.registerLazySingleton(RouteHelper, () => made);
  made.start(generator);
  detach = helper.attachHistory(window);
}

beforeEach(() => {
  // The window outlives a test, so its address and state are reset before the new mirror reads the
  // address and marks the entry.
  history.replaceState(null, '', '/');
  startHelper();
});

afterEach(() => {
  // Detaching first keeps a step back that is still under way from reaching the stack being
  // disposed.
  detach();
  helper.dispose();
  locator.reset();
});

describe('goToRoute flags', () => {
  type Flags = [popAllBefore: boolean, popSelf: boolean, popTop: boolean];
  // A row holds the title, the flags, the expected stack and the expected events. The start is
  // always splash, cart: `popSelf` takes the cart off, leaving splash, then adds home, which gives
  // splash, home and the events pop, push.
  const cases: [string, Flags, string[], string[]][] = [
    [
      'no flag pushes on top',
      [false, false, false],
      [paths.splash, paths.cart, paths.home],
      ['push /home'],
    ],
    ['popAllBefore leaves the new route alone', [true, false, false], [paths.home], ['push /home']],
    [
      'popSelf pops the current route, then pushes',
      [false, true, false],
      [paths.splash, paths.home],
      ['pop /cart', 'push /home'],
    ],
    [
      'popTop replaces the current route',
      [false, false, true],
      [paths.splash, paths.home],
      ['replace /home'],
    ],
    ['popAllBefore wins over popSelf and popTop', [true, true, true], [paths.home], ['push /home']],
    [
      'popSelf wins over popTop',
      [false, true, true],
      [paths.splash, paths.home],
      ['pop /cart', 'push /home'],
    ],
  ];

  it.each(cases)('%s', async (_, [popAllBefore, popSelf, popTop], stack, events) => {
    const cart = helper.goToRoute(paths.cart);
    const seen: string[] = [];
    // Added after the cart's push, so that push is not recorded. There is no `didRemove` here,
    // which is why the `popAllBefore` rows list a push alone although two entries are removed.
    helper.addObserver({
      didPush: (r) => seen.push(`push ${r.settings.name}`),
      didPop: (r) => seen.push(`pop ${r.settings.name}`),
      didReplace: (r) => seen.push(`replace ${r.settings.name}`),
    });
    void helper.goToRoute(paths.home, { index: 1 }, popAllBefore, popSelf, popTop);
    expect(names()).toEqual(stack);
    expect(seen).toEqual(events);
    expect(helper.entries.at(-1)!.settings.arguments).toEqual({ index: 1 });
    // Fewer than three entries means the cart was taken off, so its promise must have settled. In
    // the plain push it is still open, and awaiting it would hang.
    if (stack.length < 3) await expect(cart).resolves.toBeUndefined();
  });

  it('popSelf and popAllBefore also remove a sheet on top', () => {
    void helper.goToRoute(paths.cart);
    void helper.showSheet(() => null);
    // `popSelf` takes off just the top entry, here the sheet, so the cart stays beneath the score
    // page.
    void helper.goToRoute(paths.scorePage, null, false, true);
    expect(names()).toEqual([paths.splash, paths.cart, paths.scorePage]);
    void helper.showSheet(() => null);
    void helper.goToRoute(paths.home, null, true);
    expect(names()).toEqual([paths.home]);
  });

  it('an unknown name throws and pushes nothing, whatever the flags', async () => {
    void helper.goToRoute(paths.cart);
    await historyAt(1);
    // The route is made before the stack is touched, so the throw comes before a flag can remove
    // anything.
    expect(() => helper.goToRoute('/noSuchPage', null, false, true)).toThrow(Error);
    expect(() => helper.goToRoute('/noSuchPage', null, true)).toThrow(Error);
    expect(names()).toEqual([paths.splash, paths.cart]);
    expect(location.pathname).toBe('/cart');
  });

  it('settles with the result the route is popped with', async () => {
    const page = helper.goToRoute<string>(paths.cart);
    const sheet = helper.showSheet<number>(() => null);
    // The sheet is on top, so it receives 7; the second pop reaches the page.
    helper.pop(7);
    helper.pop('done');
    await expect(sheet).resolves.toBe(7);
    await expect(page).resolves.toBe('done');
  });
});

describe('a double tap', () => {
  // Restored even after a failed case, since later tests wait on real timers.
  afterEach(() => vi.useRealTimers());

  // The numbers are the gap in milliseconds between the two pushes: 300 is still taken as one tap,
  // 700 as two.
  it.each([
    [
      'the same page at once pushes it once',
      [paths.cart, paths.cart],
      0,
      [paths.splash, paths.cart],
    ],
    [
      'the same page just after pushes it once',
      [paths.cart, paths.cart],
      300,
      [paths.splash, paths.cart],
    ],
    [
      'the same page once the first is in place pushes again',
      [paths.cart, paths.cart],
      700,
      [paths.splash, paths.cart, paths.cart],
    ],
    [
      'two different pages push both',
      [paths.cart, paths.home],
      0,
      [paths.splash, paths.cart, paths.home],
    ],
  ])('%s', (_name, pushes, gapMs, stack) => {
    vi.useFakeTimers({ now: 1_000_000 });
    void helper.goToRoute(pushes[0]!);
    vi.advanceTimersByTime(gapMs);
    void helper.goToRoute(pushes[1]!);
    expect(names()).toEqual(stack);
  });

  // The double-tap check is made for a plain push alone, so a call with a flag goes through even
  // 100 ms after a push of the same name. Both pages are called home, so the arguments tell which
  // one is on top.
  it.each([
    ['replaces the top', [false, false, true]],
    ['pops the page', [false, true, false]],
    ['takes every page away', [true, false, false]],
  ] as const)(
    'a page just pushed is not held against another link that %s',
    (_name, [popAllBefore, popSelf, popTop]) => {
      vi.useFakeTimers({ now: 1_000_000 });
      // The home page a sign-in has just put up, then the drawer's orders row.
      void helper.goToRoute(paths.home);
      vi.advanceTimersByTime(100);
      const orders = { index: 1, tabIndex: 0 };
      void helper.goToRoute(paths.home, orders, popAllBefore, popSelf, popTop);
      expect(helper.entries.at(-1)!.settings.arguments).toEqual(orders);
    },
  );

  // No time passes here; what differs is the top entry, which after the pop is the splash page and
  // no longer the cart in flight.
  it('pushes again after the page in flight was popped', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    void helper.goToRoute(paths.cart);
    helper.pop();
    void helper.goToRoute(paths.cart);
    expect(names()).toEqual([paths.splash, paths.cart]);
  });

  // The ignored call returns the promise of the page already there, so one pop settles both.
  it('gives the ignored push the result of the page in flight', async () => {
    const first = helper.goToRoute(paths.cart);
    const second = helper.goToRoute(paths.cart);
    helper.pop('done');
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBe('done');
  });

  // The check lives in the shared `RouteHelper`, so it holds although each call comes from a new
  // navigator.
  it('ignores the second tap of every navigator method through the one stack', () => {
    new MyNavigator().gotoProductsDetailsPage();
    new MyNavigator().gotoProductsDetailsPage();
    new MyNavigator().gotoStoreProductsListPage();
    new MyNavigator().gotoStoreProductsListPage();
    expect(names()).toEqual([paths.splash, paths.productsDetailsPage, paths.storeProductsLists]);
  });
});

describe('goBack', () => {
  // From splash, cart, sheet: 1 takes the sheet, 2 the cart as well, and 5 stops at the third pop,
  // which is refused.
  it.each([
    [1, [paths.splash, paths.cart]],
    [2, [paths.splash]],
    [5, [paths.splash]],
  ])('goBack(%i) over a sheet pops that many entries, never the first route', (count, stack) => {
    void helper.goToRoute(paths.cart);
    const sheet = helper.showSheet(() => null);
    new MyNavigator().goBack({ count }); // through the locator, as pages call it
    expect(names()).toEqual(stack);
    return expect(sheet).resolves.toBeUndefined();
  });
});

describe('route table', () => {
  // Asks the route table directly, without the stack, and builds the page element without
  // rendering it. A name with no route fails at the instance check, before `builder` is called.
  const pageOf = (name: string, args?: unknown) => {
    const route = CustomRouter.handleRoutes({ name, arguments: args });
    expect(route).toBeInstanceOf(PageRoute);
    const page = route!.builder();
    expect(isValidElement(page)).toBe(true);
    return page as ReactElement<Record<string, unknown>>;
  };

  // Just the choice of page ignores the rest of the name: the settings keep "/home/x" whole, and
  // the stack uses that name as the address.
  it('takes only the first segment: "/home/x" gives the home page', () => {
    const home = pageOf(paths.home);
    const nested = pageOf('/home/x');
    expect(nested.type).toBe(home.type);
    expect(nested.props).toEqual(home.props);
    expect(CustomRouter.handleRoutes({ name: '/home/x' })!.settings.name).toBe('/home/x');
  });

  it('gives an empty argument map to a route made without arguments', () => {
    expect(CustomRouter.handleRoutes({ name: paths.home })!.settings.arguments).toEqual({});
  });

  // Bad settings throw, while a well-formed name outside the table gives null, which `goToRoute`
  // turns into its own error.
  it.each([
    ['a name without a leading "/"', { name: 'home' }],
    ['arguments that are not a map', { name: paths.home, arguments: [1] }],
    ['a map-page argument of the wrong type', { name: paths.mapPage, arguments: { lat: 35.7 } }],
  ])('refuses %s', (_, settings) => {
    expect(() => CustomRouter.handleRoutes(settings)).toThrow();
  });

  // Runs over the `paths` object itself, so a path added without a page fails here. No arguments
  // are passed, so every page must build without them.
  it.each(Object.entries(paths))('has a page for paths.%s ("%s")', (_, name) => {
    pageOf(name);
  });

  it('has no route for a name outside the table', () => {
    expect(CustomRouter.handleRoutes({ name: '/nothing' })).toBeNull();
  });
});

describe('browser history', () => {
  it('a cold load starts at "/" with the query cleared', () => {
    detach();
    // Set before the helper starts, because the mirror records the opening address when it
    // attaches and then overwrites it.
    history.replaceState(null, '', '/cart?OrderSuccess');
    startHelper();
    expect(names()).toEqual([paths.splash]);
    expect(location.pathname + location.search).toBe('/');
    expect(helper.initialUrl).toContain('/cart?OrderSuccess');
  });

  it('Back closes a sheet before the page under it', async () => {
    void helper.goToRoute(paths.cart);
    void helper.showSheet(() => null);
    // Splash is 0, the cart 1 and the sheet 2.
    expect(history.state.idx).toBe(2);
    await browserBack();
    expect(names()).toEqual([paths.splash, paths.cart]);
    await browserBack();
    expect(names()).toEqual([paths.splash]);
    expect(location.pathname).toBe('/');
  });

  it('a sheet that may not be dismissed ignores Back; closing it in code still works', async () => {
    // `closeOnBack` is not given and follows `isDismissible`, so it is false too.
    const sheet = helper.showSheet(() => null, { isDismissible: false });
    await browserBack();
    expect(names()).toEqual([paths.splash, 'sheet']);
    // The history entry is restored, so the next Back is handled again.
    expect(history.state.idx).toBe(1);
    await browserBack();
    expect(names()).toEqual([paths.splash, 'sheet']);
    // `goBack` goes through `pop`, which does not ask whether Back may close the sheet.
    helper.goBack();
    await expect(sheet).resolves.toBeUndefined();
    await historyAt(0);
  });

  it('a pop in code moves the history back, so Back then pops what is now on top', async () => {
    void helper.goToRoute(paths.cart);
    void helper.goToRoute(paths.joinUsPage);
    helper.goBack();
    // The mirror's own step back also raises a popstate, which must not pop the cart. Waiting for
    // it keeps it apart from the user's Back below.
    await historyAt(1);
    expect(location.pathname).toBe('/cart');
    await browserBack();
    expect(names()).toEqual([paths.splash]);
  });

  // The old entries sit at 0 to 2 and none matches the new stack, so the mirror goes back two
  // steps and then replaces entry 0 with home.
  it('popAllBefore rewrites the history to the one new route', async () => {
    void helper.goToRoute(paths.cart);
    void helper.goToRoute(paths.finalize);
    void helper.goToRoute(paths.home, null, true);
    await historyAt(0);
    expect(location.pathname).toBe('/home');
  });

  it('an open local entry (a drawer) is closed by Back before its page', async () => {
    void helper.goToRoute(paths.cart);
    const key = helper.entries.at(-1)!.key;
    const onRemove = vi.fn();
    helper.addLocalHistoryEntry(key, onRemove);
    // The drawer takes a slot of its own after its page: splash 0, cart 1, drawer 2.
    expect(history.state.idx).toBe(2);
    await browserBack();
    expect(onRemove).toHaveBeenCalledOnce();
    expect(names()).toEqual([paths.splash, paths.cart]);
  });

  it("a view's local entry is in as soon as the view is drawn, before it paints", () => {
    void helper.goToRoute(paths.cart);
    const entry = helper.entries.at(-1)!;
    const onRemove = vi.fn();
    function Refusing() {
      useLocalHistoryEntry(true, onRemove);
      return null;
    }
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      // Drawn at once, outside a test scope: what waits for the paint has not run.
      flushSync(() =>
        root.render(
          <RouteEntryContext.Provider value={entry}>
            <Refusing />
          </RouteEntryContext.Provider>,
        ),
      );
      // Closing a local entry also gives true, so the two checks below tell it apart from popping
      // the cart.
      expect(helper.pop()).toBe(true);
      expect(onRemove).toHaveBeenCalledOnce();
      expect(names()).toEqual([paths.splash, paths.cart]);
    } finally {
      act(() => root.unmount());
    }
  });
});

describe('screen views', () => {
  it('reports each page shown, not the sheets', () => {
    const firebase = new FakeFirebaseService();
    const saved = platformServices.firebase;
    // The services object is shared between tests, so the fake is swapped in here and the saved
    // one put back in `finally`.
    platformServices.firebase = firebase;
    try {
      const observer: RouteObserver = analyticsObserver;
      helper.addObserver(observer);
      void helper.goToRoute(paths.cart);
      void helper.showSheet(() => null);
      helper.pop();
      void helper.goToRoute(paths.finalize, null, false, false, true);
      helper.pop();
      // The replacement reports finalize, and popping that shows splash again; opening and closing
      // the sheet adds nothing.
      expect(firebase.screenViews).toEqual([paths.cart, paths.finalize, paths.splash]);
    } finally {
      platformServices.firebase = saved;
    }
  });
});

describe('AppNavigator', () => {
  // The count lives in component state, so a page that still shows 1 after being covered was not
  // mounted anew.
  function Counter({ name }: { name: string }) {
    const [n, setN] = useState(0);
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        {name} {n}
      </button>
    );
  }

  const generator: RouteGenerator = ({ name, arguments: args }) =>
    new PageRoute({ name, arguments: (args as Record<string, unknown>) ?? {} }, () => (
      <Counter name={name} />
    ));

  it('keeps covered pages mounted and hidden, and shows a page under its sheet', async () => {
    // The helper from `beforeEach` gives way to the one `setupLocator` registers. The shared
    // teardown repeats these calls without effect, as the listener is gone and the stack is empty.
    detach();
    helper.dispose();
    locator.reset();
    setupLocator();
    render(<AppNavigator onGenerateRoute={generator} />);
    const rh = locator.get(RouteHelper);
    act(() => screen.getByRole('button', { name: '/ 0' }).click());
    act(() => void rh.goToRoute('/second'));
    const first = screen.getByText('/ 1').closest('[data-route]')!;
    expect(first).not.toBeVisible();
    act(() => void rh.showSheet(() => <p>sheet</p>));
    expect(screen.getByText('/second 0')).toBeVisible();
    // Takes off the sheet and the second page in one call.
    act(() => rh.goBack(2));
    expect(screen.getByText('/ 1')).toBeVisible();
    // Disposed here because the shared teardown knows just the `helper` variable, not this
    // instance.
    rh.dispose();
  });
});
