// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AuthorizationFailure, ServerFailure } from '@/core/errors/failure';
import { Session } from '@/core/global/session';
import { recordedApiForFile } from '@/feature/testing/emulator';
import { FavoritesNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/FavoritesNetworkDataSourceImpl';
import { FiltersNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/FiltersNetworkDataSourceImpl';
import { FavoritesRepositoryImpl } from './FavoritesRepositoryImpl';
import { FiltersRepositoryImpl } from './FiltersRepositoryImpl';

const wire = recordedApiForFile();
/**
 * Taken out once for the whole file, so the tests read the same array that the recorder fills.
 */
const { sent, signIn } = wire;

/**
 * A function, so each test gets a new repository, while all of them share the one recorded API.
 */
const filters = () => new FiltersRepositoryImpl(new FiltersNetworkDataSourceImpl(wire.api));
const favorites = () => new FavoritesRepositoryImpl(new FavoritesNetworkDataSourceImpl(wire.api));
/**
 * Keeps the order of the list. A null list gives undefined, which cannot equal an expected array
 * of ids.
 */
const idsOf = (list: ReadonlyArray<{ storeProductId: number | null }> | null) =>
  list?.map((p) => p.storeProductId);

describe('the group product filter', () => {
  it('is refused without a session', async () => {
    // No signIn comes before this call, so the refusal is caused by the missing session and not by
    // the empty filter values.
    const result = await filters().filterByProductsGroup(1, false, '', []);
    expect(result.isLeft && result.value).toBeInstanceOf(AuthorizationFailure);
  });
});

describe('the confectionery filters', () => {
  it.each([
    [{ groupId: 1 }, '/v1/Stores/StoreProductFilters/ByStore?GroupId=1'],
    [
      { searchValue: 'کیک' },
      '/v1/Stores/StoreProductFilters/ByStore?SearchValue=%DA%A9%DB%8C%DA%A9',
    ],
    [{}, '/v1/Stores/StoreProductFilters/ByStore'],
    [
      { searchValue: 'a b', groupId: 2 },
      '/v1/Stores/StoreProductFilters/ByStore?SearchValue=a+b&GroupId=2',
    ],
  ])('sends %j as %s', async (options, url) => {
    await signIn('09120000001');
    // Calls the data source directly, because its options object differs from the repository's
    // signature, where the search text is a separate first argument.
    await new FiltersNetworkDataSourceImpl(wire.api).filterByStore(options);
    // Only the last entry is read, so requests recorded earlier, such as any made while signing
    // in, do not matter.
    expect(sent.at(-1)?.target).toBe(url);
  });

  it('lists the confectioneries of a group and those whose name matches', async () => {
    await signIn('09120000001');
    const byGroup = await filters().filterByStore(null, { groupId: 3 });
    const byName = await filters().filterByStoreName('قنادی');
    // On a failure this returns the failure itself, so a mismatch prints the reason instead of a
    // bare undefined.
    const ids = (r: typeof byGroup) => (r.isLeft ? r.value : r.value?.map((s) => s.id));
    // Stores 3 and 6 appear in both answers, while 1 and 4 match by name only, so the two filters
    // are shown to differ.
    expect(ids(byGroup)).toEqual([3, 6]);
    expect(ids(byName)).toEqual([1, 3, 4, 6]);
  });
});

describe('favourites', () => {
  it('adds with the id as a text, reads, and deletes by "Id", for the signed-in customer only', async () => {
    await signIn('09120000001');
    const repository = favorites();
    // Shows that the list starts empty, so the 101 found later can only come from the add below.
    expect(await repository.getAllFavorites()).toMatchObject({ value: [] });
    const added = await repository.addToFavorites(101);
    expect(added.isLeft).toBe(false);
    // The id goes in as the number 101 but is sent as the text "101". The body is compared as a
    // string, so the quotes count.
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      target: '/v1/Stores/PopularProductStores/Add',
      body: '{"StoreProductId":"101"}',
    });
    const list = await repository.getAllFavorites();
    expect(list.isLeft ? list.value : idsOf(list.value)).toEqual([101]);

    // Signing in again replaces the session for the same repository object, which shows that the
    // customer is taken from the session at each call.
    await signIn('09120000002');
    const other = await repository.getAllFavorites();
    // This customer's list also holds 101, next to 302 and 205. The two lists differ, so
    // favourites are kept per customer and not per device.
    expect(other.isLeft ? other.value : idsOf(other.value)).toEqual([302, 101, 205]);

    await signIn('09120000001');
    const removed = await repository.removeFromFavorites(101);
    expect(removed.isLeft).toBe(false);
    // Deleting sends the product id in the query as "Id", whereas adding sends it in the body as
    // "StoreProductId".
    expect(sent.at(-1)).toMatchObject({
      method: 'DELETE',
      target: '/v1/Stores/PopularProductStores/delete?Id=101',
    });
    expect(await repository.getAllFavorites()).toMatchObject({ value: [] });
  });

  it('refuses removing a product that is not a favourite, and every call without a session', async () => {
    await signIn('09120000001');
    const removed = await favorites().removeFromFavorites(101);
    // A refusal by the service with a valid session is a ServerFailure. The missing session below
    // gives an AuthorizationFailure, so callers can tell the two apart.
    expect(removed.isLeft && removed.value).toBeInstanceOf(ServerFailure);
    // Clears the token by hand after the sign-in above, so the next call goes out without a
    // session.
    Session.Token = '';
    const read = await favorites().getAllFavorites();
    expect(read.isLeft && read.value).toBeInstanceOf(AuthorizationFailure);
  });
});
