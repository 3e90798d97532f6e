// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '@/core/base/Either';
import { Session } from '@/core/global/session';
import { ContentModel } from '@/feature/data/models/contents/ContentModel';
import { AddUserRequest } from '@/feature/data/models/register/AddUserRequest';
import { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import { smsCode } from '@/feature/testing/emulator';
import { settle } from '@/feature/testing/deferred';
import { sessionTestBed } from '@/feature/testing/sessionTestBed';
import { locator, type ResetReason } from '@/locator';
import { ContentBloc } from '@/feature/presentation/manager/content/ContentBloc';
import { GetMainContentEvent } from '@/feature/presentation/manager/content/ContentEvent';
import { ContentInitialState } from '@/feature/presentation/manager/content/ContentState';
import { LogNotifier } from '@/feature/presentation/manager/log/LogNotifier';
import { RegisterNotifier } from '@/feature/presentation/manager/register/RegisterNotifier';
import { UserInfoNotifier } from '@/feature/presentation/manager/users_info/UserInfoNotifier';

/**
 * The bed and its emulator are created once for the whole file; what has to be new for each test
 * is registered in beforeEach.
 */
const bed = sessionTestBed();
const emulator = bed.emulator;
// Registration only stores factories; a holder is made at its first lookup. The content bloc gets
// fixed answers here, so loading the main content needs no emulator, and a loaded model is easy to
// tell from a dropped one, which is null.
beforeEach(() => {
  bed.registerHolders();
  locator.registerLazySingleton(
    ContentBloc,
    () =>
      new ContentBloc({
        getContent: async () => right(new ContentModel({ customerFullName: 'مشتری قبلی' })),
        getProductOfSlide: async () => right([]),
      }),
  );
});

/**
 * Runs the code page's two steps in order: the emulator is asked for the number's code only after
 * login has finished. A code that is passed in goes to logInConfirm as it stands, which is how a
 * test sends a wrong one.
 */
async function signIn(code?: string, number = '09120000001') {
  const notifier = locator.get(LogNotifier);
  await notifier.login(new RegisterRequest(number), vi.fn(), vi.fn());
  await notifier.logInConfirm(code ?? (await smsCode(emulator, number)), vi.fn(), vi.fn());
}

/**
 * Goes through sign-up to its end. The request is built after registerConfirm because it copies
 * hashId and userName from the notifier as they stand at that moment.
 */
async function register() {
  const notifier = locator.get(RegisterNotifier);
  await notifier.addForRegister('09121112233', vi.fn(), vi.fn());
  await notifier.registerConfirm(await smsCode(emulator, '09121112233'), vi.fn(), vi.fn());
  const request = new AddUserRequest({
    firstName: 'سارا',
    hashId: notifier.hashId,
    lastName: 'محمدی',
    referrerCustomerUsername: '',
    userName: notifier.userName,
  });
  await notifier.addUser(request, vi.fn(), vi.fn());
}

/** What a session that ended without a log-out (its token refused) left in the holders. */
async function leftBehind() {
  // Looking both holders up matters as much as filling them: resetCustomerData walks the instances
  // already made, so a holder nobody looked up would not be reached.
  const content = locator.get(ContentBloc);
  await content.add(new GetMainContentEvent());
  const profile = locator.get(UserInfoNotifier);
  profile.firstName = 'علی';
  return { content, profile };
}

describe('a new session', () => {
  it.each([
    ['signing in with a code', () => signIn()],
    ['registering', register],
  ])('%s drops what the last session left, once stored', async (_name, start) => {
    const { content, profile } = await leftBehind();
    await start();
    expect(Session.Token).not.toBe('');
    // The data fields must be empty as soon as start resolves; the bloc's state is compared only
    // after settle, which leaves its change time to arrive.
    expect([content.contentModel, profile.firstName]).toEqual([null, '']);
    await settle();
    expect(content.state).toBeInstanceOf(ContentInitialState);
  });

  it('a refused code starts nothing and drops nothing', async () => {
    const { content, profile } = await leftBehind();
    await signIn('00000');
    // An empty token means no session began, so the model, the name and the bloc's state must all
    // be as leftBehind left them.
    expect(Session.Token).toBe('');
    expect(content.contentModel).not.toBeNull();
    expect(profile.firstName).toBe('علی');
    expect(content.state).not.toBeInstanceOf(ContentInitialState);
  });
});

describe('who signs in after a refused token', () => {
  // The locator checks for a resetCustomerData method and not for a class, so this plain object is
  // told of resets too. It keeps the reasons in the order they arrive.
  class ResetRecorder {
    reasons: ResetReason[] = [];
    resetCustomerData(reason: ResetReason) {
      this.reasons.push(reason);
    }
  }

  it.each([
    ['the same number again', '09120000001', 'signInAgain'],
    ['another number', '09120000002', 'signIn'],
  ])('%s: the holders are told so', async (_name, number, reason) => {
    locator.registerLazySingleton(ResetRecorder, () => new ResetRecorder());
    // This lookup makes the recorder before the first sign-in; made later, it would miss that
    // reset.
    const recorder = locator.get(ResetRecorder);
    await signIn();
    // The token is refused: the session ends without a log-out, and the customer signs in.
    await signIn(undefined, number);
    // The first entry is 'signIn' in both cases. The same number twice gives ['signIn',
    // 'signInAgain'], another number gives ['signIn', 'signIn'].
    expect(recorder.reasons).toEqual(['signIn', reason]);
  });

  it('after a log-out the same number is a new customer', async () => {
    locator.registerLazySingleton(ResetRecorder, () => new ResetRecorder());
    const recorder = locator.get(ResetRecorder);
    await signIn();
    await locator.get(LogNotifier).logOut(vi.fn(), vi.fn());
    await signIn();
    // The last entry is 'signIn' and not 'signInAgain' although the number is the same, because a
    // log-out came between.
    expect(recorder.reasons).toEqual(['signIn', 'signOut', 'signIn']);
  });

  it('the code page keeps the number and request it signed in, for a later failure', async () => {
    await signIn(undefined, '09120000002');
    const notifier = locator.get(LogNotifier);
    expect(notifier.userName).toBe('09120000002');
    expect(notifier.hashId).not.toBe('');
  });
});

describe('the profile as wired', () => {
  it('reads at once and sends a change with the code it downloads', async () => {
    await signIn();
    const profile = locator.get(UserInfoNotifier);
    const done = vi.fn();
    await profile.changeUserInfo('1370/01/02', 'sara@example.com', 'سارا', 'محمدی', vi.fn(), done);
    expect(done).toHaveBeenCalled();
    await profile.getUserInfo(vi.fn(), vi.fn());
    expect([profile.firstName, profile.lastName, profile.email]).toEqual([
      'سارا',
      'محمدی',
      'sara@example.com',
    ]);
  });
});
