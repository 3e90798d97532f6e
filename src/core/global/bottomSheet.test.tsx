/*
 * Drives modal bottom sheets through the real route stack: each test draws one page, pushes a
 * sheet over it and reads the outcome from the stack's entries, the focus and the `inert` marks.
 * The page is the first entry, so two entries mean an open sheet and one means it has closed.
 * `open` and `drag` do the repeated work, and the locator built before each test must be the one
 * the frame is drawn with, since both look up `RouteHelper` there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import { PageRoute, RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { locator, setupLocator } from '@/locator';
import { showModalBottomSheet, type ModalBottomSheetOptions } from './bottomSheet';

function open(options: ModalBottomSheetOptions = {}) {
  let closed = false;
  let promise!: Promise<unknown>;
  act(() => {
    promise = showModalBottomSheet(() => <p>sheet body</p>, options);
    // Set in a promise callback, so `isClosed` turns true only some microtasks after the entry has
    // left the stack; a test has to await `promise` before it reads it.
    void promise.then(() => (closed = true));
  });
  return { promise, isClosed: () => closed, rh: locator.get(RouteHelper) };
}

function drag(dy: number) {
  const panel = screen.getByRole('dialog');
  // jsdom lays nothing out and would report a height of 0. With 200 the halfway mark is 100, so a
  // drag of 150 passes it and one of 40 does not.
  Object.defineProperty(panel, 'offsetHeight', { value: 200 });
  // A slow drag: a second from the press to the release.
  const now = vi.spyOn(performance, 'now').mockReturnValue(0);
  fireEvent.pointerDown(panel, { pointerId: 1, clientY: 500 });
  fireEvent.pointerMove(panel, { pointerId: 1, clientY: 500 + dy });
  now.mockReturnValue(1000);
  fireEvent.pointerUp(panel, { pointerId: 1, clientY: 500 + dy });
  now.mockRestore();
}

beforeEach(() => {
  // The address outlives a test in the shared window, so it goes back to the root before a new
  // stack is drawn.
  history.replaceState(null, '', '/');
  locator.reset();
  setupLocator();
  render(
    <AppNavigator
      onGenerateRoute={({ name }) => new PageRoute({ name, arguments: {} }, () => 'page')}
    />,
  );
});

afterEach(() => locator.reset());

describe('modal bottom sheet', () => {
  it.each([
    ['a dismissible sheet closes on a tap outside', {}, true],
    ['one that may not be dismissed stays', { isDismissible: false }, false],
  ])('%s', async (_, options, closes) => {
    const sheet = open(options);
    act(() => screen.getByTestId('sheet-barrier').click());
    expect(sheet.rh.entries.length).toBe(closes ? 1 : 2);
    // Awaited only when the sheet should close: the promise of one that stays open never settles
    // here, and the test would hang.
    if (closes) await sheet.promise;
    expect(sheet.isClosed()).toBe(closes);
  });

  it.each([
    ['dragged past half its height it closes', {}, 150, 1],
    ['a short drag puts it back', {}, 40, 2],
    ['a sheet that may not be dragged stays', { enableDrag: false }, 150, 2],
  ])('%s', (_, options, dy, left) => {
    const sheet = open(options);
    act(() => drag(dy));
    expect(sheet.rh.entries).toHaveLength(left);
  });

  it('lies above the on-screen keyboard', () => {
    // A real `EventTarget`, because the viewport hook adds its listeners to it. The inset is
    // window height minus 500 minus offset 0, so a window 768 high puts the sheet 268px up.
    const viewport = Object.assign(new EventTarget(), { height: 500, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      open();
      expect(screen.getByRole('dialog')).toHaveStyle({ bottom: `${window.innerHeight - 500}px` });
    } finally {
      // Must run even when the expectation fails, or later sheets would be placed by this fake
      // keyboard. Redefining works only because the property was made configurable.
      Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
    }
  });

  it('the page stays visible under the sheet but out of reach; the sheet takes the focus', () => {
    open();
    expect(screen.getByText('page')).toBeVisible();
    expect(screen.getByText('sheet body')).toBeVisible();
    expect(screen.getByText('page').closest('[data-route]')).toHaveAttribute('inert');
    expect(screen.getByRole('dialog')).toHaveFocus();
  });

  it('is named by its first heading', () => {
    act(() => {
      void showModalBottomSheet(() => (
        <div>
          <button type="button">x</button>
          <h2>فیلترها</h2>
        </div>
      ));
    });
    expect(screen.getByRole('dialog', { name: 'فیلترها' })).toBeInTheDocument();
  });

  it.each([
    ['a dismissible sheet closes on Escape', {}, 1],
    ['one that may not be dismissed stays', { isDismissible: false, closeOnBack: true }, 2],
  ])('%s', (_, options, left) => {
    const sheet = open(options);
    act(() => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    });
    expect(sheet.rh.entries).toHaveLength(left);
  });

  it('gives the focus back to the button that opened it once it closes', () => {
    const opener = document.createElement('button');
    // It stands outside the rendered tree, so the library's cleanup leaves it alone and the test
    // removes it itself. It needs the focus before the sheet is drawn, as the hook notes the
    // focused element on its first draw.
    document.body.append(opener);
    opener.focus();
    open();
    expect(screen.getByRole('dialog')).toHaveFocus();
    act(() => {
      fireEvent.keyDown(document.body, { key: 'Escape' });
    });
    expect(opener).toHaveFocus();
    opener.remove();
  });

  it('Escape closes only the top one of two sheets, and the lower one is reachable again', () => {
    const first = open();
    open();
    // The `hidden` option keeps covered elements in the result, so the lookup does not depend on
    // how the lower sheet is shut off. The first match in document order is the lower sheet.
    const [lower] = screen.getAllByRole('dialog', { hidden: true });
    expect(lower!.closest('.sheet-layer')).toHaveAttribute('inert');
    act(() => {
      fireEvent.keyDown(document.body, { key: 'Escape' });
    });
    // Three entries before Escape, two after: the page and the first sheet. The second sheet needs
    // no handle of its own because both share one `RouteHelper`.
    expect(first.rh.entries).toHaveLength(2);
    expect(lower!.closest('.sheet-layer')).not.toHaveAttribute('inert');
    expect(screen.getByText('page').closest('[data-route]')).toHaveAttribute('inert');
  });
});
