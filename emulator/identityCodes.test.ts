// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addUserBody, CODES, NEW_NUMBER, wrong } from './identitiesFixture.ts';
import { MESSAGES } from './routes/identities.ts';
import { useEmulator } from './testing.ts';

/**
 * Two minutes in milliseconds. The expiry tests below move the clock by 120_000 and 119_999 and
 * expect 120 seconds after a resend, so all of these change together.
 */
const api = useEmulator({ codeTtlMs: 120_000 });

describe('refused code steps', () => {
  // Each row gives a test name, a function that prepares the request and the expected message. The
  // function runs inside the row's own test, so any code it needs is requested there and not while
  // the table is built.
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
        // The hash id and number are the right ones, so only the code can cause the refusal. The
        // helper adds one to the sent code and wraps: 12345 becomes 12346, and 99999 becomes
        // 00000.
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
        // The same check through the registration route, whose confirming step is Confirm instead
        // of Login.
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
        // A real request is pending here, which shows that an empty code counts as a wrong code
        // and not as a missing field.
        const p = await api.requestCode('AddForLogin', '09120000001');
        return { path: 'Login', body: { HashId: p.hashId, UserName: p.userName, ConfirmCode: '' } };
      },
      MESSAGES.wrongCode,
    ],
    [
      'a registration code used to sign in',
      async () => {
        // Hash id, number and code all match each other. The refusal comes from the purpose alone:
        // for Login, a pending registration counts as nothing pending.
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
        // The code is right for this hash id but the number is another one. The answer is the same
        // as for an unknown hash id, so it does not tell the two cases apart.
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
        // Confirm is left out on purpose: a pending request alone is not enough for AddUser.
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
    // Must run before the call, because path and body may depend on the hash id and code it has
    // just requested.
    const { path, body } = await prepare();
    const answer = await api.call(`${CODES}/${path}`, { body });
    expect(answer.status).toBe(400);
    // Compares the whole answer and not only the message, so a refusal must also carry IsSuccess
    // false and a null Value.
    expect(answer.body).toEqual({ IsSuccess: false, Message: message, Value: null });
  });

  it('takes the code typed with Persian digits', async () => {
    const p = await api.requestCode('AddForLogin', '09120000001');
    // 0x06f0 is the Persian zero in Unicode and the ten digits follow it in order, so "7" becomes
    // the character at 0x06f7.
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
    // Lands exactly on the end of the code's time. At 120_000 ms it is already refused, while the
    // next test still gets through at 119_999, so the end itself is excluded.
    api.clock.now += 120_000;
    const late = await api.call(`${CODES}/Login`, {
      body: { HashId: first.hashId, UserName: first.userName, ConfirmCode: first.code },
    });
    expect(late.status).toBe(400);
    expect(late.body.Message).toBe(MESSAGES.expired);

    // The expired hash id is still good for a resend, even after the failed sign-in above.
    const resent = await api.call(`${CODES}/ReSendCode`, {
      body: { HashId: first.hashId, UserName: first.userName },
    });
    expect(resent.status).toBe(200);
    // This value is in seconds, unlike codeTtlMs: 120_000 ms gives 120.
    expect(resent.body.Value.RemainingTimeToExpire).toBe(120);
    const hashId = resent.body.Value.HashId;
    expect(hashId).not.toBe(first.hashId);
    // Read only after the resend, so that it is the new code; the test takes the hash id from the
    // answer but the code from the message sent to the number.
    const code = await api.smsCode('09120000001');

    // Pairs the new code with the old hash id, so the refusal shows that the resend retired the
    // old id. The next call succeeds with the same code, so this failed try did not use it up.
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
    // One millisecond before the end of the 120_000 ms set at the top.
    api.clock.now += 119_999;
    const answer = await api.call(`${CODES}/Confirm`, {
      body: { HashId: p.hashId, UserName: p.userName, ConfirmCode: p.code },
    });
    expect(answer.status).toBe(200);
  });

  it('lets a newer code request replace the older one', async () => {
    const older = await api.requestCode('AddForLogin', '09120000001');
    const newer = await api.requestCode('AddForLogin', '09120000001');
    // Uses the newest code on purpose: the older hash id is then the only thing that can be
    // refused.
    const answer = await api.call(`${CODES}/Login`, {
      body: { HashId: older.hashId, UserName: older.userName, ConfirmCode: newer.code },
    });
    expect(answer.body.Message).toBe(MESSAGES.noPending);
  });
});
