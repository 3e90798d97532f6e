/*
 * Mounts pages built on StatelessPage in the app's navigator, acts on them through buttons,
 * browser history or value holders, and checks the DOM, the route entries or the page's own state.
 * Badge counts, the cart and the drawer's content reach a page through the module-level slots of
 * pageSeams, which a test fills before it renders. Those slots, the locator and the browser
 * history outlive a test, so the hooks around each test put them back. State changes run inside
 * act, which flushes the re-render before the next assertion.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { ChangeNotifier, ObservableValue } from '@/core/base/ChangeNotifier';
import {
  readableOfNotifier,
  readableOfObservable,
  resetPageSeams,
  setCartBadgeSource,
  setDrawerFactory,
  setUnreadCountSource,
} from '@/core/base/pageSeams';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import { PageRoute, RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { locator, setupLocator } from '@/locator';
import { useDrawerController } from './drawerContext';
import { StatelessPage, type StatelessPageProps } from './StatelessPage';
import { useStatelessPageState, type StatelessPageState } from './StatelessPageState';

/**
 * Stands in for the cart holder: assigning ordersCount drives the badge, while refreshCart is a
 * bare spy that leaves the count as it was.
 */
class FakeCart extends ChangeNotifier {
  private count = 0;
  readonly refreshCart = vi.fn();
  get ordersCount(): number {
    return this.count;
  }
  /**
   * The count is stored before listeners are told, because they read it back through
   * readableOfNotifier; told first, they would compare the old number and skip the redraw.
   */
  set ordersCount(value: number) {
    this.count = value;
    this.notifyListeners();
  }
}

let pages: Record<string, () => ReactNode>;

/** Renders the app's navigator with the given pages; "/" is the first. */
function renderPages(table: Record<string, () => ReactNode>) {
  // The route callback reads this variable at each lookup, so the table must be in place before
  // the navigator mounts. A name absent from the table yields null instead of a route.
  pages = table;
  render(
    <AppNavigator
      onGenerateRoute={({ name }) =>
        pages[name] ? new PageRoute({ name, arguments: {} }, pages[name]) : null
      }
    />,
  );
  return locator.get(RouteHelper);
}

function renderPage(props: StatelessPageProps) {
  return renderPages({ [paths.splash]: () => <StatelessPage {...props} /> });
}

/**
 * Going back in history is asynchronous, so the promise holds act open until popstate has fired.
 * With no entry to go back to, it would never settle and the test would time out.
 */
async function browserBack(): Promise<void> {
  await act(
    () =>
      new Promise<void>((done) => {
        // Registered before history.back() so the event can't be missed; the zero timeout lets the
        // other popstate listeners finish before the test goes on.
        window.addEventListener('popstate', () => setTimeout(done, 0), { once: true });
        history.back();
      }),
  );
}

/**
 * The query gives null for no match, so it also serves absence checks. Role queries skip
 * aria-hidden content, so this button can't be found while an open drawer hides the page under it.
 */
const drawerButton = () => screen.queryByRole('button', { name: 'باز کردن منوی پیمایش' });
const backArrow = () => screen.queryByRole('button', { name: 'برگشت' });

beforeEach(() => {
  history.replaceState(null, '', '/');
  // The swipe case below drags to the right, which is toward the starting edge in a right-to-left
  // document.
  document.documentElement.dir = 'rtl';
  locator.reset();
  setupLocator();
});

afterEach(() => {
  // Also forgets that a drawer's content was fetched, so the next test starts with the fetch still
  // to do.
  resetPageSeams();
  locator.reset();
});

describe('app bar leading', () => {
  it('a page that keeps the default drawer shows the drawer button, not the back arrow', () => {
    // No drawer factory is set here: the button depends on buildDrawer not being null, not on what
    // the drawer would draw.
    renderPage({ buildPage: () => 'content' });
    expect(drawerButton()).toBeInTheDocument();
    expect(backArrow()).toBeNull();
  });

  it('a page without drawer shows the back arrow, which pops it', async () => {
    const rh = renderPages({
      [paths.splash]: () => <StatelessPage buildPage={() => 'first'} />,
      '/second': () => <StatelessPage buildDrawer={null} buildPage={() => 'second'} />,
    });
    act(() => void rh.goToRoute('/second'));
    // The first page has a drawer button of its own, so the queries are confined to the second
    // route's element.
    const second = screen.getByText('second').closest('[data-route]') as HTMLElement;
    expect(within(second).queryByRole('button', { name: 'باز کردن منوی پیمایش' })).toBeNull();
    act(() => within(second).getByRole('button', { name: 'برگشت' }).click());
    expect(rh.entries.map((e) => e.settings.name)).toEqual([paths.splash]);
  });

  it('a page title replaces the logo', () => {
    renderPage({ appBarTitle: 'سبد خرید', buildDrawer: null });
    expect(screen.getByRole('heading', { name: 'سبد خرید' })).toBeInTheDocument();
    expect(screen.queryByAltText('تیرابو')).toBeNull();
  });
});

describe('badges', () => {
  it.each([
    [0, null],
    [3, '3'],
  ])('unread count %i shows %j beside the drawer button', (count, shown) => {
    const unread = new ObservableValue(count);
    setUnreadCountSource(() => readableOfObservable(unread));
    renderPage({});
    // A missing badge gives undefined, turned into null to match the row for 0; a count of 3 must
    // read '3'.
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(shown);
  });

  it('the unread badge follows the count without a rebuild of the page', () => {
    const unread = new ObservableValue(0);
    setUnreadCountSource(() => readableOfObservable(unread));
    renderPage({});
    act(() => (unread.value = 12));
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('12');
    act(() => (unread.value = 0));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('the cart badge is absent with an empty cart and follows every change', () => {
    const cart = new FakeCart();
    setCartBadgeSource(() => ({
      ordersCount: readableOfNotifier(cart, (c) => c.ordersCount),
      refreshCart: cart.refreshCart,
    }));
    // The bottom bar shows the cart count too, so it is left out to keep the test id unique;
    // getByTestId throws on two matches.
    renderPage({ buildBottomNavigationBar: null });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    act(() => (cart.ordersCount = 1));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
    act(() => (cart.ordersCount = 3));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
  });

  it('a tap on the cart refreshes the cart and opens "/cart"', () => {
    const cart = new FakeCart();
    setCartBadgeSource(() => ({
      ordersCount: readableOfNotifier(cart, (c) => c.ordersCount),
      refreshCart: cart.refreshCart,
    }));
    const rh = renderPages({
      [paths.splash]: () => <StatelessPage buildBottomNavigationBar={null} />,
      [paths.cart]: () => 'cart page',
    });
    act(() => screen.getByRole('button', { name: 'سبد خرید' }).click());
    expect(cart.refreshCart).toHaveBeenCalledOnce();
    expect(rh.currentRouteName).toBe(paths.cart);
  });

  it('without a cart source no badge is drawn and the cart still opens', () => {
    const rh = renderPages({
      [paths.splash]: () => <StatelessPage buildBottomNavigationBar={null} />,
      [paths.cart]: () => 'cart page',
    });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    act(() => screen.getByRole('button', { name: 'سبد خرید' }).click());
    expect(rh.currentRouteName).toBe(paths.cart);
  });
});

describe('isDrawerOpened follows the drawer', () => {
  let state: StatelessPageState;

  function DrawerPage() {
    // Reassigned on each render, but the hook keeps one instance per mounted page, so the tests
    // read live state through it.
    state = useStatelessPageState();
    return <StatelessPage page={state} buildPage={() => 'page'} />;
  }

  function MenuDrawer() {
    const drawer = useDrawerController();
    return (
      <button type="button" onClick={() => drawer?.close()}>
        menu choice
      </button>
    );
  }

  beforeEach(() => {
    // With no fetch given, the content counts as ready at once, so a synchronous act is enough to
    // open the drawer.
    setDrawerFactory(() => <MenuDrawer />);
    renderPages({ [paths.splash]: () => <DrawerPage /> });
  });

  const openDrawer = () => act(() => drawerButton()!.click());

  it('opening sets it and shows the drawer', () => {
    expect(state.isDrawerOpened).toBe(false);
    openDrawer();
    expect(state.isDrawerOpened).toBe(true);
    expect(screen.getByRole('button', { name: 'menu choice' })).toBeInTheDocument();
  });

  // Each row ends the drawer by another route, and all must clear the same flag. Awaiting the
  // closer suits both the synchronous rows and the browser Back.
  it.each([
    ['a tap outside', () => act(() => screen.getByTestId('drawer-scrim').click())],
    ['a menu choice', () => act(() => screen.getByRole('button', { name: 'menu choice' }).click())],
    [
      'a swipe toward the edge',
      () => {
        const panel = screen.getByRole('dialog');
        // A simulated DOM does no layout and reports a width of 0, so the panel is given one. The
        // drag from 100 to 250 then covers 150 of 300 pixels, half the panel.
        Object.defineProperty(panel, 'offsetWidth', { value: 300 });
        fireEvent.pointerDown(panel, { pointerId: 1, clientX: 100 });
        fireEvent.pointerMove(panel, { pointerId: 1, clientX: 250 });
        fireEvent.pointerUp(panel, { pointerId: 1, clientX: 250 });
      },
    ],
    ['the browser Back', () => browserBack()],
    ['Escape', () => act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }))],
    ['clearing the flag', () => act(() => (state.isDrawerOpened = false))],
  ])('closing by %s clears it', async (_, close) => {
    openDrawer();
    await close();
    expect(state.isDrawerOpened).toBe(false);
    expect(screen.queryByRole('button', { name: 'menu choice' })).toBeNull();
  });

  it('while it is open the page under it is out of reach, and the drawer has the focus', () => {
    openDrawer();
    // The dialog is a sibling of the inert element, not inside it; otherwise the drawer would be
    // out of reach as well.
    const under = screen.getByText('page').closest('[inert]');
    expect(under).not.toBeNull();
    expect(under).not.toContainElement(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toHaveFocus();
    act(() => screen.getByTestId('drawer-scrim').click());
    expect(screen.getByText('page').closest('[inert]')).toBeNull();
  });

  it('closed by Escape, it gives the focus back to the drawer button', () => {
    // A scripted click doesn't move the focus, so the button is focused first to give the drawer
    // something to return it to.
    drawerButton()!.focus();
    openDrawer();
    act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    expect(drawerButton()).toHaveFocus();
  });

  it('Back with the drawer open closes only the drawer', async () => {
    openDrawer();
    await browserBack();
    // Back used up the drawer's opening, not the route: the single page entry is still there.
    expect(locator.get(RouteHelper).entries).toHaveLength(1);
    expect(screen.getByText('page')).toBeVisible();
  });
});

describe('a drawer whose content has yet to come', () => {
  type Release = { resolve: () => void; reject: (e: Error) => void };
  it.each<[string, (release: Release) => void, number]>([
    // Once in, a later opening draws at once without fetching again.
    ['comes', (release) => release.resolve(), 1],
    // Its own view says so, with a retry; the next opening tries the fetch again.
    ['fails', (release) => release.reject(new Error('offline')), 2],
  ])('slides in only once its content %s, never blank', async (_, settle, fetched) => {
    // The Promise constructor runs its callback synchronously, so release is set before anything
    // reads it.
    let release!: Release;
    const ready = new Promise<void>((resolve, reject) => (release = { resolve, reject }));
    // Both openings get this same promise. In the failing row the second fetch is already
    // rejected, which drawerContentReady turns into a normal settle, so the drawer still opens.
    const fetches = vi.fn(() => ready);
    setDrawerFactory(() => <p>menu</p>, fetches);
    renderPage({});
    act(() => drawerButton()!.click());
    // Flushes pending promise callbacks, so the missing dialog shows that the drawer is waiting
    // and not merely that nothing has run yet.
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {
      settle(release);
      // Waits for the settled promise and swallows the rejection, which would otherwise fail the
      // act call.
      await ready.catch(() => undefined);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('menu');
    act(() => screen.getByTestId('drawer-scrim').click());
    act(() => drawerButton()!.click());
    await act(async () => undefined);
    expect(screen.getByRole('dialog')).toHaveTextContent('menu');
    // Success sets drawerIn, so the second opening skips the fetch: 1 call. Failure leaves it
    // false, so each opening fetches: 2 calls.
    expect(fetches).toHaveBeenCalledTimes(fetched);
  });
});

describe('landmarks and headings', () => {
  it('a page body made on the base page draws one main landmark', () => {
    renderPage({
      buildDrawer: null,
      appBarTitle: '',
      // The inner page finds InsideFrameContext true and draws a div where the outer one draws
      // main.
      buildPage: () => <StatelessPage buildDrawer={null} buildPage={() => <h1>نام</h1>} />,
    });
    expect(screen.getAllByRole('main')).toHaveLength(1);
    // An empty title leaves the one heading to the page's content.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('نام');
  });
});

describe('initValues and the body', () => {
  it('runs after the page is drawn, once, and again only on its named change', () => {
    const calls: boolean[] = [];
    // Records whether the app bar was in the document at the time of the call, so [true] proves
    // both a single run and one after drawing.
    const initValues = () => calls.push(document.querySelector('.app-bar') !== null);
    let setDeps: (deps: unknown[]) => void = () => undefined;
    let pageState: StatelessPageState;
    function Page({ deps }: { deps: unknown[] }) {
      pageState = useStatelessPageState(0);
      return (
        <StatelessPage
          page={pageState}
          initValues={initValues}
          initValuesDeps={deps}
          buildPage={(i) => `tab ${i}`}
        />
      );
    }
    function Host() {
      const [deps, set] = useState<unknown[]>(['a']);
      setDeps = set;
      return <Page deps={deps} />;
    }
    renderPages({ [paths.splash]: () => <Host /> });
    expect(calls).toEqual([true]);
    // A new index redraws the body through its own subscription and leaves the deps alone, so
    // initValues must not run again.
    act(() => (pageState.pageIndex.value = 2));
    expect(screen.getByText('tab 2')).toBeInTheDocument();
    // A new array holding the same 'a' re-renders the host, but React compares the elements, so
    // the count stays 1 until 'b' arrives.
    act(() => setDeps(['a']));
    expect(calls).toHaveLength(1);
    act(() => setDeps(['b']));
    expect(calls).toHaveLength(2);
  });

  it('a tap on a bottom-bar tab rebuilds the body with its index', () => {
    // No page state is passed, so the page uses its own, which starts at index 1; the tap writes 0
    // to it.
    renderPage({ buildPage: (i) => `tab ${i}` });
    expect(screen.getByText('tab 1')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'خانه' }).click());
    expect(screen.getByText('tab 0')).toBeInTheDocument();
  });
});

describe('standard views', () => {
  it('the failure view offers "تلاش دوباره" only when asked', () => {
    const onPressed = vi.fn();
    render(
      <>
        <div data-testid="plain">{StatelessPage.buildFailureWidget()}</div>
        <div data-testid="retry">
          {StatelessPage.buildFailureWidget({ hasRefreshBottom: true, onPressed })}
        </div>
      </>,
    );
    // Both failure views are in one document, so each button query is scoped to its wrapper.
    const plain = screen.getByTestId('plain');
    expect(plain).toHaveTextContent('عملیات با خطا مواجه شد!');
    expect(within(plain).queryByRole('button')).toBeNull();
    act(() =>
      within(screen.getByTestId('retry')).getByRole('button', { name: 'تلاش دوباره' }).click(),
    );
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
