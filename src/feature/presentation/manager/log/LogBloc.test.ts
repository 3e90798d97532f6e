// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CONNECTION_ERROR } from '@/core/errors/exception';
import { Session } from '@/core/global/session';
import type { FetchLike } from '@/core/network_core/ApiService';
import { SharedKeys } from '@/core/shared_database/SharedManager';
import { setManifest, signInOnEmulator } from '@/feature/testing/emulator';
import { sessionTestBed } from '@/feature/testing/sessionTestBed';
import { locator } from '@/locator';
import { ScoreNotifier } from '../score/ScoreNotifier';
import { UserInfoNotifier } from '../users_info/UserInfoNotifier';
import { LogBloc } from './LogBloc';
import { AutoLoginEvent, RetryScoreEvent, SplashScreenOpenEvent } from './LogEvent';
import { type LogState, LogScoreFailureState } from './LogState';

/**
 * Holds the emulated service, the stores and the record of sent requests that the tests below
 * read.
 */
const bed = sessionTestBed();
const emulator = bed.emulator;
/**
 * Read at each request, not at registration, so a test can cut the score off and bring it back
 * while the same bloc lives.
 */
let scoreOffline: boolean;

beforeEach(() => {
  scoreOffline = false;
  // A fetch rejects with a TypeError when the network fails. Only the score request is cut off;
  // the update check still gets its answer.
  const fetch: FetchLike = (url, init) =>
    scoreOffline && url.includes('GetTotalScore')
      ? Promise.reject(new TypeError('Failed to fetch'))
      : bed.wire.fetch(url, init);
  // The running build is 1, as the default build setting says.
  bed.registerHolders(fetch);
});

/** A session stored by an earlier start, with a token the service knows. */
async function storedSession(userName: string) {
  await storeSession(await signInOnEmulator(emulator, userName), userName);
}

/**
 * Writes the user name to plain storage and the token to the secret store. The token is not
 * checked, so a test can also store one that the service does not know. Call it before the splash
 * event, which looks for the session.
 */
async function storeSession(token: string, userName: string) {
  bed.storage.setItem(SharedKeys.userName, userName);
  await bed.secrets.write(SharedKeys.token, token);
}

/**
 * Lists the class names of the states in order, with the message added for a score failure.
 * Subscribe before the first event is added, so that the list holds the whole run.
 */
function watch(bloc: LogBloc) {
  const states: string[] = [];
  bloc.subscribe((state: LogState) =>
    states.push(
      state instanceof LogScoreFailureState
        ? `${state.constructor.name}(${state.message})`
        : state.constructor.name,
    ),
  );
  return states;
}

/** A stored session that the service accepts, with its score loaded. */
const SIGNED_IN = [
  'LogTryToLogInState',
  'LogLastVersionState',
  'LoginSuccessState',
  'LogScoreLoadedState',
];

const requestsTo = (path: string) => bed.wire.sent.filter((r) => r.path.endsWith(path)).length;

describe('the splash flow', () => {
  it('goes to registration without a stored session', async () => {
    const bloc = locator.get(LogBloc);
    const states = watch(bloc);
    await bloc.add(new SplashScreenOpenEvent());
    expect(states).toEqual(['LogTryToLogInState', 'LogLastVersionState', 'LoginFailureState']);
    // Without a stored session the score is not asked for at all, not even beside the update
    // check.
    expect(requestsTo('GetTotalScore')).toBe(0);
  });

  it('loads the score of a stored session once, however often the page opens', async () => {
    await storedSession('09120000001');
    const bloc = locator.get(LogBloc);
    const states = watch(bloc);
    // StrictMode mounts the page twice; a page that also adds the event on the last-version
    // state adds one more.
    await Promise.all([
      bloc.add(new SplashScreenOpenEvent()),
      bloc.add(new SplashScreenOpenEvent()),
    ]);
    // Comes after the flow has ended and must add neither a state nor a request.
    await bloc.add(new AutoLoginEvent());
    expect(states).toEqual(SIGNED_IN);
    expect([requestsTo('update.json'), requestsTo('GetTotalScore')]).toEqual([1, 1]);
    expect(locator.get(ScoreNotifier).score).toBe(1250);
    expect(bed.push.customId).toBe('ntf_09120000001');
  });

  it('stops at a required update', async () => {
    // Version 2 is above the running build 1, and isForceUpdate 1 makes the update required; with
    // 0 it is only offered.
    await setManifest(emulator, { lastUpdateVersionNumber: 2, isForceUpdate: 1 });
    await storedSession('09120000001');
    const bloc = locator.get(LogBloc);
    const states = watch(bloc);
    await bloc.add(new SplashScreenOpenEvent());
    // Going on is refused here: no state may follow LogForceUpdateState.
    await bloc.add(new AutoLoginEvent());
    expect(states).toEqual(['LogTryToLogInState', 'LogForceUpdateState']);
  });

  it('asks for the score of a stored session beside the update check', async () => {
    await storedSession('09120000001');
    // A placeholder until the next line, where the promise hands over its resolve function at
    // once, before any request is made.
    let scoreAsked: () => void = () => {};
    const asked = new Promise<void>((resolve) => (scoreAsked = resolve));
    const fetch: FetchLike = async (url, init) => {
      if (url.includes('GetTotalScore')) scoreAsked();
      // The manifest answers only once the score has been asked for, or fails after a while.
      if (url.includes('update.json')) {
        // If the score waited for the update check, the two would wait for each other. The limit
        // of 1000 ms turns that into a failed check instead of a hang.
        await Promise.race([asked, new Promise((r) => setTimeout(r, 1000))]);
        // The race ends the same way whether the score was asked for or the time ran out, so the
        // sent requests decide.
        if (!bed.wire.sent.some((r) => r.path.endsWith('GetTotalScore'))) {
          throw new TypeError('the score waited for the update check');
        }
      }
      return bed.wire.fetch(url, init);
    };
    // The setup has already registered holders over its own fetch; they are dropped so that the
    // bloc is built over this one.
    locator.reset();
    bed.registerHolders(fetch);
    const bloc = locator.get(LogBloc);
    const states = watch(bloc);
    await bloc.add(new SplashScreenOpenEvent());
    // The requests overlap, but the states still come in the usual order, with the score last.
    expect(states).toEqual(SIGNED_IN);
    expect([requestsTo('update.json'), requestsTo('GetTotalScore')]).toEqual([1, 1]);
  });

  it('goes on once after "بعدا" on an optional update, however often it is tapped', async () => {
    await setManifest(emulator, { lastUpdateVersionNumber: 2, isForceUpdate: 0 });
    await storedSession('09120000002');
    const bloc = locator.get(LogBloc);
    const states = watch(bloc);
    await bloc.add(new SplashScreenOpenEvent());
    // The flow rests here: no sign-in state comes until AutoLoginEvent is added.
    expect(states).toEqual(['LogTryToLogInState', 'LogNewVersionState']);
    await Promise.all([bloc.add(new AutoLoginEvent()), bloc.add(new AutoLoginEvent())]);
    // Skips the two states checked above; the two taps together bring one sign-in and one score.
    expect(states.slice(2)).toEqual(['LoginSuccessState', 'LogScoreLoadedState']);
    expect(requestsTo('GetTotalScore')).toBe(1);
  });

  it('ends a session the service refuses as log-out does and goes to registration', async () => {
    // The stored session first passes as signed in and fails only when the service refuses it, so
    // LoginSuccessState comes before LoginFailureState.
    await storeSession('a-token-the-service-forgot', '09120000001');
    const profile = locator.get(UserInfoNotifier);
    // Gives the profile something to lose, so the check below shows that customer data goes along
    // with the token.
    profile.firstName = 'علی';
    const bloc = locator.get(LogBloc);
    const states = watch(bloc);
    await bloc.add(new SplashScreenOpenEvent());
    expect(states).toEqual([
      'LogTryToLogInState',
      'LogLastVersionState',
      'LoginSuccessState',
      'LoginFailureState',
    ]);
    expect([Session.Token, Session.userName, bed.push.customId, profile.firstName]).toEqual([
      '',
      '',
      null,
      '',
    ]);
    // The stored copies must be emptied as well as Session, or the next start would pick the
    // session up again.
    expect(await bed.secrets.read(SharedKeys.token)).toBe('');
    expect(bed.storage.getItem(SharedKeys.userName)).toBe('');
    // The next start finds no session.
    locator.reset();
    // New holders over the same stores play the part of a second start of the app.
    bed.registerHolders();
    const next = locator.get(LogBloc);
    const nextStates = watch(next);
    await next.add(new SplashScreenOpenEvent());
    expect(nextStates.at(-1)).toBe('LoginFailureState');
  });

  it('offers the score again while the service is out of reach, and goes on once it is back', async () => {
    await storedSession('09120000001');
    scoreOffline = true;
    const bloc = locator.get(LogBloc);
    const states = watch(bloc);
    await bloc.add(new SplashScreenOpenEvent());
    // Each failed try is a new state, so the page shows its message each time.
    await bloc.add(new RetryScoreEvent());
    scoreOffline = false;
    // Two retries at once bring one more LoginSuccessState and one loaded score, not two of each.
    await Promise.all([bloc.add(new RetryScoreEvent()), bloc.add(new RetryScoreEvent())]);
    const failure = `LogScoreFailureState(${CONNECTION_ERROR})`;
    expect(states).toEqual([
      'LogTryToLogInState',
      'LogLastVersionState',
      'LoginSuccessState',
      failure,
      'LoginSuccessState',
      failure,
      'LoginSuccessState',
      'LogScoreLoadedState',
    ]);
    // A service out of reach has not refused the session, so the token stays, unlike in the test
    // above.
    expect(Session.Token).not.toBe('');
  });
});
