// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { type FlushBarMessage, setFlushBarPresenter } from '@/core/flush_bar/flushBar';
import { Session } from '@/core/global/session';
import { ApiService, type FetchLike } from '@/core/network_core/ApiService';
import { FakeFirebaseService } from '@/core/platform/FirebaseService';
import { platformServices } from '@/core/platform/services';
import { SharedKeys, SharedManager } from '@/core/shared_database/SharedManager';
import { UserLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/UserLocalDataSourceImpl';
import { UsersInfoNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/UsersInfoNetworkDataSourceImpl';
import { UsersInfoRepositoryImpl } from '@/feature/data/repositories/UsersInfoRepositoryImpl';
import { signInOnEmulator } from '@/feature/testing/emulator';
import { callbacks, sessionTestBed } from '@/feature/testing/sessionTestBed';
import { settle } from '@/feature/testing/deferred';
import { UserInfoNotifier } from './UserInfoNotifier';

const bed = sessionTestBed();
const emulator = bed.emulator;

/**
 * Wires the real repository, data sources and `ApiService` together, so a test covers the whole
 * way from the notifier to the request. By default the requests go to the emulator; a canned
 * `fetch` takes its place where a test needs a special answer.
 */
function notifierOver(fetch: FetchLike = bed.wire.fetch, baseUrl = emulator.url) {
  const api = new ApiService(baseUrl, `${baseUrl}/update.json`, { fetch });
  return new UserInfoNotifier(
    new UsersInfoRepositoryImpl(
      new UsersInfoNetworkDataSourceImpl(api),
      new UserLocalDataSourceImpl(new SharedManager(() => bed.storage)),
    ),
  );
}

async function signIn(userName: string) {
  Session.Token = await signInOnEmulator(emulator, userName);
  Session.userName = userName;
}

// Every test begins with a session the emulator issued. A test that needs a refused one overwrites
// `Session.Token` afterwards.
beforeEach(async () => {
  platformServices.firebase = new FakeFirebaseService(null);
  await signIn('09120000002');
});
// The session and the flush bar presenter are shared by the whole module, so whatever a test
// leaves there would carry over into the next one.
afterEach(() => {
  Session.Token = '';
  Session.userName = '';
  setFlushBarPresenter(null);
});

describe('the device token', () => {
  it('is uploaded, then kept, and only then reported', async () => {
    const notifier = notifierOver();
    const seen = callbacks();
    // The check runs inside the callback because the order is what counts: once everything has
    // settled, the token would be in the store whichever came first.
    seen.onSuccess.mockImplementation(() =>
      expect(bed.storage.getItem(SharedKeys.notificationToken)).toBe('fcm-9'),
    );
    await notifier.updateUserNotificationToken('fcm-9', seen.onFailure, seen.onSuccess);
    // `updateUserNotificationToken` doesn't wait for the token to be stored, so its promise can
    // resolve before `onSuccess` runs.
    await settle();
    expect(seen.onSuccess).toHaveBeenCalledOnce();
    expect(bed.wire.sent.map((r) => r.body)).toEqual(['{"DeviceId":"fcm-9"}']);
    expect(notifier.loading).toBe(false);
  });

  it('is neither sent nor kept when messaging gives none', async () => {
    const notifier = notifierOver();
    const seen = callbacks();
    await notifier.updateUserNotificationToken('', seen.onFailure, seen.onSuccess);
    // Gives a request or a callback started by mistake the time to show up before its absence is
    // checked.
    await settle();
    expect(bed.wire.sent).toEqual([]);
    expect(bed.storage.getItem(SharedKeys.notificationToken)).toBeNull();
    expect([seen.onFailure, seen.onSuccess].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('leaves the kept token when the upload fails', async () => {
    // An older token is stored first, so that an overwrite would be visible.
    bed.storage.setItem(SharedKeys.notificationToken, 'fcm-old');
    // The emulator refuses this token with 401. The notifier then reports the failure and returns
    // before it reaches the store.
    Session.Token = 'unknown';
    const seen = callbacks();
    await notifierOver().updateUserNotificationToken('fcm-new', seen.onFailure, seen.onSuccess);
    await settle();
    expect(seen.onFailure).toHaveBeenCalledWith('error 401 from server');
    expect(bed.storage.getItem(SharedKeys.notificationToken)).toBe('fcm-old');
  });
});

describe('the profile', () => {
  it('saves a birth date typed in Persian digits with Latin ones and reads it back', async () => {
    const notifier = notifierOver();
    const saved = callbacks();
    // The notifier takes birth date, email, first name, last name, but hands the repository first
    // name, last name, email, birth date. All are strings, so the compiler wouldn't notice a swap;
    // reading the profile back does.
    await notifier.changeUserInfo(
      '۱۳۷۵/۰۱/۰۲',
      '',
      'مریم',
      'احمدی',
      saved.onFailure,
      saved.onSuccess,
    );
    expect(saved.onSuccess).toHaveBeenCalledOnce();
    // A save changes nothing held until the next load.
    expect(notifier.birthDate).toBe('');
    await notifier.getUserInfo(vi.fn(), vi.fn());
    // '۱۳۷۵/۰۱/۰۲' comes back as '1375/01/02'. The notifier passes the date on as typed, so the
    // digits are changed beyond it.
    expect([notifier.firstName, notifier.lastName, notifier.birthDate, notifier.email]).toEqual([
      'مریم',
      'احمدی',
      '1375/01/02',
      '',
    ]);
  });
});

// Envelopes the emulator never sends, and a service area it does not emulate.
function answering(body: string): FetchLike {
  // Builds a new `Response` for each call, since a response body can be read only once.
  return async () =>
    new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
}

describe('without the emulator', () => {
  it('fails a profile answer without "Value" and keeps the fields', async () => {
    const notifier = notifierOver(
      answering('{"IsSuccess":true,"Message":null,"Value":null}'),
      'https://shop.test',
    );
    // Set beforehand so that a failed load that cleared the fields would be noticed.
    notifier.firstName = 'علی';
    const seen = callbacks();
    await notifier.getUserInfo(seen.onFailure, seen.onSuccess);
    expect(seen.onFailure).toHaveBeenCalledWith(UNKNOWN_ERROR);
    // `loading` is switched off before the result is examined, so a failure ends it as well.
    expect([notifier.firstName, notifier.loading]).toEqual(['علی', false]);
  });

  it('closes the join-us form with the service message once sent', async () => {
    const shown: FlushBarMessage[] = [];
    setFlushBarPresenter((m) => shown.push(m));
    const notifier = notifierOver(
      answering('{"IsSuccess":true,"Message":"درخواست شما ثبت شد"}'),
      'https://shop.test',
    );
    const navigator = { goBack: vi.fn() };
    const seen = callbacks();
    // `sendInfoToJoinUs` checks only whether a send is already running; it doesn't look at the
    // form values before passing them on.
    await notifier.sendInfoToJoinUs(navigator, '', [], 1, '', seen.onFailure, seen.onSuccess);
    expect(shown.map((m) => [m.message, m.status])).toEqual([
      ['درخواست شما ثبت شد', FlushBarStatus.SUCCESS],
    ]);
    expect(navigator.goBack).toHaveBeenCalledOnce();
    expect(seen.onSuccess).toHaveBeenCalledOnce();
    // The flag is flipped before and after the send, false to true to false. The early return
    // while it is true keeps the flips in pairs.
    expect(notifier.loadingJoinUs).toBe(false);
  });
});
