/*
 * Drives both finalize pages and the address page through one checkout and checks that the
 * delivery fee and the payable amount survive a detour to the address page. checkout builds real
 * notifiers over a stubbed repository, fills a cart, loads addresses, cities and fees, and then
 * renders the navigator. The test picks the saved address, opens the address page, changes the
 * city there, goes back and continues to payment. The pages share one OrderNotifier through the
 * locator, so a fee overwritten by the address page would show up in the rows read here.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/base/Either';
import { CacheFailure } from '@/core/errors/failure';
import { ResponseSuccess } from '@/core/errors/Success';
import { FakeDeepLinkService } from '@/core/platform/DeepLinkService';
import { platformServices } from '@/core/platform/services';
import { BalanceModel } from '@/feature/data/models/finances/BalanceResponse';
import { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { CityModel } from '@/feature/data/models/order/AllCitiesResponseModel';
import type { FinancesRepository } from '@/feature/domain/repositories/FinancesRepository';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import { pushNamedRoute } from '@/feature/presentation/router/appNavigation';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { PageRoute } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { line, pieceProduct } from '@/feature/testing/cartFixture';
import { settle } from '@/feature/testing/deferred';
import { quietOrderNavigation } from '@/feature/testing/orderFixture';
import { freshLocatorWithFlushBars } from '@/feature/testing/pageFixture';
import { scoreRepositoryOf } from '@/feature/testing/scoreFixture';
import { pricedCart } from '@/feature/testing/secondFinalPageFixture';
import { locator } from '@/locator';
import { AddressEditAndAddPage } from './AddressEditAndAddPage';
import { FirstFinalPage } from './FirstFinalPage';
import { SecondFinalPage } from './SecondFinalPage';

// The maps draw no tiles here.
vi.mock('./LeafletView', () => ({ LeafletView: () => <div data-testid="map" /> }));

freshLocatorWithFlushBars();
/**
 * platformServices is one shared object, so the original service is kept here and put back after
 * each test; otherwise the fake would leak into later tests.
 */
const originalLinks = platformServices.deepLinks;
beforeEach(() => {
  platformServices.deepLinks = new FakeDeepLinkService();
});
afterEach(() => {
  platformServices.deepLinks = originalLinks;
});

/**
 * The id matches the fee entry in the stub, which ties the 15,000 to this address. City 1 is the
 * one that needs a map point, and both coordinates are set, so the input checks of the first page
 * let it through.
 */
const HOME = new AddressModel({
  id: 1,
  title: 'خانه',
  address: 'تبریز، خیابان امام',
  lat: 38.0812,
  lng: 46.2945,
  cityId: 1,
});

/** A cart of two pieces at 35,000, sent as "cart-1"; its saved address costs 15,000 to deliver. */
async function checkout() {
  // Just the calls this flow makes are stubbed. The cast hides the rest from the type checker, so
  // a page that starts to call another repository method fails here with a TypeError until it is
  // added.
  const repository = {
    // A failed read stands for no stored cart, so the lines come from addOrderDetail below.
    getOrder: async () => left(new CacheFailure('none')),
    putOrderToLocalDataSource: async () => right(true),
    getPreviousAddresses: async () => right([HOME]),
    // The first city's centre (38.08, 46.29) differs from the saved address's point (38.0812,
    // 46.2945), so the two cannot be confused when coordinates are compared. The second city gives
    // the address page something else to select.
    getCities: async () =>
      right([new CityModel(1, 'تبریز', 38.08, 46.29), new CityModel(2, 'ارومیه', 37.55, 45.07)]),
    getMyAddressesDeliveryFee: async () =>
      right([new AddressDeliveryFeeModel({ id: 1, deliveryCost: 15000 })]),
    assignAddressToOrder: async () => right(new ResponseSuccess(null)),
    // The second page takes its payable amount from the service's pricing and not from its own
    // sum, so this answer has to agree with the cart: 70,000 for the goods plus 15,000 for
    // delivery is 85,000.
    invoicePreview: async () => right(pricedCart(85000, 70000)),
  } as Partial<OrderRepository> as OrderRepository;
  // Both notifiers are created here and registered as ready instances, so the pages, the address
  // notifier and the returned order all work on the same cart and the same fee.
  const order = new OrderNotifier(repository, quietOrderNavigation(paths.finalize), () => () => {});
  const address = new AddressNotifier(repository, () => order);
  locator.registerLazySingleton(OrderNotifier, () => order);
  locator.registerLazySingleton(AddressNotifier, () => address);
  locator.registerLazySingleton(ScoreNotifier, () => new ScoreNotifier(scoreRepositoryOf({})));
  locator.registerLazySingleton(
    FinancesNotifier,
    () =>
      new FinancesNotifier({
        getBalance: async () => right(new BalanceModel(0)),
      } as Partial<FinancesRepository> as FinancesRepository),
  );
  // Lets the promises already under way finish before the cart is filled, so that a late answer
  // does not land on top of the line added next.
  await settle();
  order.addOrderDetail(1, line(4, 2, pieceProduct(5)));
  // The id is set by hand because the stub has no call that would register the cart and hand one
  // out.
  order.order.uniqueId = 'cart-1';
  const ignore = () => undefined;
  // The three loads finish before the first render. The test looks for the address button with
  // getByRole, which does not wait, so the data must already be there.
  await address.getPreviousAddresses(ignore, ignore, ignore);
  await address.getCities(ignore, ignore, ignore);
  await address.getMyAddressesDeliveryFee(ignore, ignore, ignore);
  // The three checkout routes get their real pages. Any other route shows its bare name, so a
  // wrong navigation is readable in the output of a failed test.
  render(
    <AppNavigator
      onGenerateRoute={({ name }) =>
        new PageRoute({ name, arguments: {} }, () =>
          name === paths.finalize ? (
            <FirstFinalPage />
          ) : name === paths.addressEditAndAddPage ? (
            <AddressEditAndAddPage />
          ) : name === paths.secondFinalize ? (
            <SecondFinalPage />
          ) : (
            <p>{name}</p>
          ),
        )
      }
    />,
  );
  // The promise of the push is dropped with void, so act waits for the rendering it causes and not
  // for whatever the push itself resolves with.
  await act(async () => void pushNamedRoute(paths.finalize));
  return { order };
}

/**
 * Queries are scoped to one route because the two finalize pages use the same row labels, and an
 * unscoped search could match a row of the wrong page. The assertion mark only quiets the type
 * checker: for a route that is not drawn the result is still null.
 */
const pageOf = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
/**
 * Reads the value from the element right after the label, so it depends on the rows keeping label
 * and value as adjacent siblings. Without a sibling it gives undefined, which fails the
 * comparison.
 */
const rowOf = (page: HTMLElement, label: string) =>
  within(page).getByText(label).nextElementSibling?.textContent;

describe('the order fee after a visit to the address page', () => {
  it('stays the chosen address fee on both finalize pages, whatever city the address page took', async () => {
    const { order } = await checkout();
    // A function and not a stored element: the page is looked up anew each time, so the checks
    // after the return do not read a detached node.
    const first = () => pageOf(paths.finalize);
    await userEvent.click(within(first()).getByRole('button', { name: 'خانه' }));
    // Two pieces at 35,000 make 70,000, and the fee of 15,000 brings the payable row to 85,000.
    expect([rowOf(first(), 'هزینه ارسال:'), rowOf(first(), 'مبلغ قابل پرداخت:')]).toEqual([
      '15,000 تومان',
      '85,000 تومان',
    ]);

    // Picks the other city on the address page and leaves without saving. The order's fee must not
    // follow that choice, since the address chosen for the order is still the first one.
    await userEvent.click(within(first()).getByRole('button', { name: '+' }));
    const addressPage = pageOf(paths.addressEditAndAddPage);
    await userEvent.selectOptions(within(addressPage).getByRole('combobox'), 'ارومیه');
    await act(async () => new MyNavigator().goBack());
    // The holder is checked as well as the rows, because the second page reads the same field.
    expect(order.deliveryFee?.deliveryCost).toBe(15000);
    expect([rowOf(first(), 'هزینه ارسال:'), rowOf(first(), 'مبلغ قابل پرداخت:')]).toEqual([
      '15,000 تومان',
      '85,000 تومان',
    ]);

    // Continuing is asynchronous, so the pay button is awaited before the rows are read. On this
    // page the fee row comes from the notifier and the payable row from the priced cart, so equal
    // figures show that both sources still agree.
    await userEvent.click(within(first()).getByRole('button', { name: 'ادامه' }));
    await screen.findByRole('button', { name: 'پرداخت' });
    const page = pageOf(paths.secondFinalize);
    expect([rowOf(page, 'هزینه ارسال:'), rowOf(page, 'مبلغ قابل پرداخت:')]).toEqual([
      '15,000 تومان',
      '85,000 تومان',
    ]);
  });
});
