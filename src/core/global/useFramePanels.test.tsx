/*
 * Tests the wait between opening a sheet or drawer and the arrival of its code. `freshFrame`
 * reloads the modules, replaces the panels module with one whose import hangs, and draws a page;
 * `fetchNo` then hands over a started fetch, and its `settle` lets it through or fails it. The
 * number of recorded fetches shows whether the code was reused or asked for again. The modules
 * must be imported after the reset and the mock, or they would carry panels loaded by an earlier
 * test.
 */
import { act, render, screen } from '@testing-library/react';

// A fresh copy of the frame for each test, whose sheet and drawer code has not arrived yet: the
// test lets each fetch of it through, or fails it, by hand.
interface Fetch {
  settle(fail: boolean): Promise<void>;
}

let fetches: Fetch[] = [];

/** The n-th fetch of the code, once it has started. */
async function fetchNo(n: number): Promise<Fetch> {
  // Counts from 0: `fetchNo(0)` waits for the first fetch and `fetchNo(1)` for the retry after a
  // failure.
  await vi.waitFor(() => expect(fetches.length).toBeGreaterThan(n));
  return fetches[n]!;
}

async function freshFrame() {
  vi.resetModules();
  fetches = [];
  // `doMock` is not hoisted, so it affects only the imports that follow. The factory runs when the
  // panels are first imported, which is how a fetch gets recorded, and it holds that import until
  // `outcome` resolves.
  vi.doMock('./framePanels', async () => {
    let settle!: (fail: boolean) => void;
    const outcome = new Promise<boolean>((resolve) => (settle = resolve));
    fetches.push({
      settle: async (fail) => {
        settle(fail);
        // The fetch and React's redraw.
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      },
    });
    // A throw in the factory rejects the import, which the hook sees as a failed fetch.
    if (await outcome) throw new Error('offline');
    return vi.importActual('./framePanels');
  });
  // Everything comes from the same fresh set of modules, so the locator filled here is the one the
  // frame and the sheets read.
  const [{ AppNavigator }, router, { locator, setupLocator }, sheets, flush, pages] =
    await Promise.all([
      import('@/feature/presentation/router/AppNavigator'),
      import('@/feature/presentation/router/RouteHelper'),
      import('@/locator'),
      import('./bottomSheet'),
      import('../flush_bar/flushBar'),
      import('../base/StatelessPage'),
    ]);
  const messages: string[] = [];
  flush.setFlushBarPresenter((m) => messages.push(m.message));
  history.replaceState(null, '', '/');
  setupLocator();
  // Made outside the route builder so that the test holds the same object the page is drawn with,
  // and can open the drawer and ask for its state.
  const page = new (await import('../base/StatelessPageState')).StatelessPageState();
  render(
    <AppNavigator
      onGenerateRoute={({ name }) =>
        new router.PageRoute({ name, arguments: {} }, () => (
          <pages.StatelessPage
            page={page}
            buildDrawer={() => <p>drawer body</p>}
            buildBottomNavigationBar={null}
            appBarTitle="page"
            buildPage={() => (
              <button type="button" data-testid="opener">
                open
              </button>
            )}
          />
        ))
      }
    />,
  );
  const routes = locator.get(router.RouteHelper);
  return {
    routes,
    messages,
    openSheet: () => {
      let promise!: Promise<unknown>;
      act(() => {
        promise = sheets.showModalBottomSheet(() => <h2>sheet body</h2>);
      });
      return promise;
    },
    openDrawer: () => act(() => page.openDrawer()),
    // A function, not a value, so that the state is read at the time of the question.
    drawerOpen: () => page.isDrawerOpened,
  };
}

afterEach(() => {
  vi.doUnmock('./framePanels');
  vi.resetModules();
});

describe('sheet and drawer code fetched on the first opening', () => {
  it('a sheet asked for while its code loads shows once it arrives, whole, and closes as before', async () => {
    const frame = await freshFrame();
    const opener = screen.getByTestId('opener');
    opener.focus();
    const closed = frame.openSheet();
    // Nothing half-drawn meanwhile: no barrier without its panel.
    expect(screen.queryByTestId('sheet-barrier')).toBeNull();
    // The entry is on the stack although nothing is drawn yet, so the page and the waiting sheet
    // make two.
    expect(frame.routes.entries).toHaveLength(2);

    await (await fetchNo(0)).settle(false);
    // The real panels are imported only after the fetch is let through, which may take longer than
    // the single timer turn in `settle`.
    await vi.waitFor(() =>
      expect(screen.getByRole('dialog', { name: 'sheet body' })).toHaveFocus(),
    );
    expect(screen.getByTestId('sheet-barrier')).toBeInTheDocument();

    act(() => screen.getByTestId('sheet-barrier').click());
    await closed;
    expect(frame.routes.entries).toHaveLength(1);
    expect(opener).toHaveFocus();
    // In now: the next sheet draws at once.
    void frame.openSheet();
    // Queried without waiting: a new host starts from the module already loaded, so the panel is
    // there on its first draw.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(fetches).toHaveLength(1);
  });

  it('the drawer opened while its code loads shows once it arrives; a sheet then needs no fetch', async () => {
    const frame = await freshFrame();
    frame.openDrawer();
    expect(screen.queryByText('drawer body')).toBeNull();
    await (await fetchNo(0)).settle(false);
    await vi.waitFor(() =>
      expect(screen.getByRole('dialog', { name: 'منوی پیمایش' })).toHaveFocus(),
    );
    expect(screen.getByText('drawer body')).toBeInTheDocument();
    // The drawer and the sheet come from one module, so the drawer's fetch has served both.
    void frame.openSheet();
    expect(screen.getByRole('dialog', { name: 'sheet body' })).toBeInTheDocument();
    expect(fetches).toHaveLength(1);
  });

  it.each([
    [
      'a sheet',
      async (frame: Awaited<ReturnType<typeof freshFrame>>) => {
        const closed = frame.openSheet();
        await (await fetchNo(0)).settle(true);
        // Closed again, so the page under it is not left out of reach.
        await closed;
        expect(frame.routes.entries).toHaveLength(1);
        expect(screen.getByTestId('opener').closest('[data-route]')).not.toHaveAttribute('inert');
        void frame.openSheet();
      },
      () => screen.getByRole('dialog', { name: 'sheet body' }),
    ],
    [
      'the drawer',
      async (frame: Awaited<ReturnType<typeof freshFrame>>) => {
        frame.openDrawer();
        await (await fetchNo(0)).settle(true);
        expect(frame.drawerOpen()).toBe(false);
        expect(screen.getByTestId('opener').closest('[inert]')).toBeNull();
        frame.openDrawer();
      },
      () => screen.getByText('drawer body'),
    ],
  ])(
    '%s whose code fails to come closes with the connection error; the next opening fetches again',
    async (_, failThenReopen, shown) => {
      const frame = await freshFrame();
      await failThenReopen(frame);
      // Exactly one message: the reopening has started a second fetch but has not failed.
      expect(frame.messages).toEqual(['خطا در برقراری ارتباط']);
      await (await fetchNo(1)).settle(false);
      await vi.waitFor(() => expect(shown()).toBeInTheDocument());
    },
  );
});
