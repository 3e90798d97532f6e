/*
 * Runs the two award payment sheets on the app's own route stack. Each test sets up the session
 * holders, renders the home page, pushes both finalize pages and opens a sheet over them; it then
 * presses a button and compares the names left on the stack. The score load and the URL opener are
 * replaced per test, so the moment or the outcome of each can be chosen. The locator, the opener
 * and the pending payment outlive a single test and have to be put back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type Either, right } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import { clearPendingPayment, pendingPayment } from '@/core/platform/PendingPayment';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { pushNamedRoute } from '@/feature/presentation/router/appNavigation';
import { paths } from '@/feature/presentation/router/paths';
import { deferred, settle } from '@/feature/testing/deferred';
import { pressThreeTimesAtOnce } from '@/feature/testing/pageFixture';
import { renderApp, sessionHolders, stackNames } from '@/feature/testing/sessionFixture';
import { locator } from '@/locator';
import { setUrlOpener } from '../common/MyUrlLauncher';
import { showConfirmAwardScoreBottomSheet, showGotoAwardScorePageBottomSheet } from './awardSheets';

afterEach(() => {
  setUrlOpener(null);
  locator.reset();
});

/**
 * Builds the stack home, finalize, second finalize, on which the expected results below rest. Each
 * push has its own `act`, so one page is in place before the next goes over it. The holders are
 * returned for tests that replace a load or read the flush bars.
 */
async function onSecondFinalizePage() {
  const holders = sessionHolders();
  renderApp(paths.home);
  await act(async () => void pushNamedRoute(paths.finalize));
  await act(async () => void pushNamedRoute(paths.secondFinalize));
  return holders;
}

/**
 * Looked up anew on each call, since `locator.reset()` runs after every test and the top entry
 * changes as sheets open.
 */
const topSheet = () => locator.get(RouteHelper).entries.at(-1)?.sheet;

describe('the award payment result sheet', () => {
  it('opens the home page after the score answer, and cannot be closed otherwise', async () => {
    const { score } = await onSecondFinalizePage();
    // Held open by hand, so the test can look at the stack while the score is still loading.
    const answer = deferred<Either<Failure, number | null>>();
    score.getScore = () => answer.promise;
    await act(async () => void showConfirmAwardScoreBottomSheet(true));
    expect([topSheet()?.isDismissible, topSheet()?.enableDrag]).toEqual([false, false]);
    await userEvent.click(await screen.findByRole('button', { name: 'جوایز دریافتی' }));
    // The press alone moves nothing: the sheet is still on top until the score answer arrives.
    expect(stackNames()).toEqual([paths.home, paths.finalize, paths.secondFinalize, 'sheet']);
    await act(async () => answer.resolve(right(900)));
    await waitFor(() => expect(stackNames()).toEqual([paths.home]));
  });

  it.each([
    ['"انصراف" clears the stack for the home page', 'انصراف', [paths.home]],
    [
      '"تلاش دوباره" of a claim not known closes the sheet and the page under it',
      'تلاش دوباره',
      [paths.home, paths.finalize],
    ],
  ])('%s', async (_name, button, stack) => {
    await onSecondFinalizePage();
    // No claim is given here, so "try again" takes the branch that goes back two entries: the
    // sheet and the second finalize page leave, home and finalize stay.
    await act(async () => void showConfirmAwardScoreBottomSheet(false));
    expect([topSheet()?.isDismissible, topSheet()?.enableDrag]).toEqual([true, true]);
    expect(screen.getByText('پرداخت شما با خطا مواجه شد!')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(stackNames()).toEqual(stack));
  });

  it.each([
    ['"انصراف"', 'انصراف', [paths.home]],
    ['"تلاش دوباره"', 'تلاش دوباره', [paths.home, paths.finalize]],
    ['"جوایز دریافتی"', 'جوایز دریافتی', [paths.home]],
  ])('%s pressed three times in one instant acts once', async (_name, button, stack) => {
    const { score } = await onSecondFinalizePage();
    let scoreLoads = 0;
    score.getScore = async () => {
      scoreLoads++;
      return right(900);
    };
    // Only the received-awards button belongs to the paid sheet; the other two are on the failed
    // one, so the button's name decides `success`.
    await act(async () => void showConfirmAwardScoreBottomSheet(button === 'جوایز دریافتی'));
    pressThreeTimesAtOnce(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(stackNames()).toEqual(stack));
    // Lets work from the second and third press finish, so a late extra navigation would show in
    // the second stack check.
    await act(settle);
    expect(stackNames()).toEqual(stack);
    // The paid button loads the score once for three presses; the failed sheet's buttons never
    // load it.
    expect(scoreLoads).toBe(button === 'جوایز دریافتی' ? 1 : 0);
  });
});

describe('the sheet before the bank page', () => {
  it.each([
    [
      'opens the score page in its place once the bank page opened',
      true,
      [paths.secondFinalize, paths.scorePage],
    ],
    ['stays when the bank page cannot be opened', false, [paths.secondFinalize, 'sheet']],
  ])('%s', async (_name, opens, top) => {
    const { flushBars } = await onSecondFinalizePage();
    const opened: string[] = [];
    // The opener's return value stands for whether the bank page opened, and the recorded URLs
    // show that it was asked exactly once.
    setUrlOpener({
      open: (url) => {
        opened.push(url);
        return opens;
      },
    });
    await act(
      async () =>
        void showGotoAwardScorePageBottomSheet('https://bank.test/pay/1', {
          kind: 'award',
          claimId: 31,
        }),
    );
    expect(topSheet()?.isDismissible).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    // Only the top two names matter: on success the score page has replaced the sheet directly
    // over the second finalize page, on failure the sheet is still there.
    await waitFor(() => expect(stackNames().slice(-2)).toEqual(top));
    expect(opened).toEqual(['https://bank.test/pay/1']);
    expect(flushBars.length).toBe(opens ? 0 : 1);
    // A payment is left pending only when the bank page opened; `?? null` lets a missing one
    // compare equal to null.
    expect(pendingPayment()?.pays ?? null).toEqual(opens ? { kind: 'award', claimId: 31 } : null);
    // The pending payment is not part of what `afterEach` resets, so it is cleared here.
    clearPendingPayment();
  });
});
