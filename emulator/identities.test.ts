// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MESSAGES } from './routes/identities.ts';
import { useEmulator } from './testing.ts';

const api = useEmulator({ codeTtlMs: 120_000 });

const CODES = '/v1/Identities/ConfirmationCodes';
const FIND = '/v1/Identities/Customers/Find';
const UPDATE = '/v1/Identities/Customers/Update';
const SCORE = '/v1/Identities/CustomerScores/GetTotalScore';
const NEW_NUMBER = '09351234567';

async function registerNew(userName = NEW_NUMBER, extra: Record<string, unknown> = {}) {
  const { hashId, code, userName: kept } = await api.requestCode('AddForRegister', userName);
  await api.call(`${CODES}/Confirm`, {
    body: { HashId: hashId, UserName: kept, ConfirmCode: code },
  });
  return api.call(`${CODES}/AddUser`, {
    body: addUserBody(hashId, kept, extra),
  });
}

const addUserBody = (hashId: string, userName: string, extra: Record<string, unknown> = {}) => ({
  HashId: hashId,
  UserName: userName,
  Password: null,
  RePassword: null,
  FirstName: 'سارا',
  LastName: 'محمدی',
  Gender: true,
  ReferrerCustomerUsername: '',
  DeviceId: 'device-token-1',
  ...extra,
});

/** Another five-digit code than the one sent. */
const wrong = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0');

const profileBody = (extra: Record<string, unknown> = {}) => ({
  UserName: '09120000001',
  FirstName: 'علی',
  LastName: 'رضایی',
  Gender: null,
  NationCode: null,
  BirthDate: '1372/10/03',
  PicPath: null,
  Email: 'ali@example.com',
  ...extra,
});

describe('registration', () => {
  it('takes a new number from the code request to a signed-in profile', async () => {
    const asked = await api.call(`${CODES}/AddForRegister`, {
      body: { UserName: '۰۹۳۵۱۲۳۴۵۶۷' },
    });
    expect(asked.status).toBe(200);
    expect(Object.keys(asked.body.Value)).toEqual([
      'HashId',
      'UserName',
      'RemainingTimeToExpire',
      'ConfirmCode',
    ]);
    const { HashId, UserName, RemainingTimeToExpire, ConfirmCode } = asked.body.Value;
    expect(UserName).toBe(NEW_NUMBER);
    expect(RemainingTimeToExpire).toBe(120);
    expect(ConfirmCode).toBeNull();
    expect(HashId).toMatch(/^[0-9a-f]{32}$/);

    const code = await api.smsCode(NEW_NUMBER);
    expect(code).toMatch(/^\d{5}$/);

    const confirmed = await api.call(`${CODES}/Confirm`, {
      body: { HashId, UserName, ConfirmCode: code },
    });
    expect(confirmed.status).toBe(200);
    expect(confirmed.body.IsSuccess).toBe(true);
    expect(confirmed.body.Value).toBeNull();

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
    expect(api.state.customers.get(NEW_NUMBER)).toMatchObject({
      DeviceId: 'device-token-1',
      ReferrerUserName: '09120000001',
    });
  });

  it('never reveals the code in any answer', async () => {
    const asked = await api.call(`${CODES}/AddForRegister`, { body: { UserName: NEW_NUMBER } });
    const first = await api.smsCode(NEW_NUMBER);
    const { HashId, UserName } = asked.body.Value;
    const resent = await api.call(`${CODES}/ReSendCode`, { body: { HashId, UserName } });
    const code = await api.smsCode(NEW_NUMBER);
    const next = { HashId: resent.body.Value.HashId, UserName };
    const confirmed = await api.call(`${CODES}/Confirm`, { body: { ...next, ConfirmCode: code } });
    const added = await api.call(`${CODES}/AddUser`, { body: addUserBody(next.HashId, UserName) });
    expect(asked.body.Value.ConfirmCode).toBeNull();
    expect(resent.body.Value.ConfirmCode).toBeNull();
    for (const answer of [asked, resent, confirmed, added]) {
      expect(answer.status).toBe(200);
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
    expect(new Set([first, second, other]).size).toBe(3);
    expect((await api.call(SCORE, { token: first })).body.Value).toBe(1250);
    expect((await api.call(SCORE, { token: second })).body.Value).toBe(1250);
    expect((await api.call(SCORE, { token: other })).body.Value).toBe(40);
  });

  it('lets a code sign in once only', async () => {
    const { hashId, code, userName } = await api.requestCode('AddForLogin', '09120000002');
    const body = { HashId: hashId, UserName: userName, ConfirmCode: code };
    expect((await api.call(`${CODES}/Login`, { body })).status).toBe(200);
    const again = await api.call(`${CODES}/Login`, { body });
    expect(again.status).toBe(400);
    expect(again.body.Message).toBe(MESSAGES.noPending);
  });
});

describe('refused code steps', () => {
  it.each<[string, () => Promise<{ path: string; body: unknown }>, string]>([
    [
      'signing in with a number without an account',
      async () => ({ path: 'AddForLogin', body: { UserName: NEW_NUMBER } }),
      MESSAGES.notRegistered,
    ],
    [
      'signing in to an inactive account',
      async () => ({ path: 'AddForLogin', body: { UserName: '09120000003' } }),
      MESSAGES.inactive,
    ],
    [
      'a number that is no mobile number',
      async () => ({ path: 'AddForRegister', body: { UserName: '12345' } }),
      MESSAGES.badMobile,
    ],
    [
      'a wrong code at sign-in',
      async () => {
        const p = await api.requestCode('AddForLogin', '09120000001');
        return {
          path: 'Login',
          body: { HashId: p.hashId, UserName: p.userName, ConfirmCode: wrong(p.code) },
        };
      },
      MESSAGES.wrongCode,
    ],
    [
      'a wrong code at registration',
      async () => {
        const p = await api.requestCode('AddForRegister', NEW_NUMBER);
        return {
          path: 'Confirm',
          body: { HashId: p.hashId, UserName: p.userName, ConfirmCode: wrong(p.code) },
        };
      },
      MESSAGES.wrongCode,
    ],
    [
      'an empty code',
      async () => {
        const p = await api.requestCode('AddForLogin', '09120000001');
        return { path: 'Login', body: { HashId: p.hashId, UserName: p.userName, ConfirmCode: '' } };
      },
      MESSAGES.wrongCode,
    ],
    [
      'a registration code used to sign in',
      async () => {
        const p = await api.requestCode('AddForRegister', NEW_NUMBER);
        return {
          path: 'Login',
          body: { HashId: p.hashId, UserName: p.userName, ConfirmCode: p.code },
        };
      },
      MESSAGES.noPending,
    ],
    [
      'a hash id sent with another number',
      async () => {
        const p = await api.requestCode('AddForLogin', '09120000001');
        return {
          path: 'Login',
          body: { HashId: p.hashId, UserName: '09120000002', ConfirmCode: p.code },
        };
      },
      MESSAGES.noPending,
    ],
    [
      'an unknown hash id',
      async () => ({
        path: 'Confirm',
        body: { HashId: 'f'.repeat(32), UserName: NEW_NUMBER, ConfirmCode: '12345' },
      }),
      MESSAGES.noPending,
    ],
    [
      'adding the user before the code is confirmed',
      async () => {
        const p = await api.requestCode('AddForRegister', NEW_NUMBER);
        return { path: 'AddUser', body: addUserBody(p.hashId, p.userName) };
      },
      MESSAGES.notConfirmed,
    ],
    [
      'adding the user from the checkout path with nothing pending',
      async () => ({ path: 'AddUser', body: addUserBody('', '') }),
      MESSAGES.noPending,
    ],
  ])('%s is a 400', async (_name, prepare, message) => {
    const { path, body } = await prepare();
    const answer = await api.call(`${CODES}/${path}`, { body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ IsSuccess: false, Message: message, Value: null });
  });

  it('takes the code typed with Persian digits', async () => {
    const p = await api.requestCode('AddForLogin', '09120000001');
    const persian = p.code.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    const answer = await api.call(`${CODES}/Login`, {
      body: { HashId: p.hashId, UserName: p.userName, ConfirmCode: persian },
    });
    expect(answer.status).toBe(200);
  });
});

describe('code expiry and resend', () => {
  it('refuses a code once its time is up, and a resend brings a new hash id and code', async () => {
    const first = await api.requestCode('AddForLogin', '09120000001');
    api.clock.now += 120_000;
    const late = await api.call(`${CODES}/Login`, {
      body: { HashId: first.hashId, UserName: first.userName, ConfirmCode: first.code },
    });
    expect(late.status).toBe(400);
    expect(late.body.Message).toBe(MESSAGES.expired);

    const resent = await api.call(`${CODES}/ReSendCode`, {
      body: { HashId: first.hashId, UserName: first.userName },
    });
    expect(resent.status).toBe(200);
    expect(resent.body.Value.RemainingTimeToExpire).toBe(120);
    const hashId = resent.body.Value.HashId;
    expect(hashId).not.toBe(first.hashId);
    const code = await api.smsCode('09120000001');

    const withOld = await api.call(`${CODES}/Login`, {
      body: { HashId: first.hashId, UserName: first.userName, ConfirmCode: code },
    });
    expect(withOld.body.Message).toBe(MESSAGES.noPending);
    const withNew = await api.call(`${CODES}/Login`, {
      body: { HashId: hashId, UserName: first.userName, ConfirmCode: code },
    });
    expect(withNew.status).toBe(200);
  });

  it('accepts a code until the last moment of its time', async () => {
    const p = await api.requestCode('AddForRegister', NEW_NUMBER);
    api.clock.now += 119_999;
    const answer = await api.call(`${CODES}/Confirm`, {
      body: { HashId: p.hashId, UserName: p.userName, ConfirmCode: p.code },
    });
    expect(answer.status).toBe(200);
  });

  it('lets a newer code request replace the older one', async () => {
    const older = await api.requestCode('AddForLogin', '09120000001');
    const newer = await api.requestCode('AddForLogin', '09120000001');
    const answer = await api.call(`${CODES}/Login`, {
      body: { HashId: older.hashId, UserName: older.userName, ConfirmCode: newer.code },
    });
    expect(answer.body.Message).toBe(MESSAGES.noPending);
  });
});

describe('AddUser', () => {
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
    const again = await api.call(`${CODES}/AddUser`, { body: addUserBody(p.hashId, p.userName) });
    expect(again.status).toBe(400);
  });
});

describe('profile and device id', () => {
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
    expect((await api.call(FIND, { token })).body.Value.BirthDate).toBe('1370/05/12');
  });

  it('stores the device id and refuses an empty one', async () => {
    const token = await api.signIn('09120000002');
    const path = '/v1/Identities/Customers/UpdateDeviceId';
    expect((await api.call(path, { token, body: { DeviceId: 'fcm-abc' } })).status).toBe(200);
    expect(api.state.customers.get('09120000002')!.DeviceId).toBe('fcm-abc');
    const empty = await api.call(path, { token, body: { DeviceId: '' } });
    expect(empty.body.Message).toBe(MESSAGES.noDeviceId);
    expect(api.state.customers.get('09120000002')!.DeviceId).toBe('fcm-abc');
  });
});

describe('reset', () => {
  it('forgets new customers, their sessions and pending codes', async () => {
    const token = (await registerNew()).body.Value.Token;
    const pending = await api.requestCode('AddForLogin', '09120000001');
    api.state.reset();
    expect((await api.call(FIND, { token })).status).toBe(401);
    expect(api.state.customers.has(NEW_NUMBER)).toBe(false);
    const login = await api.call(`${CODES}/Login`, {
      body: { HashId: pending.hashId, UserName: pending.userName, ConfirmCode: pending.code },
    });
    expect(login.status).toBe(400);
  });
});
