/*
 * Runs the sign-in code page inside the whole app, with session holders from the fixture in place
 * of real services. Each test opens the page through the same helper, then drives it by typing, by
 * tapping or by delivering an SMS. The results are read from the codes sent for confirmation, the
 * flush bars and the names on the route stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { left } from '@/core/base/Either';
import { ServerFailure } from '@/core/errors/failure';
import { LogNotifier } from '@/feature/presentation/manager/log/LogNotifier';
import { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import { pushNamedRoute } from '@/feature/presentation/router/appNavigation';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { paths } from '@/feature/presentation/router/paths';
import { settle } from '@/feature/testing/deferred';
import { renderApp, sessionHolders, stackNames } from '@/feature/testing/sessionFixture';
import { locator } from '@/locator';

afterEach(() => {
  vi.useRealTimers();
  locator.reset();
});

/**
 * The message as it would arrive, with the code after a label, so the page has to pick the digits
 * out of the text.
 */
const sms = (code: string) => `اپلیکیشن تیرابو\nکد فعال سازی: ${code}`;

async function openCodePage(android = false) {
  const holders = sessionHolders({ android });
  // The login comes before the page is shown, because the page takes the phone number it displays
  // from the notifier.
  await locator.get(LogNotifier).login(new RegisterRequest('09120000001'), vi.fn(), vi.fn());
  renderApp(paths.register);
  // The code page is pushed over the register page, so the stack starts with two entries and going
  // back has somewhere to land.
  await act(async () => void pushNamedRoute(paths.logInConfirm));
  const field = await screen.findByPlaceholderText('کــد تائیــد');
  return { ...holders, field };
}

describe('the sign-in code page', () => {
  it('takes a one-time code on the number keyboard', async () => {
    const { field } = await openCodePage();
    expect(field).toHaveAttribute('type', 'tel');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    expect(field).toHaveAttribute('maxlength', '10');
    expect(screen.getByRole('button', { name: /09120000001/ })).toHaveTextContent(
      'کد تایید به شماره 09120000001 ارسال شد',
    );
  });

  it('sends the code on the Go key or Enter', async () => {
    const { field, log } = await openCodePage();
    expect(field).toHaveAttribute('enterkeyhint', 'go');
    await userEvent.type(field, '12345{Enter}');
    await act(settle);
    // Signing in must replace the whole stack: with the register or code page left under the home
    // page, this list would be longer.
    await waitFor(() => expect(stackNames()).toEqual([paths.home]));
    expect(log.confirmations).toEqual(['12345']);
  });

  it('reads the SMS only while it is shown', async () => {
    const { field, sms: service, log } = await openCodePage(true);
    await waitFor(() => expect(service.listening).toBe(1));
    // The code arrives in Persian digits with spaces between them, and the field must end up with
    // plain "12345".
    act(() => service.deliver(sms('۱ ۲ ۳ ۴ ۵')));
    expect(field).toHaveValue('12345');
    vi.useFakeTimers();
    // Closed during the second before the confirmation: nothing is sent, nothing listens.
    act(() => new MyNavigator().goBack());
    service.deliver(sms('54321'));
    await vi.advanceTimersByTimeAsync(5000);
    // Leaving the page must bring the listener count from 1 back to 0, so the second message
    // reaches nobody.
    expect(service.listening).toBe(0);
    expect(log.confirmations).toEqual([]);
    expect(stackNames()).toEqual([paths.register]);
  });

  it('shows the refusal of a wrong code and stays; the right one ends on the home page alone', async () => {
    const { field, log, flushBars } = await openCodePage();
    const answer = log.confirmAnswer;
    // The refusal comes from the swapped answer, not from the digits typed. Restoring the answer
    // later is what makes the same code the right one.
    log.confirmAnswer = async () => left(new ServerFailure('کد تایید وارد شده صحیح نیست'));
    await userEvent.type(field, '00000');
    await userEvent.click(screen.getByRole('button', { name: 'ارسـال' }));
    await waitFor(() => expect(flushBars).toEqual(['FAILURE:کد تایید وارد شده صحیح نیست']));
    expect(stackNames()).toEqual([paths.register, paths.logInConfirm]);
    log.confirmAnswer = answer;
    await userEvent.click(screen.getByRole('button', { name: 'ارسـال' }));
    await act(settle);
    await waitFor(() => expect(stackNames()).toEqual([paths.home]));
    // The field keeps its text after a refusal, so the second tap sends "00000" again without
    // retyping.
    expect(log.confirmations).toEqual(['00000', '00000']);
  });
});
