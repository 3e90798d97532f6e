// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CONNECTION_ERROR, UNKNOWN_ERROR } from '@/core/errors/exception';
import { DataFailure, ServerFailure, UpdateFailure } from '@/core/errors/failure';
import { Session } from '@/core/global/session';
import { ApiService } from '@/core/network_core/ApiService';
import { SharedKeys, SharedManager } from '@/core/shared_database/SharedManager';
import { LogLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/LogLocalDataSourceImpl';
import { LogNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/LogNetworkDataSourceImpl';
import { UpdateStatus } from '@/feature/data/models/log/UpdateStatus';
import { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import {
  emulatorForFile,
  MemorySecretStore,
  MemoryStorage,
  setManifest,
  smsCode,
} from '@/feature/testing/emulator';
import { LogRepositoryImpl } from './LogRepositoryImpl';

const emulator = emulatorForFile({ reset: true });

let storage: MemoryStorage;
let secrets: MemorySecretStore;
// Session is a global shared by the tests, so it is emptied by hand along with the new stores.
// Otherwise a token from one test would still be there in the next.
beforeEach(() => {
  storage = new MemoryStorage();
  secrets = new MemorySecretStore();
  Session.Token = '';
  Session.userName = '';
});

/**
 * Builds new objects around the current storage and secrets. A second call within one test
 * therefore acts like a restart of the app: nothing is kept in the repository, but the stored data
 * is still there. An empty baseUrl falls back to the emulator, and the manifest is fetched from
 * the emulator in either case.
 */
function repository({ buildNumber = 5, manifestPath = '/update.json', baseUrl = '' } = {}) {
  const api = new ApiService(baseUrl || emulator.url, emulator.url + manifestPath);
  const store = new SharedManager(() => storage, secrets);
  return new LogRepositoryImpl(
    new LogNetworkDataSourceImpl(api),
    new LogLocalDataSourceImpl(store, () => buildNumber),
  );
}

describe('checkForUpdate with the running build 5', () => {
  // A null status in a row means that the check must fail. Against build 5, the numbers 5 and 4
  // give LAST_VERSION even with flag 1, while 6 gives FORCE_UPDATE for flag 1 and NEW_VERSION for
  // 0, 2 or no flag. The last four rows are unusable manifests: in the final one, 4 is older than
  // 5 and the flag would not matter, yet its wrong type still fails the check.
  it.each<[string, Record<string, unknown>, UpdateStatus | null]>([
    [
      'the same number',
      { lastUpdateVersionNumber: 5, isForceUpdate: 1 },
      UpdateStatus.LAST_VERSION,
    ],
    [
      'an older number',
      { lastUpdateVersionNumber: 4, isForceUpdate: 1 },
      UpdateStatus.LAST_VERSION,
    ],
    [
      'a newer required build',
      { lastUpdateVersionNumber: 6, isForceUpdate: 1 },
      UpdateStatus.FORCE_UPDATE,
    ],
    [
      'a newer build, flag 0',
      { lastUpdateVersionNumber: 6, isForceUpdate: 0 },
      UpdateStatus.NEW_VERSION,
    ],
    [
      'a newer build, flag 2',
      { lastUpdateVersionNumber: 6, isForceUpdate: 2 },
      UpdateStatus.NEW_VERSION,
    ],
    ['a newer build, no flag', { lastUpdateVersionNumber: 6 }, UpdateStatus.NEW_VERSION],
    ['no number', { isForceUpdate: 1 }, null],
    ['the number as text', { lastUpdateVersionNumber: '12' }, null],
    ['the number as a fraction', { lastUpdateVersionNumber: 12.5 }, null],
    [
      'a flag of another type, not needed',
      { lastUpdateVersionNumber: 4, isForceUpdate: '1' },
      null,
    ],
  ])('%s', async (_name, manifest, status) => {
    // The manifest has to be in place before the check, which reads it from the emulator.
    await setManifest(emulator, manifest);
    const result = await repository().checkForUpdate();
    if (status === null) {
      expect(result).toEqual({ isLeft: true, value: new UpdateFailure(CONNECTION_ERROR) });
    } else {
      expect(result).toEqual({ isLeft: false, value: status });
    }
  });

  it('fails when the update host answers 404', async () => {
    const result = await repository({ manifestPath: '/missing/update.json' }).checkForUpdate();
    expect(result).toEqual({ isLeft: true, value: new UpdateFailure(CONNECTION_ERROR) });
  });

  it('fails when the build number is not an integer', async () => {
    // NaN compares false with any number, so without a check of its own it could pass for an
    // ordinary version result.
    const result = await repository({ buildNumber: Number.NaN }).checkForUpdate();
    expect(result).toEqual({ isLeft: true, value: new UpdateFailure(CONNECTION_ERROR) });
  });
});

describe('the stored session', () => {
  // Runs both steps of the sign-in: the first gives the hash id, the emulator gives the code, and
  // the confirmation sends both back. A failed first step throws instead of returning, so that a
  // test expecting the confirmation to fail cannot pass because of an earlier fault.
  async function signIn(repo: LogRepositoryImpl, userName: string) {
    const pending = await repo.login(new RegisterRequest(userName));
    if (pending.isLeft) throw new Error(pending.value.message);
    const code = await smsCode(emulator, userName);
    return repo.logInConfirm(
      new RegisterConfirmRequest(pending.value.hashId ?? '', userName, code),
    );
  }

  it('is set in memory only once stored, and a failed write leaves the old values', async () => {
    // Recognisable values are set first, so the test can tell "left alone" from "emptied".
    Session.Token = 'earlier';
    Session.userName = 'earlier-user';
    secrets.failWrites = true;
    const result = await signIn(repository(), '09120000001');
    expect(result.isLeft).toBe(true);
    expect([Session.Token, Session.userName]).toEqual(['earlier', 'earlier-user']);
  });

  it('is restored at start and gone after log-out', async () => {
    const repo = repository();
    expect((await signIn(repo, '09120000001')).isLeft).toBe(false);
    const token = Session.Token;
    // Emptying the memory stands for a restart: the values checked below can then only come from
    // the stores, through a new repository.
    Session.Token = '';
    Session.userName = '';
    expect((await repository().autoLogin()).isLeft).toBe(false);
    expect([Session.Token, Session.userName]).toEqual([token, '09120000001']);

    expect(await repo.logOut()).toEqual({ isLeft: false, value: true });
    // With nothing stored, automatic sign-in is a failure with an empty message, not a success
    // without a user.
    expect(await repository().autoLogin()).toEqual({ isLeft: true, value: new DataFailure('') });
    expect([Session.Token, Session.userName]).toEqual(['', '']);
    // Read through a new SharedManager, so that the answer does not depend on what an earlier one
    // may remember.
    expect(await new SharedManager(() => storage, secrets).getString(SharedKeys.token)).toBe('');
  });

  it('reports a store that cannot be cleared', async () => {
    // The failure carries the store's error as text, with its "Error: " prefix.
    secrets.failWrites = true;
    const result = await repository().logOut();
    expect(result).toEqual({ isLeft: true, value: new DataFailure('Error: store unavailable') });
  });
});

describe('answers without "Value"', () => {
  // The emulator always sends a value; a service that does not must not pass for a success.
  const api = new ApiService('https://shop.test', 'https://shop.test/update.json', {
    // Each call gets its own Response, because a body can be read only once.
    fetch: async () =>
      new Response('{"IsSuccess":true,"Message":null}', {
        status: 200,
        headers: { 'content-type': 'application/json' },
      }),
  });
  // A function rather than a constant: secrets is assigned in beforeEach, so a repository built
  // while the tests are being collected would receive undefined.
  const repo = () =>
    new LogRepositoryImpl(
      new LogNetworkDataSourceImpl(api),
      new LogLocalDataSourceImpl(new SharedManager(() => storage, secrets)),
    );

  it.each([
    ['a code request', () => repo().login(new RegisterRequest('0912'))],
    ['a sign-in', () => repo().logInConfirm(new RegisterConfirmRequest('h', '0912', '1'))],
  ])('fail %s and store nothing', async (_name, call) => {
    // The status is 200 and "IsSuccess" is true, so the missing value alone has to cause the
    // failure.
    expect(await call()).toEqual({ isLeft: true, value: new ServerFailure(UNKNOWN_ERROR) });
    expect(storage.length).toBe(0);
    expect(Session.Token).toBe('');
  });
});
