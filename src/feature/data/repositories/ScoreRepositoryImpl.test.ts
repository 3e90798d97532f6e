// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONNECTION_ERROR } from '@/core/errors/exception';
import { AuthorizationFailure, CacheFailure, ServerFailure } from '@/core/errors/failure';
import { Session } from '@/core/global/session';
import { encodeJson } from '@/core/helper/json';
import { ApiService, type FetchLike } from '@/core/network_core/ApiService';
import { ScoreNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/ScoreNetworkDataSourceImpl';
import { GetAwardScoreRequestModel } from '@/feature/data/models/score/GetAwardScoreRequestModel';
import { signInOnEmulator, emulatorForFile } from '@/feature/testing/emulator';
import { ScoreRepositoryImpl } from './ScoreRepositoryImpl';

const emulator = emulatorForFile();

/**
 * Builds the real chain of ApiService, data source and repository, so only the transport differs
 * between tests. Without a fetch the option is undefined and the requests go to the given base
 * URL.
 */
function repositoryOver(baseUrl: string, fetch?: FetchLike) {
  const api = new ApiService(baseUrl, `${baseUrl}/update.json`, { fetch });
  return new ScoreRepositoryImpl(new ScoreNetworkDataSourceImpl(api));
}

/** Answers every request with one body and keeps what was sent. */
function answering(body: unknown, status = 200) {
  // The same array is returned to the test and filled by the closure, so it can be read after the
  // calls have run.
  const sent: Array<{ url: string; body: string | null }> = [];
  const fetch: FetchLike = async (url, init) => {
    // A body that is not a string is kept as null, which lets a test tell a request without a text
    // body from one with an empty text.
    sent.push({ url, body: typeof init.body === 'string' ? init.body : null });
    return new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  };
  return { sent, repository: repositoryOver('https://shop.test', fetch) };
}

describe('the score service on the emulator', () => {
  it("reads the customer's history, groups, awards and gifts", async () => {
    // The token lives in the shared Session, not in the repository, so it must be set before the
    // first call.
    Session.Token = await signInOnEmulator(emulator, '09120000001');
    const repository = repositoryOver(emulator.url);
    const history = await repository.getScoreHistories();
    const groups = await repository.getAllGroups();
    const gifts = await repository.getObtainedGifts();
    // The throw narrows all three results to their success side for the lines below, and stops the
    // test early if a load failed.
    if (history.isLeft || groups.isLeft || gifts.isLeft) throw new Error('a load failed');
    // The order counts as well as the values, and a spent score is a negative entry in the same
    // list.
    expect(history.value?.map((e) => e.score)).toEqual([-300, 550, 1000]);
    expect(groups.value?.[0]?.title).toBe('کیک');
    // The group id comes from the list just read, so this also shows that an id from getAllGroups
    // is accepted by getAwardScores.
    const awards = await repository.getAwardScores(groups.value![0]!.id!);
    expect(awards.isLeft ? null : awards.value?.map((a) => [a.name, a.score])).toEqual([
      ['کیک شکلاتی', 500],
      ['کیک میوه ای', 300],
    ]);
    expect(gifts.value?.map((g) => g.customerAwardRequestStatusTypeId)).toEqual([4]);
  });

  it('claims an award and gives the claim with its fee', async () => {
    Session.Token = await signInOnEmulator(emulator, '09120000001');
    const result = await repositoryOver(emulator.url).getGift(
      new GetAwardScoreRequestModel(1, 38.0812, 46.2945, 1),
    );
    if (result.isLeft || !result.value) throw new Error('no claim');
    // Only the sign of the fee is checked, so the test does not depend on the exact amount the
    // emulator charges.
    expect(result.value.deliveryFee).toBeGreaterThan(0);
    expect(result.value.isOutOfDeliveryArea).toBe(false);
  });

  it('gives a refused session as an authorization failure', async () => {
    // Any text the emulator has not issued as a token will do here.
    Session.Token = 'unknown';
    // The whole Either is compared, so the failure's type and its message with the status code are
    // both fixed.
    expect(await repositoryOver(emulator.url).getObtainedGifts()).toEqual({
      isLeft: true,
      value: new AuthorizationFailure('error 401 from server'),
    });
  });
});

describe('the score service answers', () => {
  // A score of 0 must stay 0. Reading it with a truthiness test such as "value || null" would turn
  // it into null and make it look like a missing score.
  it.each([
    ['a score of 0', { IsSuccess: true, Value: 0 }, 0],
    ['no score', { IsSuccess: true, Message: null }, null],
  ])('reads %s', async (_name, body, value) => {
    expect(await answering(body).repository.getScore()).toEqual({ isLeft: false, value });
  });

  it.each([
    ['an empty list', [], []],
    ['no list', null, null],
  ])('reads %s of history, awards and gifts', async (_name, list, value) => {
    // The fake gives the same body to each request, so one repository can serve all four reads in
    // the loop.
    const { repository } = answering({ IsSuccess: true, Value: list });
    for (const result of [
      await repository.getScoreHistories(),
      await repository.getAwardScores(1),
      await repository.getObtainedGifts(),
      await repository.getAllGroups(),
    ]) {
      // An empty list and a null list stay distinct: [] comes back as [] and null as null, both as
      // successes.
      expect(result).toEqual({ isLeft: false, value });
    }
  });

  it('asks for the awards of a group by its id alone', async () => {
    const { sent, repository } = answering({ IsSuccess: true, Value: [] });
    await repository.getAwardScores(7);
    // Comparing the full list of URLs also shows that exactly one request went out and that
    // GroupId is its only parameter.
    expect(sent.map((r) => r.url)).toEqual([
      'https://shop.test/v1/Stores/AwardStoreProducts/Read?GroupId=7',
    ]);
  });

  it('posts a claim with its keys in order and gives an absent claim when there is none', async () => {
    const { sent, repository } = answering({ IsSuccess: true, Message: 'ok' });
    const result = await repository.getGift(new GetAwardScoreRequestModel(12, 35.7, 51.4, 5));
    // The answer is a success without "Value", so the claim is null on the success side and not a
    // failure.
    expect(result).toEqual({ isLeft: false, value: null });
    // Compared as text and not as a parsed object, because parsing would hide a change in key
    // order.
    expect(sent[0]?.body).toBe(
      '{"AwardStoreProductId":12,"Lat":35.7,"Lng":51.4,"CustomerAddressId":5}',
    );
    // Whole coordinates keep a decimal part: 38 is written as 38.0, where JSON.stringify would
    // write 38. A null address id stays in the body as null instead of being dropped.
    expect(encodeJson(new GetAwardScoreRequestModel(1, 38, 46, null).toJson())).toBe(
      '{"AwardStoreProductId":1,"Lat":38.0,"Lng":46.0,"CustomerAddressId":null}',
    );
  });

  // The two refusals carry different messages. With status 200 and "IsSuccess" false the service
  // text is replaced by CONNECTION_ERROR, while with status 400 the service text itself reaches
  // the caller.
  it.each([
    [
      '"IsSuccess" false',
      { IsSuccess: false, Message: 'نه' },
      200,
      new ServerFailure(CONNECTION_ERROR),
    ],
    ['status 400', { IsSuccess: false, Message: 'نه' }, 400, new ServerFailure('نه')],
  ])('fails on %s', async (_name, body, status, failure) => {
    expect(await answering(body, status).repository.getObtainedGifts()).toEqual({
      isLeft: true,
      value: failure,
    });
  });

  it('fails a whole award list with a score sent as text', async () => {
    const { repository } = answering({ IsSuccess: true, Value: [{ Id: 1, Score: '10' }] });
    const result = await repository.getAwardScores(1);
    // One wrongly typed entry fails the whole list, so no partial list is returned. On a success
    // the expression is false, so the check fails instead of passing by accident.
    expect(result.isLeft && result.value instanceof CacheFailure).toBe(true);
  });
});
