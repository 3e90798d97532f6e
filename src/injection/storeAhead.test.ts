// @vitest-environment node
import { Session } from '@/core/global/session';
import { NotifierLoadedState } from '@/core/enum/NotifierState';
import { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { recordedApiForFile, signInOnEmulator } from '@/feature/testing/emulator';
import { storeProductsRepository } from './repositories';
import { askAheadForStore } from './storeAhead';

/**
 * Records the requests sent through its API client, so the tests can count how often the catalogue
 * was really asked for.
 */
const wire = recordedApiForFile();
/**
 * Matches on the path, which has no query, but returns the full target, so the StoreId can be
 * compared too.
 */
const reads = () =>
  wire.sent.filter((r) => r.path === '/v1/Stores/StoreInformation/Read').map((r) => r.target);

// Session.Token is shared by all the code under test; left set, it would carry one test's customer
// into the next.
afterEach(() => {
  Session.Token = '';
});

describe("a tap's catalogue asked for ahead", () => {
  it.each([
    ['the holder takes the answer asked at the tap', async () => undefined, 1],
    [
      'another customer signed in since asks again',
      async () => {
        // Only the token changes here, after the early request and before the holder's read.
        Session.Token = await signInOnEmulator(wire.emulator, '09120000002');
      },
      2,
    ],
  ])('%s', async (_name, between, requests) => {
    await wire.signIn('09120000001');
    askAheadForStore(1, wire.api);
    await between();
    const holder = new StoreProductsNotifier(
      new GetStoreProductsUseCase(storeProductsRepository(wire.api)),
    );
    await holder.getStoreProducts(new StoreModel({ id: 1 }), -1);
    expect(holder.state.value).toBeInstanceOf(NotifierLoadedState);
    expect(holder.storeProductGroups.map((g) => g.id)).toEqual([1, 2, 4, 6]);
    // With the same customer the read adds no request, so one target is expected. With another
    // customer the early answer is not used and the same target appears twice.
    expect(reads()).toEqual(Array(requests).fill('/v1/Stores/StoreInformation/Read?StoreId=1'));
  });

  it('asks for nothing for a confectionery without an id', () => {
    askAheadForStore(null, wire.api);
    expect(wire.sent).toEqual([]);
  });
});
