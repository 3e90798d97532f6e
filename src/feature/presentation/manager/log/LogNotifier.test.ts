// @vitest-environment node
import { scoreRepositoryOf } from '@/feature/testing/scoreFixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { Session } from '@/core/global/session';
import { ApiService } from '@/core/network_core/ApiService';
import { FakeSmsService } from '@/core/platform/SmsService';
import { SharedKeys, SharedManager } from '@/core/shared_database/SharedManager';
import { LogLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/LogLocalDataSourceImpl';
import { LogNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/LogNetworkDataSourceImpl';
import { LoginModel } from '@/feature/data/models/log/LoginModel';
import { LoginResponse } from '@/feature/data/models/log/LoginResponse';
import { UpdateStatus } from '@/feature/data/models/log/UpdateStatus';
import type { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import { LogRepositoryImpl } from '@/feature/data/repositories/LogRepositoryImpl';
import type { LogRepository } from '@/feature/domain/repositories/LogRepository';
import { MemoryStorage, smsCode } from '@/feature/testing/emulator';
import { deferred, settle } from '@/feature/testing/deferred';
import { callbacks, sessionTestBed } from '@/feature/testing/sessionTestBed';
import { locator } from '@/locator';
import { ScoreNotifier } from '../score/ScoreNotifier';
import { LogNotifier } from './LogNotifier';

const bed = sessionTestBed();
afterEach(() => {
  // Only the SMS suite installs fake timers. Restoring them in a hook, not at the end of each
  // test, also covers a test that fails halfway.
  vi.useRealTimers();
});

describe('signing in and out against the service', () => {
  const emulator = bed.emulator;
  let notifier: LogNotifier;
  // Each test gets a new notifier, so no pending sign-in or confirmed id carries over from the
  // test before. Storage and secrets are those of the bed, which lets a test inspect what the
  // sign-in wrote.
  beforeEach(() => {
    const api = new ApiService(emulator.url, `${emulator.url}/update.json`);
    notifier = new LogNotifier(
      new LogRepositoryImpl(
        new LogNetworkDataSourceImpl(api),
        new LogLocalDataSourceImpl(new SharedManager(() => bed.storage, bed.secrets)),
      ),
    );
  });

  // The token is looked up in both places: in the secrets, where it belongs, and under the same
  // key in plain storage, where a null shows that it was not written there.
  const storedKeys = async () => ({
    full: bed.storage.getItem(SharedKeys.fullName),
    user: bed.storage.getItem(SharedKeys.userName),
    token: await bed.secrets.read(SharedKeys.token),
    plainToken: bed.storage.getItem(SharedKeys.token),
  });

  it('counts as signed in only once the code is confirmed and the session stored', async () => {
    const sent = callbacks();
    await notifier.login(new RegisterRequest('09120000001'), sent.onFailure, sent.onSuccess);
    expect(sent.onSuccess).toHaveBeenCalledOnce();
    expect(notifier.userName).toBe('09120000001');
    // The accepted request only fills the pending `hashId` and `userName`. `ifLoggedIn` reads
    // `Session.Token`, which is still empty at this point.
    expect([notifier.ifLoggedIn, Session.userName, bed.push.customId]).toEqual([false, '', null]);

    const confirmed = callbacks();
    const code = await smsCode(emulator, '09120000001');
    await notifier.logInConfirm(code, confirmed.onFailure, confirmed.onSuccess);
    expect(confirmed.onSuccess).toHaveBeenCalledOnce();
    expect(notifier.ifLoggedIn).toBe(true);
    expect(Session.userName).toBe('09120000001');
    expect(bed.push.customId).toBe('ntf_09120000001');
    // The service sends the full name; it is never kept.
    expect(await storedKeys()).toEqual({
      full: '',
      user: '09120000001',
      token: Session.Token,
      plainToken: null,
    });
  });

  it('refuses a wrong code with the service message and stores nothing', async () => {
    const sent = callbacks();
    await notifier.login(new RegisterRequest('09120000001'), sent.onFailure, sent.onSuccess);
    const confirmed = callbacks();
    await notifier.logInConfirm('00000', confirmed.onFailure, confirmed.onSuccess);
    expect(confirmed.onFailure).toHaveBeenCalledWith('کد تایید وارد شده صحیح نیست');
    // A storage length of 0 also shows that the code request before it wrote nothing: the pending
    // sign-in lives in the notifier's fields alone.
    expect([notifier.ifLoggedIn, notifier.loading, bed.storage.length]).toEqual([false, false, 0]);
  });

  it('signs out completely once the stored session is cleared', async () => {
    await notifier.login(new RegisterRequest('09120000002'), vi.fn(), vi.fn());
    await notifier.logInConfirm(await smsCode(emulator, '09120000002'), vi.fn(), vi.fn());
    // An entry that does not belong to the session, put here to show that signing out clears
    // chosen keys and not the whole storage.
    bed.storage.setItem(SharedKeys.notificationToken, 'fcm-1');
    // `logOutSession` resets customer data through the locator, not through the notifier that was
    // called. This notifier therefore has to be registered there for its own `hashId` to be
    // emptied.
    locator.registerLazySingleton(LogNotifier, () => notifier);
    locator.get(LogNotifier);
    const score = new ScoreNotifier(scoreRepositoryOf({ getScore: async () => right(40) }));
    locator.registerLazySingleton(ScoreNotifier, () => score);
    // Fetches the score of 40 before signing out, so that the 0 expected afterwards shows a reset
    // and not a score that was never fetched.
    await locator.get(ScoreNotifier).getScore(vi.fn(), vi.fn());

    const out = callbacks();
    await notifier.logOut(out.onFailure, out.onSuccess);
    expect(out.onSuccess).toHaveBeenCalledOnce();
    expect(await storedKeys()).toEqual({ full: '', user: '', token: '', plainToken: null });
    // Nothing else of the device store goes.
    expect(bed.storage.getItem(SharedKeys.notificationToken)).toBe('fcm-1');
    expect([notifier.ifLoggedIn, Session.Token, Session.userName]).toEqual([false, '', '']);
    expect([bed.push.customId, score.score, notifier.hashId]).toEqual([null, 0, '']);
  });

  it('reports a store that cannot be cleared, and is signed out in memory all the same', async () => {
    await notifier.login(new RegisterRequest('09120000002'), vi.fn(), vi.fn());
    await notifier.logInConfirm(await smsCode(emulator, '09120000002'), vi.fn(), vi.fn());
    // Set only after the confirmation, which has to store the session itself. From here on just
    // the clearing can fail.
    bed.secrets.failWrites = true;
    const out = callbacks();
    await notifier.logOut(out.onFailure, out.onSuccess);
    expect(out.onFailure).toHaveBeenCalledWith('Error: store unavailable');
    expect(out.onSuccess).not.toHaveBeenCalled();
    // `logOutSession` ends the in-memory session before it asks the repository to clear the store,
    // so the failure comes too late to keep the user signed in. `loading` goes off in the
    // `finally` of `logOut`.
    expect([notifier.ifLoggedIn, notifier.loading]).toEqual([false, false]);
  });
});

/** A repository whose confirmations the test answers one by one. */
class ConfirmingRepository implements LogRepository {
  /**
   * One entry per confirmation request, in call order. The tests count the entries to see how many
   * requests went out, and call `answer` to finish a chosen one.
   */
  confirmations: Array<{ code: string; answer: (result: Either<Failure, LoginResponse>) => void }> =
    [];

  async login() {
    // The fixed id "h1" becomes the notifier's pending `hashId`. A successful confirmation is
    // remembered under that same id.
    return right(new RegisterModel('h1', '09120000001'));
  }
  /**
   * The returned promise stays open until the test calls `answer`, which keeps the notifier in its
   * confirming state for as long as the test needs.
   */
  logInConfirm(request: RegisterConfirmRequest) {
    const answer = deferred<Either<Failure, LoginResponse>>();
    this.confirmations.push({ code: request.confirmCode, answer: answer.resolve });
    return answer.promise;
  }
  async reSendCode() {
    return right(new RegisterModel('h2', '09120000001'));
  }
  async logOut() {
    return right(true);
  }
  /**
   * `LogNotifier` calls neither this nor `checkForUpdate`; both are here to complete the
   * repository type.
   */
  async autoLogin() {
    return left(new ServerFailure(''));
  }
  async checkForUpdate() {
    return right(UpdateStatus.LAST_VERSION);
  }
}

/**
 * Sets the token as a side effect, because `ifLoggedIn` looks at `Session.Token` and not at the
 * response. Call it while answering, not earlier: with a token already set, the notifier would
 * count as signed in before its confirmation ended.
 */
const signedIn = () => {
  Session.Token = 'tok';
  return right(new LoginResponse(true, null, new LoginModel('', '09120000001', 'tok')));
};

describe('the code from incoming SMS', () => {
  const APP = 'اپلیکیشن تیرابو';
  const CODE = 'کد فعال سازی';
  const message = (code: string) => `${APP}\n${CODE}: ${code}`;

  let repository: ConfirmingRepository;
  let sms: FakeSmsService;
  // The notifier gets a function that reads this variable on each start of listening, so a test
  // may change it after the notifier is built.
  let android: boolean;
  let notifier: LogNotifier;
  let page: { onCode: ReturnType<typeof vi.fn<(code: string) => void>> } & ReturnType<
    typeof callbacks
  >;

  beforeEach(async () => {
    vi.useFakeTimers();
    repository = new ConfirmingRepository();
    sms = new FakeSmsService();
    android = true;
    notifier = new LogNotifier(repository, sms, () => android);
    // Leaves "h1" and the number pending, as on the code page. The confirmations that follow are
    // built from these two values.
    await notifier.login(new RegisterRequest('09120000001'), vi.fn(), vi.fn());
    page = { onCode: vi.fn(), ...callbacks() };
  });

  // `startSmsListening` returns before the permission is answered, and it subscribes only after
  // that answer. Without `settle` a delivered message would find no listener.
  async function listen() {
    notifier.startSmsListening(page);
    await settle();
  }

  it('fills the code at once and confirms it a second later', async () => {
    await listen();
    // The digits are Persian and separated by spaces; the page and the request must both get plain
    // "12345".
    sms.deliver(message('۱ ۲ ۳ ۴ ۵'));
    expect(page.onCode).toHaveBeenCalledWith('12345');
    // 999 ms and then 1 ms more pin the delay at exactly 1000 ms: nothing is sent before it has
    // passed in full.
    await vi.advanceTimersByTimeAsync(999);
    expect(repository.confirmations).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.confirmations.map((c) => c.code)).toEqual(['12345']);
    repository.confirmations[0]!.answer(signedIn());
    await settle();
    expect(page.onSuccess).toHaveBeenCalledOnce();
    // Confirmed: a later SMS is not read.
    expect(sms.listening).toBe(0);
  });

  // In both cases "11111" would be confirmed at 1000 ms, and the second action comes at 500 ms.
  // The tap cancels that timer and sends "12345" at once; the second SMS replaces it with a timer
  // that ends at 1500 ms. The clock runs to 2500 ms, so a leftover timer would show up as an extra
  // entry.
  it.each<[string, (notifier: LogNotifier) => void]>([
    ['a tap during the wait', (n) => void n.logInConfirm('12345', vi.fn(), vi.fn())],
    ['a second SMS during the wait', () => sms.deliver(message('12345'))],
  ])('confirms once after %s', async (_name, second) => {
    await listen();
    sms.deliver(message('11111'));
    await vi.advanceTimersByTimeAsync(500);
    second(notifier);
    await vi.advanceTimersByTimeAsync(2000);
    expect(repository.confirmations.map((c) => c.code)).toEqual(['12345']);
  });

  it('ignores a tap while a confirmation runs, and after success only goes on', async () => {
    await listen();
    sms.deliver(message('12345'));
    await vi.advanceTimersByTimeAsync(1000);
    const tap = callbacks();
    // The SMS confirmation is still unanswered here, so this tap returns early and calls neither
    // of its callbacks.
    await notifier.logInConfirm('12345', tap.onFailure, tap.onSuccess);
    expect(repository.confirmations).toHaveLength(1);
    repository.confirmations[0]!.answer(signedIn());
    await settle();
    // Signed in but the page is still there (its score failed): the tap only runs onSuccess.
    await notifier.logInConfirm('12345', tap.onFailure, tap.onSuccess);
    expect(repository.confirmations).toHaveLength(1);
    // Exactly one call for two taps: the ignored one stayed silent, and the later one found a
    // token and a confirmed id equal to the pending "h1".
    expect(tap.onSuccess).toHaveBeenCalledOnce();
  });

  it('confirms again after a refused code when the next SMS arrives', async () => {
    await listen();
    sms.deliver(message('11111'));
    await vi.advanceTimersByTimeAsync(1000);
    // A refusal ends the confirming state but leaves the listener in place; only a success stops
    // it. That is why the next SMS can start a new confirmation without another
    // `startSmsListening`.
    repository.confirmations[0]!.answer(left(new ServerFailure('کد تایید وارد شده صحیح نیست')));
    await settle();
    expect(page.onFailure).toHaveBeenCalledWith('کد تایید وارد شده صحیح نیست');
    sms.deliver(message('22222'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.confirmations.map((c) => c.code)).toEqual(['11111', '22222']);
  });

  it('stops when the page closes, also with a confirmation waiting', async () => {
    await listen();
    sms.deliver(message('12345'));
    // Stopping has two things to undo: the timer of the first message and the subscription. The
    // message delivered next checks the subscription, and the 5000 ms check the timer.
    notifier.stopSmsListening();
    sms.deliver(message('12345'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(repository.confirmations).toHaveLength(0);
    expect(sms.listening).toBe(0);
  });

  it('listens once when started again, and not at all when stopped before permission', async () => {
    notifier.startSmsListening(page);
    // The second start drops the first one's claim while its permission is still being asked, so
    // only the second permission answer subscribes.
    notifier.startSmsListening(page);
    await settle();
    expect(sms.listening).toBe(1);
    // This start first removes the running listener, and the stop right after it outdates the new
    // permission request. When the permission is granted, nothing subscribes and the count falls
    // from 1 to 0.
    notifier.startSmsListening(page);
    notifier.stopSmsListening();
    await settle();
    expect(sms.listening).toBe(0);
  });

  it.each([
    ['off Android', false, true],
    ['with permission refused', true, false],
  ])('reads nothing %s', async (_name, onAndroid, granted) => {
    android = onAndroid;
    sms.granted = granted;
    await listen();
    // Off Android the start returns before the permission is asked, hence 0 requests. With a
    // refusal it is asked once and the listener is still not installed.
    expect(sms.permissionRequests).toBe(onAndroid ? 1 : 0);
    expect(sms.listening).toBe(0);
  });

  it('ignores messages that are not a login SMS', async () => {
    await listen();
    // Has the app name and five digits but lacks the code label, so the digits alone are not
    // enough. Like the null body after it, it ends in `onSms` before the page is told or a timer
    // is set.
    sms.deliver(`${APP}: 12345`);
    sms.deliver(null);
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.onCode).not.toHaveBeenCalled();
    expect(repository.confirmations).toHaveLength(0);
  });
});

describe('an answer without "Value"', () => {
  it('fails the code request and the resend, and leaves loading off', async () => {
    const api = new ApiService('https://shop.test', 'https://shop.test/update.json', {
      // Builds a new `Response` on each call, since a response body can be read only once and this
      // test sends two requests.
      fetch: async () =>
        new Response('{"IsSuccess":true,"Message":null,"Value":null}', {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
    });
    const notifier = new LogNotifier(
      new LogRepositoryImpl(
        new LogNetworkDataSourceImpl(api),
        new LogLocalDataSourceImpl(new SharedManager(() => new MemoryStorage())),
      ),
    );
    const sent = callbacks();
    await notifier.login(new RegisterRequest('0912'), sent.onFailure, sent.onSuccess);
    await notifier.reSendCode(sent.onFailure, sent.onSuccess);
    // One entry for the code request and one for the resend. The service claims success and sends
    // no message of its own, so both report the general error.
    expect(sent.onFailure.mock.calls).toEqual([[UNKNOWN_ERROR], [UNKNOWN_ERROR]]);
    expect(sent.onSuccess).not.toHaveBeenCalled();
    expect(notifier.loading).toBe(false);
  });
});
