/*
 * Checks what picking a saved address does to the order, the address holder and the visible sums
 * on the first finalize page. Real order and address notifiers run over faked repositories, and
 * the page body is rendered without its surrounding page. Two addresses, in cities 1 and 2, meet a
 * cart with a local product, once as a normal order and once as an award.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { left, right } from '@/core/base/Either';
import { CacheFailure } from '@/core/errors/failure';
import { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { BalanceModel } from '@/feature/data/models/finances/BalanceResponse';
import type { FinancesRepository } from '@/feature/domain/repositories/FinancesRepository';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { line, pieceProduct } from '@/feature/testing/cartFixture';
import { settle } from '@/feature/testing/deferred';
import { scoreRepositoryOf } from '@/feature/testing/scoreFixture';
import { locator } from '@/locator';
import { LOCAL_PRODUCTS_REFUSED } from './finalizeChecks';
import { FirstFinalizePageBody } from './FirstFinalPage';
import { quietOrderNavigation } from '@/feature/testing/orderFixture';
import { freshLocatorWithFlushBars } from '@/feature/testing/pageFixture';
import { paths } from '@/feature/presentation/router/paths';

// The small map draws no tiles here.
vi.mock('./LeafletView', () => ({ LeafletView: () => <div data-testid="map" /> }));

const IN_CITY = new AddressModel({
  id: 1,
  title: 'خانه',
  address: 'تبریز، خیابان امام',
  lat: 38.0812,
  lng: 46.2945,
  cityId: 1,
});
/**
 * City 2 and no fee entry in the faked repository, in contrast to the address in city 1.
 */
const ELSEWHERE = new AddressModel({
  id: 3,
  title: 'خانه مادر',
  address: 'ارومیه، خیابان سعدی',
  lat: 37.5512,
  lng: 45.0762,
  cityId: 2,
});

const navigation = quietOrderNavigation(paths.finalize);

const flushes = freshLocatorWithFlushBars();

async function openPage({ award = false } = {}) {
  const repository = {
    // No stored order is found, so the cart holds just what the test adds.
    getOrder: async () => left(new CacheFailure('none')),
    putOrderToLocalDataSource: async () => right(true),
    getPreviousAddresses: async () => right([IN_CITY, ELSEWHERE]),
    getMyAddressesDeliveryFee: async () =>
      right([
        new AddressDeliveryFeeModel({ id: 1, deliveryCost: 15000, isOutOfDeliveryArea: false }),
      ]),
  } as Partial<OrderRepository> as OrderRepository;
  // The notifiers are registered before rendering because the page body fetches them from the
  // locator.
  const order = new OrderNotifier(repository, navigation, () => () => undefined);
  locator.registerLazySingleton(OrderNotifier, () => order);
  const address = new AddressNotifier(repository);
  locator.registerLazySingleton(AddressNotifier, () => address);
  locator.registerLazySingleton(ScoreNotifier, () => new ScoreNotifier(scoreRepositoryOf({})));
  locator.registerLazySingleton(
    FinancesNotifier,
    () =>
      new FinancesNotifier({
        getBalance: async () => right(new BalanceModel(0)),
      } as Partial<FinancesRepository> as FinancesRepository),
  );
  // Pending answers settle first, so that a late one can't interfere with the cart line added
  // next.
  await settle();
  // A cake of group 10 goes to city 1 only.
  order.addOrderDetail(1, line(4, 2, pieceProduct(5, { groupId: 10 })));
  // Set before rendering, so the first chip press already sees an award order.
  if (award) order.isAwardScoreOrder = true;
  await address.getPreviousAddresses(vi.fn(), vi.fn(), vi.fn());
  await address.getMyAddressesDeliveryFee(vi.fn(), vi.fn(), vi.fn());
  // Rendering the body alone skips the effect of FirstFinalPage that clears the delivery fee.
  render(<FirstFinalizePageBody />);
  return { order, address };
}

const field = () => screen.getByPlaceholderText('لطفا آدرس محل تحویل را اینجا بنویسید');

describe('a saved address picked from the chips', () => {
  it('is refused in another city for local products, and taken with its fee in city 1', async () => {
    const { order, address } = await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'خانه مادر' }));
    // A refusal shows the message and selects nothing, so the text field stays open for typing.
    expect(flushes.map((f) => f.message)).toEqual([LOCAL_PRODUCTS_REFUSED]);
    expect(address.selectedAddress).toBeNull();
    expect(field()).toBeEnabled();

    // A string name has to match in full, so this doesn't also find the chip whose longer title
    // begins with the same word.
    await userEvent.click(screen.getByRole('button', { name: 'خانه' }));
    expect(address.selectedAddress).toBe(IN_CITY);
    expect(address.isSelectFromPreAddress).toBe(true);
    // The fee is found through address id 1, the one entry the repository returns.
    expect(order.deliveryFee?.deliveryCost).toBe(15000);
    expect(field()).toHaveValue('تبریز، خیابان امام');
    // The text of a saved address is locked once it has been picked.
    expect(field()).toBeDisabled();
    expect(screen.getByText('15,000 تومان')).toBeInTheDocument();
    // The payable sum includes the fee: 85,000 less 15,000 leaves 70,000 for the cart.
    expect(screen.getByText('85,000 تومان')).toBeInTheDocument();
  });

  it('is taken in any city for an award', async () => {
    // The cart line is the same as in the test above; the award flag alone lifts the refusal for
    // city 2.
    const { address } = await openPage({ award: true });
    await act(() => userEvent.click(screen.getByRole('button', { name: 'خانه مادر' })));
    expect(flushes).toEqual([]);
    expect(address.selectedAddress).toBe(ELSEWHERE);
    expect(field()).toHaveValue('ارومیه، خیابان سعدی');
  });
});
