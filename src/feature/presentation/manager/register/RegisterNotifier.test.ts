// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { Session } from '@/core/global/session';
import { type FetchLike } from '@/core/network_core/ApiService';
import { FakeFirebaseService } from '@/core/platform/FirebaseService';
import { platformServices } from '@/core/platform/services';
import { SharedKeys } from '@/core/shared_database/SharedManager';
import { AddUserRequest } from '@/feature/data/models/register/AddUserRequest';
import { smsCode } from '@/feature/testing/emulator';
import { callbacks, sessionTestBed } from '@/feature/testing/sessionTestBed';
import { locator } from '@/locator';
import { LogNotifier } from '../log/LogNotifier';
import { RegisterNotifier } from './RegisterNotifier';

const bed = sessionTestBed();
const emulator = bed.emulator;
/**
 * Replaced before each test, so the topics recorded by one test don't count in the next.
 */
let firebase: FakeFirebaseService;

/**
 * Each call empties the locator before registering, so the notifiers returned start without a
 * pending number or code. Call it once per test and keep the result: after a second call the
 * locator hands out other instances than the ones already held.
 */
function holders(fetch: FetchLike = bed.wire.fetch, baseUrl = emulator.url) {
  locator.reset();
  bed.registerHolders(fetch, baseUrl);
  return { register: locator.get(RegisterNotifier), log: locator.get(LogNotifier) };
}

beforeEach(() => {
  firebase = new FakeFirebaseService(null);
  platformServices.firebase = firebase;
});

/**
 * Cuts the common prefix, so a sent request reads as its last segment, such as "AddForLogin"; a
 * path without that prefix stays whole.
 */
const paths = () =>
  bed.wire.sent.map((r) => r.path.replace('/v1/Identities/ConfirmationCodes/', ''));

/**
 * Brings a notifier to the point where `addUser` can follow: the code request stores the user name
 * and hash id, and the confirmation marks them confirmed. The number must be new to the service,
 * since a known one goes on to sign-in and `registered` is never called. The checks inside make a
 * broken first step fail here rather than in the caller's own assertions.
 */
async function register(notifier: RegisterNotifier, mobile: string) {
  const registered = vi.fn();
  await notifier.requestCode(mobile, vi.fn(), registered, vi.fn());
  expect(registered).toHaveBeenCalledOnce();
  const confirmed = callbacks();
  await notifier.registerConfirm(
    await smsCode(emulator, mobile),
    confirmed.onFailure,
    confirmed.onSuccess,
  );
  expect(confirmed.onSuccess).toHaveBeenCalledOnce();
}

/**
 * Reads the hash id and user name at the moment of the call, so build the details after a code was
 * requested; before that both are empty strings.
 */
const details = (notifier: RegisterNotifier) =>
  new AddUserRequest({
    firstName: 'سارا',
    hashId: notifier.hashId,
    lastName: 'محمدی',
    referrerCustomerUsername: '',
    userName: notifier.userName,
  });

describe('registration', () => {
  it('signs the new customer in with the stored device token once the details are sent', async () => {
    const { register: notifier, log } = holders();
    bed.storage.setItem(SharedKeys.notificationToken, 'fcm-stored');
    await notifier.requestCode('09121112233', vi.fn(), vi.fn(), vi.fn());
    // A code alone is no session.
    expect([log.ifLoggedIn, Session.userName, bed.push.customId]).toEqual([false, '', null]);
    // The hash id is already set here; only the missing confirmation keeps this false.
    expect(notifier.canCompleteRegistration).toBe(false);
    await notifier.registerConfirm(await smsCode(emulator, '09121112233'), vi.fn(), vi.fn());
    expect(notifier.canCompleteRegistration).toBe(true);

    const added = callbacks();
    await notifier.addUser(details(notifier), added.onFailure, added.onSuccess);
    expect(added.onSuccess).toHaveBeenCalledOnce();
    expect(log.ifLoggedIn).toBe(true);
    expect(Session.userName).toBe('09121112233');
    expect(bed.push.customId).toBe('ntf_09121112233');
    // The full name is expected to be stored empty even though the details carry a first and a
    // last name. The token is read from the secret store, not from the plain storage that holds
    // the two names.
    expect([
      bed.storage.getItem(SharedKeys.fullName),
      bed.storage.getItem(SharedKeys.userName),
      await bed.secrets.read(SharedKeys.token),
    ]).toEqual(['', '09121112233', Session.Token]);
    // Looks at the last request sent, so nothing else may go over the wire between `addUser` and
    // this line. `toMatchObject` leaves the other fields of the body unchecked.
    expect(JSON.parse(bed.wire.sent.at(-1)!.body!)).toMatchObject({ DeviceId: 'fcm-stored' });
    // The confirmed code is used up.
    expect(notifier.canCompleteRegistration).toBe(false);
  });

  it('sends an empty device id and keeps none when the device has no push token', async () => {
    const { register: notifier } = holders();
    await register(notifier, '09121112233');
    await notifier.addUser(details(notifier), vi.fn(), vi.fn());
    expect(JSON.parse(bed.wire.sent.at(-1)!.body!)).toMatchObject({ DeviceId: '' });
    // Null tells a key that was never written from one holding the empty device id just sent.
    expect(bed.storage.getItem(SharedKeys.notificationToken)).toBeNull();
    expect(firebase.topics).toEqual(['all']);
  });

  it('cannot complete without a confirmed code, as from checkout after a fresh start', () => {
    // New holders have an empty hash id and no confirmation, and the getter needs both.
    expect(holders().register.canCompleteRegistration).toBe(false);
  });

  it('confirms with the hash id of the last resend', async () => {
    const { register: notifier } = holders();
    await notifier.requestCode('09121112233', vi.fn(), vi.fn(), vi.fn());
    // Kept before the resend, because the notifier overwrites its hash id with the one in the new
    // answer.
    const first = notifier.hashId;
    const resent = callbacks();
    await notifier.reSendCode(resent.onFailure, resent.onSuccess);
    expect(resent.onSuccess).toHaveBeenCalledOnce();
    expect(notifier.hashId).not.toBe(first);
    const confirmed = callbacks();
    // `registerConfirm` sends whatever hash id the notifier holds when called, so this succeeds
    // only if the resend's answer replaced the first one.
    await notifier.registerConfirm(
      await smsCode(emulator, '09121112233'),
      confirmed.onFailure,
      confirmed.onSuccess,
    );
    expect(confirmed.onSuccess).toHaveBeenCalledOnce();
  });
});

describe("the number page's send", () => {
  it('signs a known customer in instead, busy and deaf to taps until both requests end', async () => {
    const { register: notifier, log } = holders();
    const page = { onFailure: vi.fn(), onRegister: vi.fn(), onLogin: vi.fn() };
    const busy: boolean[] = [];
    // Takes a sample at each notification of the register notifier, true while either holder
    // works. A moment between the two requests with both flags down would leave a false in the
    // middle of the list.
    notifier.addListener(() => busy.push(notifier.loading || log.loading));
    // Deliberately not awaited: `requestCode` raises `loading` before its first await, so the
    // calls below already find it busy.
    const send = notifier.requestCode('09120000001', page.onFailure, page.onRegister, page.onLogin);
    // Taps while it works, on either notifier.
    await notifier.requestCode('09120000001', page.onFailure, page.onRegister, page.onLogin);
    // The second entry point has the same guard and returns without calling either callback.
    await notifier.addForRegister('09120000001', page.onFailure, page.onRegister);
    await send;
    // One registration request, then one sign-in request. A tap that got through would add another
    // "AddForRegister".
    expect(paths()).toEqual(['AddForRegister', 'AddForLogin']);
    expect(page.onLogin).toHaveBeenCalledOnce();
    // The refused registration isn't reported, because the sign-in that follows decides which
    // callback runs.
    expect([page.onFailure, page.onRegister].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(log.userName).toBe('09120000001');
    expect(busy.at(-1)).toBe(false);
    // Every sample but the last must be true; the last is the drop after both requests have ended.
    expect(busy.slice(0, -1).every(Boolean)).toBe(true);
  });

  it('shows the sign-in refusal when the number is neither new nor a customer', async () => {
    const { register: notifier } = holders();
    const page = { onFailure: vi.fn(), onRegister: vi.fn(), onLogin: vi.fn() };
    // Registration is refused first and its message dropped; the text checked below comes from the
    // sign-in attempt that follows.
    await notifier.requestCode('0912', page.onFailure, page.onRegister, page.onLogin);
    expect(page.onFailure).toHaveBeenCalledWith('شماره موبایل وارد شده معتبر نیست');
    expect(notifier.loading).toBe(false);
  });
});

describe('an answer without "Value"', () => {
  it('fails each step that needs one, with loading off', async () => {
    // Builds a new `Response` for each call, since a body can be read only once.
    const noValue: FetchLike = async () =>
      new Response('{"IsSuccess":true,"Message":null,"Value":null}', {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    const { register: notifier } = holders(noValue, 'https://shop.test');
    const seen = callbacks();
    // The steps are awaited one by one: `addUser` returns silently while `loading` is up, so an
    // overlapping call would leave fewer than three failures.
    await notifier.addForRegister('09121112233', seen.onFailure, seen.onSuccess);
    await notifier.reSendCode(seen.onFailure, seen.onSuccess);
    await notifier.addUser(details(notifier), seen.onFailure, seen.onSuccess);
    expect(seen.onFailure.mock.calls).toEqual([[UNKNOWN_ERROR], [UNKNOWN_ERROR], [UNKNOWN_ERROR]]);
    // The failed `addUser` must leave no trace of a session: no token in memory and no stored user
    // name.
    expect([notifier.loading, Session.Token, bed.storage.getItem(SharedKeys.userName)]).toEqual([
      false,
      '',
      null,
    ]);
  });
});
