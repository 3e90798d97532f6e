// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AuthorizationFailure, ServerFailure } from '@/core/errors/failure';
import { Session } from '@/core/global/session';
import { ApiService } from '@/core/network_core/ApiService';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import { ContentNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/ContentNetworkDataSourceImpl';
import { FinancesNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/FinancesNetworkDataSourceImpl';
import { NotifNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/NotifNetworkDataSourceImpl';
import { OrderNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { RequestMoneyNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/RequestMoneyNetworkDataSourceImpl';
import { StoreProductsNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/StoreProductsNetworkDataSourceImpl';
import { OrderModel } from '@/feature/data/models/order/OrderModel';
import { line, memoryShared, pieceProduct } from '@/feature/testing/cartFixture';
import { emulatorForFile, signInOnEmulator } from '@/feature/testing/emulator';
import { ContentRepositoryImpl } from './ContentRepositoryImpl';
import { FinancesRepositoryImpl } from './FinancesRepositoryImpl';
import { NotifRepositoryImpl } from './NotifRepositoryImpl';
import { OrderRepositoryImpl } from './OrderRepositoryImpl';
import { RequestMoneyRepositoryImpl } from './RequestMoneyRepositoryImpl';
import { StoreProductsRepositoryImpl } from './StoreProductsRepositoryImpl';

// The service's refusals reach the caller as the failure side, never as a throw.
const emulator = emulatorForFile({ reset: true });
/**
 * A function, so the emulator's URL is read when a test runs and not while the file is being
 * loaded.
 */
const api = () => new ApiService(emulator.url, `${emulator.url}/update.json`);

/**
 * Sets the token in the shared Session, which is where the repositories' calls take it from, so
 * nothing has to be passed to them.
 */
async function signIn() {
  Session.Token = await signInOnEmulator(emulator, '09120000001');
}

describe('a refusal of the service', () => {
  it('without a session is an authorization failure', async () => {
    // The test does not sign in, so the request is refused before any content is read.
    const result = await new ContentRepositoryImpl(
      new ContentNetworkDataSourceImpl(api()),
    ).getContent();
    // On a success the expression is false, which cannot equal the failure, so no separate check
    // of isLeft is needed. The message is compared as well.
    expect(result.isLeft && result.value).toEqual(
      new AuthorizationFailure('error 401 from server'),
    );
  });

  it('without a session fails the wallet balance too', async () => {
    const result = await new FinancesRepositoryImpl(
      new FinancesNetworkDataSourceImpl(api()),
    ).getBalance();
    // Only the type is checked here, as the exact message is covered by the test above.
    expect(result.isLeft && result.value).toBeInstanceOf(AuthorizationFailure);
  });

  // Each row wraps its call in a function. The table is built while tests are being collected,
  // before any sign-in, so a call made there directly would go out without a token. The last
  // column is the service's own text, which must arrive unchanged for the user to read it.
  it.each<[string, () => Promise<{ isLeft: boolean; value: unknown }>, string]>([
    [
      'an unknown slide',
      () =>
        new ContentRepositoryImpl(new ContentNetworkDataSourceImpl(api())).getProductOfSlide(99),
      'اسلاید مورد نظر یافت نشد',
    ],
    [
      'an unknown confectionery',
      () => new StoreProductsRepositoryImpl(new StoreProductsNetworkDataSourceImpl(api())).read(99),
      'قنادی مورد نظر یافت نشد',
    ],
    [
      'marking an unknown message read',
      () =>
        new NotifRepositoryImpl(new NotifNetworkDataSourceImpl(api())).makeAsReadNotification(
          999999,
        ),
      'پیام مورد نظر یافت نشد',
    ],
    [
      'a withdrawal request with empty texts',
      () =>
        new RequestMoneyRepositoryImpl(
          new RequestMoneyNetworkDataSourceImpl(api()),
        ).newRequestMoney('', ''),
      'شماره کارت وارد شده معتبر نیست',
    ],
  ])('gives %s as a server failure with the service message', async (_name, call, message) => {
    // Signing in comes first, since without a session each row would end as an authorization
    // failure and never reach the refusal it is about.
    await signIn();
    const result = await call();
    // Comparing with a whole ServerFailure checks that the message is the service's and not a
    // general one.
    expect(result.isLeft && result.value).toEqual(new ServerFailure(message));
  });
});

describe('a cart sent without a session', () => {
  it('is an authorization failure, and the failed send is kept off the device', async () => {
    // The data source writes through "shared", and the test looks at the result through "storage".
    const { storage, shared } = memoryShared();
    const repository = new OrderRepositoryImpl(
      new OrderNetworkDataSourceImpl(api()),
      new OrderLocalDataSourceImpl(shared),
    );
    // Starts with a recognisable id, so the check below can show that addOrder replaced it.
    const order = new OrderModel({
      uniqueId: 'old',
      storeId: 1,
      orderDetailsRequest: [line(4, 3, pieceProduct(106))],
    });
    const result = await repository.addOrder(order);
    expect(result.isLeft && result.value).toBeInstanceOf(AuthorizationFailure);
    // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b. The text "old" cannot match, so the id was set on the caller's own order object, and
    // it stays there although the send failed.
    expect(order.uniqueId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The new id is not left in storage after the refusal, so nothing on the device marks this
    // order as sent.
    expect(storage.getItem('uuid_keyyy')).toBeNull();
  });
});
