/*
 * Runs the real navigator against pages whose code arrives, fails or throws on cue, and checks
 * which page stays in view and what state it keeps. Navigation tests call `start`, which renders
 * the navigator and puts its route helper in `routes`; they then move by `routes` or by clicks,
 * and settle pending code through the controls of `slowPage`. `routes` and `throwing` are shared
 * by the whole module, so the hooks set `throwing` again before each test and dispose the helper
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType, type ReactNode } from 'react';
import { locator, setupLocator } from '@/locator';
import { AppNavigator } from './AppNavigator';
import { lazy } from './lazyPage';
import { AppErrorBoundary } from './renderErrorBoundaries';
import { PageRoute, RouteHelper, type RouteGenerator } from './RouteHelper';

/**
 * The count lives in component state, so "/ 1" after one click shows that the same mounted page
 * survived; a page mounted anew would read "/ 0".
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

/** A page whose code comes when the test says, or fails (and fails again while down). */
function slowPage() {
  const failure = () => new TypeError('Failed to fetch dynamically imported module');
  let down = false;
  // Both stay no-ops until the page is first drawn, because `lazy` runs its loader only then and
  // the promise below puts the real ones in place. Navigate first, then call `arrive` or `fail`.
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const Page = lazy<ComponentType<{ name: string }>>(() =>
    down
      ? Promise.reject(failure())
      : new Promise((resolve, reject) => {
          arrive = () => resolve({ default: Counter });
          fail = () => reject(failure());
        }),
  );
  return {
    Page,
    // The inner `arrive` is the variable, read at the time of the call, so it finds the function
    // the loader set later. The async `act` lets the promise settle and React redraw before the
    // test goes on.
    arrive: () => act(async () => arrive()),
    fail: () =>
      act(async () => {
        // Set before the rejection, so a new load started in answer to it is already refused.
        down = true;
        fail();
      }),
  };
}

/** Every route a counter, "/slow" the given page, "/broken" one that throws while drawing. */
function generatorWith(Slow: ComponentType<{ name: string }>): RouteGenerator {
  return ({ name, arguments: args }) =>
    new PageRoute({ name, arguments: (args as Record<string, unknown>) ?? {} }, () => {
      if (name === '/slow') return <Slow name={name} />;
      if (name === '/broken') return <Broken />;
      return <Counter name={name} />;
    });
}

/**
 * A plain variable, so changing it redraws nothing; `Broken` reads it at its next drawing.
 */
let throwing = true;
function Broken(): ReactNode {
  if (throwing) throw new Error('a fault in the page');
  return <p>mended</p>;
}

let routes: RouteHelper;

function start(Slow: ComponentType<{ name: string }>) {
  setupLocator();
  const view = render(<AppNavigator onGenerateRoute={generatorWith(Slow)} />);
  routes = locator.get(RouteHelper);
  return view;
}

/**
 * Gives null once the route has left the document, despite the cast; the test of Back on a pending
 * page relies on that.
 */
const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

beforeEach(() => {
  history.replaceState(null, '', '/');
  throwing = true;
});

afterEach(() => {
  routes.dispose();
  locator.reset();
  // The count of spinners is taken over the whole document, so one left behind would spoil a later
  // test's expected 1 or 0.
  document.querySelectorAll('.nav-busy-spinner').forEach((s) => s.remove());
});

describe('a page whose code is on its way', () => {
  it('leaves the page the customer was on in view, its pressed control busy, until it can draw', async () => {
    const { Page, arrive } = slowPage();
    start(Page);
    const pressed = screen.getByRole('button', { name: '/ 0' });
    act(() => {
      // Navigation starts inside the click itself, which ties the busy mark to this button. The
      // same click also raises its counter, so the test holds on to the element instead of looking
      // up "/ 0" again.
      pressed.addEventListener('click', () => void routes.goToRoute('/slow'), { once: true });
      pressed.click();
    });

    expect(pressed).toBeVisible();
    expect(pressed).toHaveAttribute('aria-busy', 'true');
    expect(document.querySelectorAll('.nav-busy-spinner')).toHaveLength(1);
    expect(layer('/slow')).not.toBeVisible();
    expect(layer('/slow')).toBeEmptyDOMElement();
    // Out of reach meanwhile: the page is on its way.
    expect(layer('/')).toHaveAttribute('inert');

    await arrive();
    expect(screen.getByRole('button', { name: '/slow 0' })).toBeVisible();
    expect(layer('/')).not.toBeVisible();
    expect(pressed).not.toHaveAttribute('aria-busy');
    expect(document.querySelectorAll('.nav-busy-spinner')).toHaveLength(0);
  });

  // The flags after the arguments are, in order: clear the stack, pop first, replace.
  it.each([
    ['replaces the page', (r: RouteHelper) => r.goToRoute('/slow', null, false, false, true)],
    ['pops the page first', (r: RouteHelper) => r.goToRoute('/slow', null, false, true)],
    ['clears the stack', (r: RouteHelper) => r.goToRoute('/slow', null, true)],
  ])('keeps the page it %s in view, as it was, until the new one can draw', async (_, go) => {
    const { Page, arrive } = slowPage();
    start(Page);
    act(() => void routes.goToRoute('/second'));
    // One click takes the counter to 1, so finding "/second 1" later rules out a fresh copy of the
    // page.
    act(() => screen.getByRole('button', { name: '/second 0' }).click());
    act(() => void go(routes));

    // The route stack changes at once; only the view waits for the code.
    expect(routes.entries.at(-1)?.settings.name).toBe('/slow');
    // Out of reach, so found by its text.
    expect(screen.getByText('/second 1')).toBeVisible();
    await arrive();
    expect(screen.getByRole('button', { name: '/slow 0' })).toBeVisible();
    expect(screen.queryByText('/second 1')).toBeNull();
  });

  it('shows its retry in place once its code fails, and Back finds the page below as it was', async () => {
    // React logs errors that a boundary catches; the spy keeps these expected ones out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Page, fail } = slowPage();
    start(Page);
    act(() => screen.getByRole('button', { name: '/ 0' }).click());
    act(() => void routes.goToRoute('/slow'));
    await fail();
    expect(await screen.findByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
    act(() => screen.getByRole('button', { name: 'برگشت' }).click());
    expect(screen.getByRole('button', { name: '/ 1' })).toBeVisible();
  });

  it('shows once its code came between its drawing and the check after it', async () => {
    // Fetched at the drawing and in before the effects run, as a file already on its way.
    const Page = lazy<ComponentType<{ name: string }>>(() => Promise.resolve({ default: Counter }));
    start(Page);
    void routes.goToRoute('/slow');
    expect(await screen.findByRole('button', { name: '/slow 0' })).toBeVisible();
  });

  it('Back while it is on its way goes on with the page in view', async () => {
    const { Page, arrive } = slowPage();
    start(Page);
    act(() => void routes.goToRoute('/slow'));
    act(() => routes.pop());
    // The code arrives after its route was popped and must not bring the page back.
    await arrive();
    expect(layer('/slow')).toBeNull();
    expect(screen.getByRole('button', { name: '/ 0' })).toBeVisible();
  });
});

describe('a page that fails while drawing', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('shows the failure view in the page frame; the rest of the app keeps working', async () => {
    start(slowPage().Page);
    act(() => screen.getByRole('button', { name: '/ 0' }).click());
    act(() => void routes.goToRoute('/broken'));
    const broken = layer('/broken');
    expect(broken).toHaveTextContent('عملیات با خطا مواجه شد!');

    // A retry draws it again.
    throwing = false;
    // `throwing` is already false here, so the redraw succeeds; with it still true the page would
    // fail again.
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(screen.getByText('mended')).toBeVisible();

    // Back leaves it for the page below, as it was, and the app still navigates.
    throwing = true;
    act(() => routes.pop());
    act(() => void routes.goToRoute('/broken'));
    fireEvent.click(screen.getByRole('button', { name: 'برگشت' }));
    expect(routes.entries.map((e) => e.settings.name)).toEqual(['/']);
    act(() => screen.getByRole('button', { name: '/ 1' }).click());
    act(() => void routes.goToRoute('/second'));
    expect(screen.getByRole('button', { name: '/second 0' })).toBeVisible();
  });

  it('as the only page, its back arrow starts the app afresh', () => {
    const assign = vi.fn();
    // The getter is replaced with a copy whose `assign` is a mock, so the restart is recorded and
    // no real navigation is tried.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign });
    start(slowPage().Page);
    // Clearing the stack leaves no page below, so the back arrow has nothing to pop and loads "/"
    // instead.
    act(() => void routes.goToRoute('/broken', null, true));
    fireEvent.click(screen.getByRole('button', { name: 'برگشت' }));
    expect(assign).toHaveBeenCalledWith('/');
  });

  it('a sheet that fails closes with a message and leaves its page', () => {
    start(slowPage().Page);
    act(() => screen.getByRole('button', { name: '/ 0' }).click());
    act(() => void routes.showSheet(() => <Broken />));
    // The failed sheet is off the stack by the time `act` returns, and the page's count of 1 shows
    // it was not mounted again.
    expect(routes.entries.map((e) => e.kind)).toEqual(['page']);
    expect(screen.getByRole('button', { name: '/ 1' })).toBeVisible();
  });
});

describe('the app frame', () => {
  it('shows the failure view with a fresh start when something outside the pages fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const assign = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign });
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('عملیات با خطا مواجه شد!')).toBeVisible();
    // The retry label is the same as on a failed page, but here it loads "/" instead of drawing
    // again.
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(assign).toHaveBeenCalledWith('/');
  });
});
