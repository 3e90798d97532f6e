/*
 * Runs the exit sheet inside the rendered app, over a stack of home and cart with a signed-in
 * session. The cases check the resulting page stack, session fields and messages for both answers,
 * for rapid repeated presses and for a log-out that reports a failure. `openSheet` does the common
 * set-up and returns the fixture's holders, through which a case can count calls or set the
 * log-out's answer.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { left } from '@/core/base/Either';
import { DataFailure } from '@/core/errors/failure';
import { Session } from '@/core/global/session';
import { LogNotifier } from '@/feature/presentation/manager/log/LogNotifier';
import { pushNamedRoute } from '@/feature/presentation/router/appNavigation';
import { paths } from '@/feature/presentation/router/paths';
import { renderApp, sessionHolders, stackNames } from '@/feature/testing/sessionFixture';
import { settle } from '@/feature/testing/deferred';
import { pressThreeTimesAtOnce } from '@/feature/testing/pageFixture';
import { locator } from '@/locator';
import { showExitConfirmationBottomSheet } from './showExitConfirmationBottomSheet';

// Keeps the holders of one test from reaching the next.
afterEach(() => locator.reset());

/**
 * The session is filled before rendering, so the app starts signed in. `void` drops the promises
 * of the push and the sheet, so `act` doesn't wait for them; the final `findByText` makes sure the
 * sheet is on screen before a test goes on.
 */
async function openSheet() {
  const holders = sessionHolders();
  Session.Token = 'tok';
  Session.userName = '09120000001';
  renderApp(paths.home);
  await act(async () => void pushNamedRoute(paths.cart));
  await act(async () => void showExitConfirmationBottomSheet());
  await screen.findByText('برای خروج از حساب کاربری مطمئن هستید؟');
  return holders;
}

// "No" must remove the sheet alone, leaving home and cart; "yes" must leave registration as the
// only page.
describe('the exit sheet', () => {
  it.each([
    ['"خیــــر" closes it and the session stays', 'خیــــر', [paths.home, paths.cart], true],
    [
      '"خــــروج" signs out and leaves the registration page alone',
      'خــــروج',
      [paths.register],
      false,
    ],
  ])('%s', async (_name, button, stack, signedIn) => {
    const { flushBars } = await openSheet();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(locator.get(LogNotifier).ifLoggedIn).toBe(signedIn);
    expect(Session.userName).toBe(signedIn ? '09120000001' : '');
    expect(flushBars).toEqual([]);
  });

  // A second "no" would also pop the cart, and a second "yes" would log out twice; the stack and
  // the call count reveal either.
  it.each([
    ['"خیــــر"', 'خیــــر', [paths.home, paths.cart], 0],
    ['"خــــروج"', 'خــــروج', [paths.register], 1],
  ])('%s pressed three times in one instant acts once', async (_name, button, stack, logOuts) => {
    const { log } = await openSheet();
    let calls = 0;
    // Bound before the method is replaced, so the counting wrapper can still run the real log-out
    // on the same object.
    const logOut = log.logOut.bind(log);
    log.logOut = () => {
      calls++;
      return logOut();
    };
    pressThreeTimesAtOnce(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(stackNames()).toEqual(stack));
    // The expected stack may be reached before the extra presses have had their effect, so pending
    // work is let finish before the final check.
    await act(settle);
    expect([stackNames(), calls]).toEqual([stack, logOuts]);
  });

  // The failure only adds a message: the token is still emptied and the registration page still
  // opens.
  it('tells the customer when the device could not forget the session', async () => {
    const { log, flushBars } = await openSheet();
    log.logOutAnswer = left(new DataFailure('Error: store unavailable'));
    await userEvent.click(screen.getByRole('button', { name: 'خــــروج' }));
    await waitFor(() => expect(flushBars).toEqual(['FAILURE:Error: store unavailable']));
    expect(stackNames()).toEqual([paths.register]);
    expect(Session.Token).toBe('');
  });
});
