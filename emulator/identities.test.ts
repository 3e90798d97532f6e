// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  addUserBody,
  CODES,
  FIND,
  NEW_NUMBER,
  profileBody,
  SCORE,
  UPDATE,
} from './identitiesFixture.ts';
import { MESSAGES } from './routes/identities.ts';
import { useEmulator } from './testing.ts';

/**
 * The lifetime of 120,000 ms is what the first test reads back as 120 seconds. Several tests
 * register NEW_NUMBER and expect it to be free, so they depend on each test starting from the
 * seeded state.
 */
const api = useEmulator({ codeTtlMs: 120_000 });

/**
 * Runs the whole registration in its required order: request a code, confirm it, then create the
 * account with the same HashId. The user name is the one handed back by the request, not the one
 * passed in. The AddUser answer is returned unchecked, so callers can test refusals as well as
 * success; "extra" reaches only the AddUser body.
 */
async function registerNew(userName = NEW_NUMBER, extra: Record<string, unknown> = {}) {
  const { hashId, code, userName: kept } = await api.requestCode('AddForRegister', userName);
  await api.call(`${CODES}/Confirm`, {
    body: { HashId: hashId, UserName: kept, ConfirmCode: code },
  });
  return api.call(`${CODES}/AddUser`, {
    body: addUserBody(hashId, kept, extra),
  });
}

describe('registration', () => {
  it('takes a new number from the code request to a signed-in profile', async () => {
    // The number is typed in Persian digits and reads 09351234567. The UserName expected below is
    // the Latin form, so this call also covers the conversion of digits.
    const asked = await api.call(`${CODES}/AddForRegister`, {
      body: { UserName: '۰۹۳۵۱۲۳۴۵۶۷' },
    });
    expect(asked.status).toBe(200);
    // Comparing the key arrays fixes the order of the keys as well as their names, and fails on an
    // additional key. Reordering the answer's fields breaks this test.
    expect(Object.keys(asked.body.Value)).toEqual([
      'HashId',
      'UserName',
      'RemainingTimeToExpire',
      'ConfirmCode',
    ]);
    const { HashId, UserName, RemainingTimeToExpire, ConfirmCode } = asked.body.Value;
    expect(UserName).toBe(NEW_NUMBER);
    // Whole seconds: 120,000 ms / 1000 = 120.
    expect(RemainingTimeToExpire).toBe(120);
    expect(ConfirmCode).toBeNull();
    expect(HashId).toMatch(/^[0-9a-f]{32}$/);

    // The answer carries ConfirmCode as null, so the code has to be fetched from the emulator's
    // text message for this number.
    const code = await api.smsCode(NEW_NUMBER);
    expect(code).toMatch(/^\d{5}$/);

    const confirmed = await api.call(`${CODES}/Confirm`, {
      body: { HashId, UserName, ConfirmCode: code },
    });
    expect(confirmed.status).toBe(200);
    expect(confirmed.body.IsSuccess).toBe(true);
    expect(confirmed.body.Value).toBeNull();

    // The referrer is a seeded customer; an unknown number here is refused, as the AddUser tests
    // show.
    const added = await api.call(`${CODES}/AddUser`, {
      body: addUserBody(HashId, UserName, { ReferrerCustomerUsername: '09120000001' }),
    });
    expect(added.status).toBe(200);
    expect(Object.keys(added.body.Value)).toEqual(['UserFullName', 'UserName', 'Token']);
    expect(added.body.Value.UserFullName).toBe('سارا محمدی');
    expect(added.body.Value.UserName).toBe(NEW_NUMBER);
    const token = added.body.Value.Token as string;
    expect(token).toMatch(/^[0-9a-f]{64}$/);

    const found = await api.call(FIND, { token });
    // Again order and names together. The score is not part of the profile, which is why it is
    // read through its own call below.
    expect(Object.keys(found.body.Value)).toEqual([
      'Id',
      'UserName',
      'FirstName',
      'LastName',
      'IsActive',
      'Gender',
      'NationCode',
      'BirthDate',
      'PicPath',
      'Email',
    ]);
    expect(found.body.Value).toMatchObject({
      UserName: NEW_NUMBER,
      FirstName: 'سارا',
      LastName: 'محمدی',
      IsActive: 1,
      Gender: true,
      BirthDate: null,
      Email: null,
    });
    expect(Number.isInteger(found.body.Value.Id)).toBe(true);
    expect((await api.call(SCORE, { token })).body.Value).toBe(0);
    // The device id and the referrer do not appear in the profile answer, so they are checked in
    // the stored customer directly.
    expect(api.state.customers.get(NEW_NUMBER)).toMatchObject({
      DeviceId: 'device-token-1',
      ReferrerUserName: '09120000001',
    });
  });

  it('never reveals the code in any answer', async () => {
    const asked = await api.call(`${CODES}/AddForRegister`, { body: { UserName: NEW_NUMBER } });
    // Has to be read before ReSendCode is called, since the second read with the same number is
    // meant to give the resent code.
    const first = await api.smsCode(NEW_NUMBER);
    const { HashId, UserName } = asked.body.Value;
    const resent = await api.call(`${CODES}/ReSendCode`, { body: { HashId, UserName } });
    const code = await api.smsCode(NEW_NUMBER);
    // From here on the HashId of the resend answer is used, not that of the first request.
    const next = { HashId: resent.body.Value.HashId, UserName };
    const confirmed = await api.call(`${CODES}/Confirm`, { body: { ...next, ConfirmCode: code } });
    const added = await api.call(`${CODES}/AddUser`, { body: addUserBody(next.HashId, UserName) });
    expect(asked.body.Value.ConfirmCode).toBeNull();
    expect(resent.body.Value.ConfirmCode).toBeNull();
    for (const answer of [asked, resent, confirmed, added]) {
      expect(answer.status).toBe(200);
      // The quotes make this a search for the code as a complete JSON string. Without them, five
      // digits that happen to occur inside a hexadecimal HashId or Token would fail the test by
      // chance.
      expect(JSON.stringify(answer.body)).not.toContain(`"${first}"`);
      expect(JSON.stringify(answer.body)).not.toContain(`"${code}"`);
    }
  });

  it('refuses a number that already has an account', async () => {
    const answer = await api.call(`${CODES}/AddForRegister`, { body: { UserName: '09120000001' } });
    expect(answer.status).toBe(400);
    expect(answer.body.Message).toBe(MESSAGES.alreadyRegistered);
  });

  it('refuses a second account once the first one is made', async () => {
    // The first registration is asserted so that the refusal below is known to come from an
    // account that exists.
    expect((await registerNew()).status).toBe(200);
    const again = await api.call(`${CODES}/AddForRegister`, { body: { UserName: NEW_NUMBER } });
    expect(again.body.Message).toBe(MESSAGES.alreadyRegistered);
  });
});

describe('sign-in of an existing customer', () => {
  it('answers with a session that reads the seeded profile and score', async () => {
    const { hashId, code, userName } = await api.requestCode('AddForLogin', '09120000001');
    const answer = await api.call(`${CODES}/Login`, {
      body: { HashId: hashId, UserName: userName, ConfirmCode: code },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.Value).toMatchObject({ UserFullName: 'علی رضایی', UserName: '09120000001' });
    const token = answer.body.Value.Token;
    // toEqual compares the full profile, so a change to this customer in the seed, or an added
    // field, has to be followed here.
    expect((await api.call(FIND, { token })).body.Value).toEqual({
      Id: 1,
      UserName: '09120000001',
      FirstName: 'علی',
      LastName: 'رضایی',
      IsActive: 1,
      Gender: true,
      NationCode: '1362547890',
      BirthDate: '1370/05/12',
      PicPath: null,
      Email: 'ali.rezaei@example.com',
    });
    expect((await api.call(SCORE, { token })).body.Value).toBe(1250);
  });

  it('keeps every session of a customer apart from other customers', async () => {
    const first = await api.signIn('09120000001');
    const second = await api.signIn('09120000001');
    const other = await api.signIn('09120000002');
    // Three distinct tokens, including two for the same customer: signing in again opens another
    // session.
    expect(new Set([first, second, other]).size).toBe(3);
    // The first token is used after the second was issued, so a later sign-in must leave earlier
    // sessions working.
    expect((await api.call(SCORE, { token: first })).body.Value).toBe(1250);
    expect((await api.call(SCORE, { token: second })).body.Value).toBe(1250);
    expect((await api.call(SCORE, { token: other })).body.Value).toBe(40);
  });

  it('lets a code sign in once only', async () => {
    const { hashId, code, userName } = await api.requestCode('AddForLogin', '09120000002');
    const body = { HashId: hashId, UserName: userName, ConfirmCode: code };
    expect((await api.call(`${CODES}/Login`, { body })).status).toBe(200);
    // The very same body is sent again. The expected message is the one for no pending request, so
    // a successful login has to use up the request along with its code.
    const again = await api.call(`${CODES}/Login`, { body });
    expect(again.status).toBe(400);
    expect(again.body.Message).toBe(MESSAGES.noPending);
  });
});

describe('AddUser', () => {
  // Each row holds the text for %s in the test name, the fields that override the AddUser body,
  // and the expected message. The first name consists of two blanks, so blank text has to count as
  // empty. Both referrer cases share one message.
  it.each([
    ['an empty first name', { FirstName: '  ' }, MESSAGES.firstName],
    ['an empty last name', { LastName: '' }, MESSAGES.lastName],
    ['an unknown referrer', { ReferrerCustomerUsername: '09129999999' }, MESSAGES.badReferrer],
    [
      'the customer as his own referrer',
      { ReferrerCustomerUsername: NEW_NUMBER },
      MESSAGES.badReferrer,
    ],
  ])('refuses %s and keeps the number free', async (_name, extra, message) => {
    const answer = await registerNew(NEW_NUMBER, extra);
    expect(answer.status).toBe(400);
    expect(answer.body.Message).toBe(message);
    // A refused AddUser must leave no half-made customer behind, or the number could not be
    // registered afterwards.
    expect(api.state.customers.has(NEW_NUMBER)).toBe(false);
  });

  it('uses a confirmed request once', async () => {
    const p = await api.requestCode('AddForRegister', NEW_NUMBER);
    await api.call(`${CODES}/Confirm`, {
      body: { HashId: p.hashId, UserName: p.userName, ConfirmCode: p.code },
    });
    expect(
      (await api.call(`${CODES}/AddUser`, { body: addUserBody(p.hashId, p.userName) })).status,
    ).toBe(200);
    // Repeats the first call unchanged, with a HashId that was confirmed but has already produced
    // an account.
    const again = await api.call(`${CODES}/AddUser`, { body: addUserBody(p.hashId, p.userName) });
    expect(again.status).toBe(400);
  });
});

describe('profile and device id', () => {
  // Null and empty text mean different things to Update: null keeps the stored value, while an
  // empty text clears it. Here Email '' is read back as null, whereas the last name, gender and
  // nation code keep their seeded values. The birth date is sent in Persian digits and must come
  // back as 1372/10/03.
  it('stores what Update sends and keeps the fields sent as null', async () => {
    const token = await api.signIn('09120000001');
    const saved = await api.call(UPDATE, {
      token,
      body: profileBody({ FirstName: 'علیرضا', BirthDate: '۱۳۷۲/۱۰/۰۳', Email: '' }),
    });
    expect(saved.status).toBe(200);
    expect(saved.body.Message).toBe(MESSAGES.profileSaved);
    expect((await api.call(FIND, { token })).body.Value).toMatchObject({
      FirstName: 'علیرضا',
      LastName: 'رضایی',
      BirthDate: '1372/10/03',
      Email: null,
      Gender: true,
      NationCode: '1362547890',
    });
  });

  it('clears the birth date with an empty text', async () => {
    const token = await api.signIn('09120000001');
    await api.call(UPDATE, { token, body: profileBody({ BirthDate: '' }) });
    expect((await api.call(FIND, { token })).body.Value.BirthDate).toBeNull();
  });

  // The first date has the right form but names month 13, so matching the pattern of digits and
  // slashes is not enough to be accepted.
  it.each([
    ['a birth date that is no date', { BirthDate: '1372/13/01' }, MESSAGES.badBirthDate],
    ['a text that is no email', { Email: 'ali-at-example' }, MESSAGES.badEmail],
    ['an empty first name', { FirstName: '' }, MESSAGES.firstName],
    ['the user name of another customer', { UserName: '09120000002' }, MESSAGES.otherUser],
  ])('refuses %s and changes nothing', async (_name, extra, message) => {
    const token = await api.signIn('09120000001');
    const answer = await api.call(UPDATE, { token, body: profileBody(extra) });
    expect(answer.status).toBe(400);
    expect(answer.body.Message).toBe(message);
    // The seeded birth date has to survive the refused update.
    expect((await api.call(FIND, { token })).body.Value.BirthDate).toBe('1370/05/12');
  });

  it('stores the device id and refuses an empty one', async () => {
    const token = await api.signIn('09120000002');
    const path = '/v1/Identities/Customers/UpdateDeviceId';
    expect((await api.call(path, { token, body: { DeviceId: 'fcm-abc' } })).status).toBe(200);
    // Read from the state because the profile answer has no DeviceId.
    expect(api.state.customers.get('09120000002')!.DeviceId).toBe('fcm-abc');
    const empty = await api.call(path, { token, body: { DeviceId: '' } });
    expect(empty.body.Message).toBe(MESSAGES.noDeviceId);
    // The refused call must leave the id stored by the call before it.
    expect(api.state.customers.get('09120000002')!.DeviceId).toBe('fcm-abc');
  });
});

describe('reset', () => {
  it('forgets new customers, their sessions and pending codes', async () => {
    // A live session and an unused code are both prepared before the reset, so the refusals
    // afterwards can be put down to the reset.
    const token = (await registerNew()).body.Value.Token;
    const pending = await api.requestCode('AddForLogin', '09120000001');
    api.state.reset();
    expect((await api.call(FIND, { token })).status).toBe(401);
    expect(api.state.customers.has(NEW_NUMBER)).toBe(false);
    // The code was never used, so only the loss of the pending request explains a 400 here. The
    // customer is a seeded one, unlike the registered number checked above.
    const login = await api.call(`${CODES}/Login`, {
      body: { HashId: pending.hashId, UserName: pending.userName, ConfirmCode: pending.code },
    });
    expect(login.status).toBe(400);
  });
});
