/*
 * Drives the number page and the details page through the rendered app, with fake answers put into
 * the holders that sessionHolders() supplies. Results are read from the outside: the names on the
 * route stack, the requests the fakes recorded and the flush bars shown. Deferred answers keep a
 * request open while a test taps again, which is how sending once is proved. The details tests
 * first walk RegisterNotifier through number and code, since the page turns away without them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type Either, left, right } from '@/core/base/Either';
import { CONNECTION_ERROR } from '@/core/errors/exception';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { Session } from '@/core/global/session';
import { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import { RegisterNotifier } from '@/feature/presentation/manager/register/RegisterNotifier';
import { pushNamedRoute } from '@/feature/presentation/router/appNavigation';
import type { RouteArguments } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { deferred, settle } from '@/feature/testing/deferred';
import { renderApp, sessionHolders, stackNames } from '@/feature/testing/sessionFixture';
import { locator } from '@/locator';

// The holders live in the shared locator, so they are dropped after each test to keep recorded
// requests and a confirmed code out of the next one.
afterEach(() => locator.reset());

/**
 * The answer for a number that already has an account. The number page does not show it but goes
 * on to try signing in with the same number.
 */
const REFUSED = 'این شماره موبایل قبلا ثبت نام شده است';

describe('the number page', () => {
  // The road column picks how the registration request is answered: 'register' accepts it, 'login'
  // refuses it, so that the sign-in request follows. The last column is the page expected on top
  // of the number page.
  it.each([
    ['a new number goes on to the registration code', 'register', paths.registerConfirm],
    ['a known number goes on to the sign-in code', 'login', paths.logInConfirm],
  ])('%s; the button is busy throughout and sends once', async (_name, road, next) => {
    const { log, register } = sessionHolders();
    // Both answers stay pending until the test resolves them, which leaves time to tap again and
    // look at the busy state between the requests.
    const registration = deferred<Either<Failure, RegisterModel>>();
    const signIn = deferred<Either<Failure, RegisterModel>>();
    register.addForRegisterAnswer = () => registration.promise;
    log.loginAnswer = () => signIn.promise;
    renderApp(paths.register);
    const send = await screen.findByRole('button', { name: 'ارسـال' });
    // A twelfth digit does not go in.
    await userEvent.type(screen.getByPlaceholderText('شماره موبــایــل'), '091211122334');
    await userEvent.click(send);
    // This tap lands while the registration is still pending. If it got through, the number would
    // appear twice in register.requests below.
    await userEvent.click(send);
    expect(send).toHaveAttribute('aria-busy', 'true');

    await act(async () => {
      registration.resolve(
        road === 'register'
          ? right(new RegisterModel('h-register', '09121112233'))
          : left(new ServerFailure(REFUSED)),
      );
      await settle();
    });
    // On the sign-in road the refusal has just started a second request. The button must still be
    // busy here, and this extra tap must not add a second entry to log.logins.
    if (road === 'login') {
      await userEvent.click(send);
      expect(send).toHaveAttribute('aria-busy', 'true');
      await act(async () => {
        signIn.resolve(right(new RegisterModel('h-login', '09121112233')));
        await settle();
      });
    }

    await waitFor(() => expect(stackNames()).toEqual([paths.register, next]));
    // The typed 091211122334 has twelve digits and the field keeps eleven, so the request carries
    // 09121112233, and just once although the button was tapped repeatedly.
    expect(register.requests).toEqual(['09121112233']);
    expect(log.logins).toEqual(road === 'login' ? ['09121112233'] : []);
  });

  it('takes the Go key or Enter for the button, once, and offers the device number', async () => {
    const { register } = sessionHolders();
    const registration = deferred<Either<Failure, RegisterModel>>();
    register.addForRegisterAnswer = () => registration.promise;
    renderApp(paths.register);
    const field = await screen.findByPlaceholderText('شماره موبــایــل');
    expect(field).toHaveAttribute('autocomplete', 'tel-national');
    expect(field).toHaveAttribute('enterkeyhint', 'go');
    await userEvent.type(field, '09121112233{Enter}');
    // The first Enter has already sent the number and its answer is pending, so this one must be
    // ignored, as a second tap on the button would be.
    await userEvent.type(field, '{Enter}');
    expect(screen.getByRole('button', { busy: true })).toBeInTheDocument();
    await act(async () => {
      registration.resolve(right(new RegisterModel('h-register', '09121112233')));
      await settle();
    });
    await waitFor(() => expect(stackNames()).toEqual([paths.register, paths.registerConfirm]));
    expect(register.requests).toEqual(['09121112233']);
  });

  it('shows the sign-in refusal and stays when the number is neither new nor known', async () => {
    const { log, register, flushBars } = sessionHolders();
    // Both requests are refused, yet one flush bar is expected: the sign-in message. The
    // registration refusal only leads on to the sign-in attempt.
    register.addForRegisterAnswer = async () => left(new ServerFailure(REFUSED));
    log.loginAnswer = async () => left(new ServerFailure('شماره موبایل وارد شده معتبر نیست'));
    renderApp(paths.register);
    await userEvent.click(await screen.findByRole('button', { name: 'ارسـال' }));
    await waitFor(() => expect(flushBars).toEqual(['FAILURE:شماره موبایل وارد شده معتبر نیست']));
    expect(stackNames()).toEqual([paths.register]);
  });
});

describe('the details page', () => {
  /** A confirmed registration code, as the code page leaves it. */
  async function confirmedCode() {
    // Must run after sessionHolders(), whose fakes answer these two calls. They leave the notifier
    // with the hashId and userName that the details page sends later.
    const notifier = locator.get(RegisterNotifier);
    await notifier.addForRegister('09121112233', vi.fn(), vi.fn());
    await notifier.registerConfirm('12345', vi.fn(), vi.fn());
  }

  /** After the code page the session pages lie under it; opened by a page, that page does. */
  async function openDetails(args?: RouteArguments) {
    // With arguments the app starts on the number page, as in a real registration; without them it
    // starts on the cart, which stands for the page that opened the details.
    renderApp(args ? paths.register : paths.cart);
    // The push is not awaited, so act ends without waiting for the page to close; the search for
    // the button below waits until it is on screen.
    await act(async () => void pushNamedRoute(paths.registerComplete, args));
    await screen.findByRole('button', { name: 'ثبـت' });
  }

  async function fillAndSend() {
    await userEvent.type(screen.getByPlaceholderText('نام'), 'سارا');
    await userEvent.type(screen.getByPlaceholderText('نام خانوادگی'), 'محمدی');
    await userEvent.click(screen.getByRole('button', { name: 'ثبـت' }));
  }

  it('without a confirmed code gives its place to the number page', async () => {
    // confirmedCode() is left out here on purpose: the notifier holds nothing to complete, which
    // is the condition under test.
    const { register } = sessionHolders();
    renderApp(paths.cart);
    await act(async () => void pushNamedRoute(paths.registerComplete));
    await waitFor(() => expect(stackNames()).toEqual([paths.cart, paths.register]));
    expect(register.addedUsers).toHaveLength(0);
  });

  // The first row starts from the number page and leaves both session pages for home after one
  // score request. The second starts from the cart and returns there with no score request.
  it.each([
    [
      'after the code page it loads the score and ends on the home page',
      { true: true },
      [paths.home],
      1,
    ],
    ['opened by another page it goes back to it, without the score', undefined, [paths.cart], 0],
  ])('%s', async (_name, args, stack, scoreRequests) => {
    const { register, score } = sessionHolders();
    await confirmedCode();
    await openDetails(args);
    await fillAndSend();
    await waitFor(() => expect(stackNames()).toEqual(stack));
    // Only the two names were typed. The hashId and userName must therefore come from the
    // notifier, and the untouched referrer must arrive as an empty string.
    expect(register.addedUsers).toMatchObject([
      {
        firstName: 'سارا',
        lastName: 'محمدی',
        referrerCustomerUsername: '',
        hashId: 'h-register',
        userName: '09121112233',
      },
    ]);
    expect(score.requests).toBe(scoreRequests);
    expect(Session.Token).toBe('tok');
  });

  it('a customer sent from the cart to sign in registers and is back on the cart', async () => {
    sessionHolders();
    await confirmedCode();
    // The stack becomes cart, number page, details page. Leaving the session pages removes the
    // upper two and uncovers the cart, whereas with nothing beneath them the flow ends on home.
    renderApp(paths.cart);
    await act(async () => void pushNamedRoute(paths.register));
    await act(async () => void pushNamedRoute(paths.registerComplete, { true: true }));
    await fillAndSend();
    await waitFor(() => expect(stackNames()).toEqual([paths.cart]));
  });

  it('once the customer is added, a tap after a failed score only loads the score again', async () => {
    const { register, score, flushBars } = sessionHolders();
    // The score answers are used in turn: the first request fails, the second succeeds with a
    // score of 0, which must still count as loaded.
    score.answers = [left(new ServerFailure(CONNECTION_ERROR)), right(0)];
    await confirmedCode();
    await openDetails({ true: true });
    await fillAndSend();
    await waitFor(() => expect(flushBars).toEqual([`FAILURE:${CONNECTION_ERROR}`]));
    expect(stackNames()).toEqual([paths.register, paths.registerComplete]);
    await userEvent.click(screen.getByRole('button', { name: 'ثبـت' }));
    await waitFor(() => expect(stackNames()).toEqual([paths.home]));
    // Two taps on the button, one added customer: the second tap went straight to the score.
    expect(register.addedUsers).toHaveLength(1);
  });
});
