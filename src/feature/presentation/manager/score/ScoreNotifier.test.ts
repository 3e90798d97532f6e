// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NotifierFailureState, NotifierLoadedState } from '@/core/enum/NotifierState';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { AuthorizationFailure, ServerFailure } from '@/core/errors/failure';
import { Session } from '@/core/global/session';
import { ApiService, type FetchLike } from '@/core/network_core/ApiService';
import { ScoreNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/ScoreNetworkDataSourceImpl';
import { ScoreRepositoryImpl } from '@/feature/data/repositories/ScoreRepositoryImpl';
import { startTestEmulator, type TestEmulator, signInOnEmulator } from '@/feature/testing/emulator';
import { ScoreNotifier } from './ScoreNotifier';

let emulator: TestEmulator;
beforeAll(async () => {
  emulator = await startTestEmulator();
});
afterAll(() => emulator.close());
afterEach(() => {
  Session.Token = '';
});

function notifierOver(baseUrl: string, fetch?: FetchLike) {
  const api = new ApiService(baseUrl, `${baseUrl}/update.json`, { fetch });
  return new ScoreNotifier(new ScoreRepositoryImpl(new ScoreNetworkDataSourceImpl(api)));
}

async function signIn(userName: string) {
  Session.Token = await signInOnEmulator(emulator, userName);
}

describe('getScore', () => {
  it("holds the signed-in customer's score", async () => {
    await signIn('09120000002');
    const notifier = notifierOver(emulator.url);
    const onSuccess = vi.fn();
    await notifier.getScore(vi.fn(), onSuccess);
    expect(notifier.score).toBe(40);
    expect(notifier.getNotifierState.equals(new NotifierLoadedState(40))).toBe(true);
    expect([onSuccess.mock.calls.length, notifier.loading]).toEqual([1, false]);
  });

  it.each([
    ['a refused session', '', null, new AuthorizationFailure('error 401 from server')],
    [
      'an answer without a score',
      'https://shop.test',
      (async () =>
        new Response('{"IsSuccess":true,"Message":null}', {
          status: 200,
          headers: { 'content-type': 'application/json' },
        })) as FetchLike,
      new ServerFailure(UNKNOWN_ERROR),
    ],
  ])('fails on %s and keeps the score', async (_name, baseUrl, fetch, failure) => {
    Session.Token = 'unknown';
    const notifier = notifierOver(baseUrl || emulator.url, fetch ?? undefined);
    notifier.score = 7;
    const onFailure = vi.fn();
    const result = await notifier.getScore(onFailure, vi.fn());
    expect(result).toEqual({ isLeft: true, value: failure });
    expect(onFailure).toHaveBeenCalledWith(failure.message);
    expect(notifier.getNotifierState.equals(new NotifierFailureState(failure.message))).toBe(true);
    expect(notifier.score).toBe(7);
  });
});
