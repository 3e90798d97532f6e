/*
 * Checks SharedManager over localStorage and a real ProtectedStore on an in-memory IndexedDB, so
 * sealing and key storage take part. Both stores are renewed before each case. Within a case,
 * separate SharedManager instances can meet only through those stores, which is how the tests show
 * that a value was really stored and not just remembered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { ProtectedStore } from './ProtectedStore';
import { SharedKeys, SharedManager } from './SharedManager';

describe('SharedManager', () => {
  let secrets: ProtectedStore;
  let idb: IDBFactory;
  beforeEach(() => {
    localStorage.clear();
    idb = new IDBFactory();
    secrets = new ProtectedStore(idb);
  });

  it('gives "" for any key on a fresh install', async () => {
    const store = new SharedManager(() => localStorage, secrets);
    for (const key of Object.values(SharedKeys)) expect(await store.getString(key)).toBe('');
  });

  it('reads through one instance what another wrote, also after a restart', async () => {
    // The token takes the sealed path and the user name below the plain one, so the two writes
    // cover both stores.
    await new SharedManager(() => localStorage, secrets).putString(SharedKeys.token, 'tok-1');
    await new SharedManager(() => localStorage, secrets).putString(SharedKeys.userName, '0912');
    // A restart: new instances over the same browser stores.
    const later = new SharedManager(() => localStorage, new ProtectedStore(idb));
    // The new ProtectedStore remembers no key, so it can decrypt this only with the CryptoKey
    // saved in the shared IndexedDB.
    expect(await later.getString(SharedKeys.token)).toBe('tok-1');
    expect(await later.getString(SharedKeys.userName)).toBe('0912');
  });

  it('never keeps the token in the clear', async () => {
    await new SharedManager(() => localStorage, secrets).putString(SharedKeys.token, 'tok-secret');
    // Looks through every entry of localStorage, so a token left under some other key would be
    // noticed too.
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-secret');
  });

  it('moves a plain token of an earlier install into the protected store once', async () => {
    // Written past putString, which would have sealed it.
    localStorage.setItem(SharedKeys.token, 'old-token');
    const store = new SharedManager(() => localStorage, secrets);
    expect(await store.getString(SharedKeys.token)).toBe('old-token');
    // The plain copy is emptied, not removed: getItem would give null for a removed key.
    expect(localStorage.getItem(SharedKeys.token)).toBe('');
    // With the plain copy gone, a second instance can get the token only from the protected store.
    expect(await new SharedManager(() => localStorage, secrets).getString(SharedKeys.token)).toBe(
      'old-token',
    );
  });

  it('clears a key by writing "" and keeps it present', async () => {
    const store = new SharedManager(() => localStorage, secrets);
    await store.putString(SharedKeys.token, 't');
    await store.putString(SharedKeys.fullName, 'n');
    await store.putString(SharedKeys.token, '');
    await store.putString(SharedKeys.fullName, '');
    // The protected store now holds a sealed "", which reads as "" and not null, so getString
    // stops there and does not look for a plain token.
    expect(await store.getString(SharedKeys.token)).toBe('');
    expect(localStorage.getItem(SharedKeys.fullName)).toBe('');
  });

  it('peeks at a plain key at once, never at the token, and gives "" for a refused store', async () => {
    const store = new SharedManager(() => localStorage, secrets);
    await store.putString(SharedKeys.userName, '0912');
    await store.putString(SharedKeys.token, 'tok');
    // A plain token of an earlier install is not given either.
    localStorage.setItem(SharedKeys.token, 'old-token');
    expect([store.peekString(SharedKeys.userName), store.peekString(SharedKeys.token)]).toEqual([
      '0912',
      '',
    ]);
    // The error comes from obtaining the store, before any getItem; peekString has that step
    // inside its try as well.
    const refused = new SharedManager(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    }, secrets);
    expect(refused.peekString(SharedKeys.userName)).toBe('');
  });
});
