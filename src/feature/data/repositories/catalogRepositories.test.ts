/*
 * Checks how the content, catalogue and filter repositories read unusual answers, and which URL
 * each call asks for. Every test builds real repositories and data sources over one ApiService
 * whose fetch is replaced: it records the URL and answers with a fixed envelope. The tests then
 * look either at the Either that comes back or at the recorded URLs.
 */
import { describe, expect, it } from 'vitest';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { CacheFailure, type Failure, ServerFailure } from '@/core/errors/failure';
import type { Either } from '@/core/base/Either';
import { ApiService, type FetchLike } from '@/core/network_core/ApiService';
import { ContentNetworkDataSourceImpl } from '../data_sources/network_data_source/nds/ContentNetworkDataSourceImpl';
import { FiltersNetworkDataSourceImpl } from '../data_sources/network_data_source/nds/FiltersNetworkDataSourceImpl';
import { StoreProductsNetworkDataSourceImpl } from '../data_sources/network_data_source/nds/StoreProductsNetworkDataSourceImpl';
import { ContentRepositoryImpl } from './ContentRepositoryImpl';
import { FiltersRepositoryImpl } from './FiltersRepositoryImpl';
import { StoreProductsRepositoryImpl } from './StoreProductsRepositoryImpl';

// Envelopes the emulator never sends: a success without "Value", a value of the wrong type.
function answering(envelope: unknown) {
  // Shared by the three repositories below, since they use the same ApiService. A fresh array
  // comes with each call of answering, so tests do not see each other's requests.
  const urls: string[] = [];
  const fetch: FetchLike = async (url) => {
    urls.push(url);
    return new Response(JSON.stringify(envelope), {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  };
  const api = new ApiService('https://shop.test', 'https://update.test/update.json', { fetch });
  return {
    urls,
    content: new ContentRepositoryImpl(new ContentNetworkDataSourceImpl(api)),
    storeProducts: new StoreProductsRepositoryImpl(new StoreProductsNetworkDataSourceImpl(api)),
    filters: new FiltersRepositoryImpl(new FiltersNetworkDataSourceImpl(api)),
  };
}

type Repos = ReturnType<typeof answering>;

/**
 * Returns the failure for closer checks. An unexpected success throws with its value in the
 * message, which tells more than a failed type check.
 */
function failureOf(result: Either<Failure, unknown>): Failure {
  if (!result.isLeft) throw new Error(`expected a failure, got ${String(result.value)}`);
  return result.value;
}

describe('an envelope without "Value"', () => {
  const noValue = { IsSuccess: true, Message: null };

  // Each row holds a function and not a promise, so the request starts only when the test passes
  // in its own repositories.
  it.each<[string, (r: Repos) => Promise<Either<Failure, unknown>>]>([
    ['home content', (r) => r.content.getContent()],
    ['slide products', (r) => r.content.getProductOfSlide(7)],
    ['catalogue', (r) => r.storeProducts.read(12)],
  ])('fails a read that needs a model: %s', async (_name, call) => {
    const failure = failureOf(await call(answering(noValue)));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.message).toBe(UNKNOWN_ERROR);
  });

  // The same envelope as above, but these calls accept null. Whether a missing "Value" is an error
  // thus depends on the call and not on the envelope.
  it.each<[string, (r: Repos) => Promise<Either<Failure, unknown>>]>([
    ['search', (r) => r.storeProducts.search('کیک')],
    ['confectioneries of a group', (r) => r.filters.filterByStore(null, { groupId: 3 })],
    ['confectioneries by name', (r) => r.filters.filterByStoreName('گل')],
  ])('gives no value, not a failure, where none is needed: %s', async (_name, call) => {
    expect(await call(answering(noValue))).toEqual({ isLeft: false, value: null });
  });
});

describe('reading answers', () => {
  it('fails the whole home content on a "TotalScore" sent as text', async () => {
    const repos = answering({ IsSuccess: true, Message: null, Value: { TotalScore: '12' } });
    const failure = failureOf(await repos.content.getContent());
    expect(failure).toBeInstanceOf(CacheFailure);
    // The message names the offending key, so a wrongly typed field can be found from the failure
    // alone.
    expect(failure.message).toContain('TotalScore');
  });

  it('gives a catalogue without groups as no list', async () => {
    // "Value" is present but has no list of groups. That gives null as a success, unlike the
    // missing "Value" above, which fails the same call.
    const repos = answering({ IsSuccess: true, Message: null, Value: { OrderStatusTime: null } });
    expect(await repos.storeProducts.read(12)).toEqual({ isLeft: false, value: null });
  });

  // Paths are compared as encoded text. Each Persian letter becomes two UTF-8 bytes, so the first
  // letter of the search text is %DA%A9, and a space becomes "+". Parameters have a fixed order,
  // with SearchValue before GroupId. An absent one is left out entirely, and with neither the URL
  // still ends in "?".
  it.each<[string, (r: Repos) => Promise<unknown>, string]>([
    [
      'slide 7',
      (r) => r.content.getProductOfSlide(7),
      '/v1/Contents/SliderStoreProducts/Read?Id=7',
    ],
    [
      'catalogue 12',
      (r) => r.storeProducts.read(12),
      '/v1/Stores/StoreInformation/Read?StoreId=12',
    ],
    [
      'search text as typed',
      (r) => r.storeProducts.search('کیک تر'),
      '/v1/Products/Search/Read?SearchValue=%DA%A9%DB%8C%DA%A9+%D8%AA%D8%B1',
    ],
    [
      'group alone',
      (r) => r.filters.filterByStore(null, { groupId: 3 }),
      '/v1/Stores/StoreProductFilters/ByStore?GroupId=3',
    ],
    [
      'text alone',
      (r) => r.filters.filterByStore('a b'),
      '/v1/Stores/StoreProductFilters/ByStore?SearchValue=a+b',
    ],
    [
      'text then group',
      (r) => r.filters.filterByStore('a', { groupId: 3 }),
      '/v1/Stores/StoreProductFilters/ByStore?SearchValue=a&GroupId=3',
    ],
    ['neither', (r) => r.filters.filterByStore(null), '/v1/Stores/StoreProductFilters/ByStore?'],
    [
      'store name',
      (r) => r.filters.filterByStoreName('گل'),
      '/v1/Stores/Stores/Search?SearchValue=%DA%AF%D9%84',
    ],
  ])('asks with the query of its call: %s', async (_name, call, path) => {
    // An empty list is not a fitting value for every call in the table. That does not matter,
    // because the result is ignored and only the request is checked.
    const repos = answering({ IsSuccess: true, Message: null, Value: [] });
    await call(repos);
    // The list must hold exactly one URL, so a repeated or extra request fails the test too.
    expect(repos.urls).toEqual([`https://shop.test${path}`]);
  });
});
