/*
 * Drives LogLocalDataSourceImpl over a store whose writes can be made to fail at a chosen point,
 * then asks checkIsLoggedIn what the next start would restore. Sign-in and log-out both plan the
 * same four writes, so the tables break them one by one, with a throw or with a false answer.
 * Session is shared by the cases, so it is emptied after each.
 */
import { Session } from '@/core/global/session';
import { SharedManager } from '@/core/shared_database/SharedManager';
import { LoginModel } from '@/feature/data/models/log/LoginModel';
import { MemorySecretStore, MemoryStorage } from '@/feature/testing/emulator';
import { LogLocalDataSourceImpl } from './LogLocalDataSourceImpl';

type Fault = 'throws' | 'false';

/** A store whose writes fail from the `failFrom`-th one on (1 is the first), `count` of them. */
class FailingStore extends SharedManager {
  writes = 0;
  failFrom = Infinity;
  count = Infinity;
  fault: Fault = 'throws';
  override async putString(key: string, value: string): Promise<boolean> {
    this.writes++;
    // The failing writes form a window: failFrom 2 with count 1 fails write 2 alone, while the
    // default count fails write 2 and all later ones. The default failFrom is never reached, so
    // nothing fails.
    if (this.writes >= this.failFrom && this.writes < this.failFrom + this.count) {
      if (this.fault === 'throws') throw new Error('store unavailable');
      return false;
    }
    return super.putString(key, value);
  }
}

async function deviceWith(session: [string, string, string] | null) {
  const store = new FailingStore(() => new MemoryStorage(), new MemorySecretStore());
  const local = new LogLocalDataSourceImpl(store);
  if (session) await local.putLoginResponse(new LoginModel(...session));
  // Signing in the earlier session has used up four writes; counting restarts so that write 1 is
  // the first one of the action under test.
  store.writes = 0;
  return { store, local };
}

/** What the next start restores from the store. */
async function nextStart(local: LogLocalDataSourceImpl) {
  const restored = await local.checkIsLoggedIn();
  return restored ? [Session.userName, Session.Token] : null;
}

const earlier: [string, string, string] = ['Earlier', '09120000001', 'tok-earlier'];
const next = new LoginModel('', '09120000002', 'tok-next');
/**
 * The writes in order: user name emptied, token, full name, user name.
 */
const steps = [1, 2, 3, 4];
const faults: Fault[] = ['throws', 'false'];
const cases = steps.flatMap((step) => faults.map((fault) => [step, fault] as const));

afterEach(() => {
  Session.Token = '';
  Session.userName = '';
});

describe('the session on the device', () => {
  it('signs in, is restored and is gone after log-out', async () => {
    const { local } = await deviceWith(earlier);
    expect(await local.putLoginResponse(next)).toBe(true);
    expect(await nextStart(local)).toEqual(['09120000002', 'tok-next']);
    expect(await local.removeLoginInfo()).toBe(true);
    expect(await nextStart(local)).toBeNull();
  });

  it.each(cases)(
    'a sign-in whose write %i fails (%s) keeps the earlier session',
    async (step, fault) => {
      const { store, local } = await deviceWith(earlier);
      // With count 1 the store works again right after the fault, so the previous session can be
      // put back. For step 2, write 1 empties the user name, write 2 fails, and writes 3 to 5
      // restore token, full name and user name.
      Object.assign(store, { failFrom: step, count: 1, fault });
      const outcome = local.putLoginResponse(next);
      if (fault === 'throws') await expect(outcome).rejects.toThrow('store unavailable');
      else await expect(outcome).resolves.toBe(false);
      expect(await nextStart(local)).toEqual(['09120000001', 'tok-earlier']);
    },
  );

  it.each(steps)(
    'a sign-in on a store that stops writing at write %i is never half made',
    async (step) => {
      const { store, local } = await deviceWith(earlier);
      // Here count stays infinite, so putting the session back fails too. At step 1 nothing has
      // changed and the earlier session remains; from step 2 on the user name is already empty and
      // nothing is restored.
      Object.assign(store, { failFrom: step });
      await local.putLoginResponse(next).catch(() => undefined);
      expect([null, ['09120000001', 'tok-earlier']]).toContainEqual(await nextStart(local));
    },
  );

  // A log-out carries on past a failed write. If write 1 fails, the token is still emptied by
  // write 2; if write 2 fails, the user name is already empty. Either one missing is enough to
  // prevent a restore.
  it.each(cases)('a log-out whose write %i fails (%s) is not restored', async (step, fault) => {
    const { store, local } = await deviceWith(earlier);
    Object.assign(store, { failFrom: step, count: 1, fault });
    await local.removeLoginInfo().catch(() => undefined);
    expect(await nextStart(local)).toBeNull();
  });

  // Step 1 is left out: a store that refuses every write can empty nothing, so the earlier session
  // would still be found.
  it.each([2, 3, 4])(
    'a log-out on a store that stops writing at write %i is not restored',
    async (step) => {
      const { store, local } = await deviceWith(earlier);
      Object.assign(store, { failFrom: step });
      await expect(local.removeLoginInfo()).rejects.toThrow('store unavailable');
      expect(await nextStart(local)).toBeNull();
    },
  );
});
