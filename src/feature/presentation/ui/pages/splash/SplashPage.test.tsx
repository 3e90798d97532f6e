/*
 * Runs the app from the splash page over stubbed session holders and follows its start: the update
 * check, the score request and the move to the registration or home page. What the holders contain
 * when renderApp is called decides the path, so each test prepares them first. The navigation
 * stack is the main evidence: the splash entry is replaced when the flow moves on, while an open
 * sheet adds an entry named 'sheet' above it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { left, right } from '@/core/base/Either';
import { CONNECTION_ERROR } from '@/core/errors/exception';
import { ServerFailure } from '@/core/errors/failure';
import { settings } from '@/core/global/settings';
import { UpdateStatus } from '@/feature/data/models/log/UpdateStatus';
import { FavoritesController } from '@/feature/presentation/manager/favorites_controller/FavoritesController';
import { NotificationController } from '@/feature/presentation/manager/notifaicer_controller/NotificationController';
import { RequestMoneyController } from '@/feature/presentation/manager/request_money/RequestMoneyController';
import { SlidersController } from '@/feature/presentation/manager/sliders_controller/SlidersController';
import { SubmittedOrdersNotifier } from '@/feature/presentation/manager/submitted_orders/SubmittedOrdersNotifier';
import {
  browserBack,
  renderApp,
  sessionHolders,
  stackNames,
} from '@/feature/testing/sessionFixture';
import { setUrlOpener } from '@/feature/presentation/ui/widgets/common/MyUrlLauncher';
import { locator } from '@/locator';
import { paths } from '@/feature/presentation/router/paths';

// The URL opener and the locator are shared by all tests here; left in place, one test's stubs
// would reach the next.
afterEach(() => {
  setUrlOpener(null);
  locator.reset();
});

describe('the splash page', () => {
  it('without a stored session gives way to the registration page and loads no later holders', async () => {
    // The registry is separate from the locator that is reset after each test. It is emptied here
    // so that a SlidersController from elsewhere cannot spoil the last check.
    ControllerRegistry.clear();
    const { log, score } = sessionHolders();
    log.storedSession = false;
    renderApp();
    // A single entry means the splash page was replaced and not covered, so Back cannot return to
    // it.
    await waitFor(() => expect(stackNames()).toEqual([paths.register]));
    // The update check ran once, and without a session the score was never requested.
    expect([log.updateChecks, score.requests]).toEqual([1, 0]);
    expect(ControllerRegistry.isRegistered(SlidersController)).toBe(false);
  });

  it("with one loads the score and the home page's holders and gives way to the home page", async () => {
    const { log, score } = sessionHolders();
    log.storedSession = true;
    renderApp();
    // Straight after the render the flow is still waiting for its answers, so the splash page is
    // the only entry.
    expect(stackNames()).toEqual([paths.splash]);
    await waitFor(() => expect(stackNames()).toEqual([paths.home]), { timeout: 10_000 });
    // Mounted twice under StrictMode, the flow still runs once.
    expect([log.updateChecks, score.requests]).toEqual([1, 1]);
    // The home page's feature holders load as modules of their own, which a cold test run transforms.
    await waitFor(
      () => expect(ControllerRegistry.find(SlidersController)).toBe(locator.get(SlidersController)),
      { timeout: 10_000 },
    );
    // The orders, the messages, the withdrawals and the favourites wait for a view that shows them.
    expect(locator.isRegistered(SubmittedOrdersNotifier)).toBe(false);
    expect(ControllerRegistry.isRegistered(FavoritesController)).toBe(false);
    expect(ControllerRegistry.isRegistered(NotificationController)).toBe(false);
    expect(ControllerRegistry.isRegistered(RequestMoneyController)).toBe(false);
  });

  it('stays with the message after the score fails, and goes home once a retry loads it', async () => {
    const { log, score, flushBars } = sessionHolders();
    log.storedSession = true;
    // The answers are used in order: the first request fails with the connection error and the
    // retry receives 40. Two requests at the end show that the retry asked exactly once more.
    score.answers = [left(new ServerFailure(CONNECTION_ERROR)), right(40)];
    renderApp();
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    expect(flushBars).toEqual([`FAILURE:${CONNECTION_ERROR}`]);
    // A failed score stops the flow on the splash page, although a session is stored.
    expect(stackNames()).toEqual([paths.splash]);
    await userEvent.click(retry);
    await waitFor(() => expect(stackNames()).toEqual([paths.home]), { timeout: 10_000 });
    expect(score.requests).toBe(2);
  });
});

describe('the update sheets', () => {
  const OPTIONAL = 'لطفا از نسخه جدید اپلیکشین استفاده نماید';
  const REQUIRED = 'برای استفاده از اپلیکشن، حتما باید نسخه جدید را دریافت نمایید';

  async function openSheet(status: UpdateStatus) {
    const holders = sessionHolders();
    // The flow starts as soon as the app renders, so the update status and the session must be in
    // place before that.
    holders.log.update = right(status);
    holders.log.storedSession = true;
    const opened: string[] = [];
    // push returns the new length, which is at least 1, so the comparison is true each time: the
    // stub records the address and reports a successful opening in one expression.
    setUrlOpener({ open: (url) => opened.push(url) > 0 });
    renderApp();
    const sheet = await screen.findByRole('dialog');
    return { ...holders, sheet, opened };
  }

  // Each row gives the status, the message and the exact buttons in order. The optional sheet can
  // be put off with 'بعدا', while the required one offers the update alone.
  it.each([
    ['optional', UpdateStatus.NEW_VERSION, OPTIONAL, ['بعدا', 'بروز رسانی']],
    ['required', UpdateStatus.FORCE_UPDATE, REQUIRED, ['بروز رسانی']],
  ])(
    'the %s one opens the download page and stays; a tap outside or a drag does nothing',
    async (_name, status, message, buttons) => {
      const { sheet, opened, score } = await openSheet(status);
      expect(sheet).toHaveTextContent(message);
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(buttons);
      await userEvent.click(within(sheet).getByRole('button', { name: 'بروز رسانی' }));
      // The second press is possible only if the first left the sheet open, which is why the
      // address is expected twice.
      await userEvent.click(within(sheet).getByRole('button', { name: 'بروز رسانی' }));
      await userEvent.click(screen.getByTestId('sheet-barrier'));
      // The pointer travels 800 pixels down, from 100 to 900, far enough that a sheet that could
      // be dragged would be expected to close.
      fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 900 });
      fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 900 });
      expect(opened).toEqual([settings.downloadPageUrl, settings.downloadPageUrl]);
      // The sheet's entry still lies above the splash page after the presses, the outside tap and
      // the drag.
      expect(stackNames()).toEqual([paths.splash, 'sheet']);
      // Asked for beside the update check; the flow goes no further.
      expect(score.requests).toBe(1);
    },
  );

  it('"بعدا" closes the sheet and the flow goes on to the home page', async () => {
    const { sheet, score } = await openSheet(UpdateStatus.NEW_VERSION);
    // Putting the update off lets the waiting flow continue. The count of 1 below shows that it
    // uses the score already requested beside the update check and does not ask again.
    await userEvent.click(within(sheet).getByRole('button', { name: 'بعدا' }));
    await waitFor(() => expect(stackNames()).toEqual([paths.home]), { timeout: 10_000 });
    expect(score.requests).toBe(1);
  });

  it('Back closes the required sheet and leaves the splash page with no further step', async () => {
    const { score } = await openSheet(UpdateStatus.FORCE_UPDATE);
    // Back removes the sheet's entry alone. Unlike 'بعدا' on the optional sheet, closing the
    // required one does not let the flow continue, so the home page is not opened and the score is
    // not requested again.
    await browserBack();
    expect(stackNames()).toEqual([paths.splash]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(score.requests).toBe(1);
  });
});
