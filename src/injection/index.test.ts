/*
 * Checks how loading a feature puts its holders in the locator, and what a load has done by the
 * time its promise resolves. A start registers its own holders; loadFeatures and withFeature bring
 * in those of the features. The tests then ask the locator whether a type is registered, already
 * made, or reached by a sign-out. The locator, the registry and local storage are shared, so each
 * test begins with a start of its own.
 */
import { encodeJson } from '@/core/helper/json';
import { CartModel } from '@/feature/data/models/order/CartModel';
import { OrderModel } from '@/feature/data/models/order/OrderModel';
import { kiloProduct, line } from '@/feature/testing/cartFixture';
import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import { ContentBloc } from '@/feature/presentation/manager/content/ContentBloc';
import { FavoritesController } from '@/feature/presentation/manager/favorites_controller/FavoritesController';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { GroupProductsListNotifier } from '@/feature/presentation/manager/group_products/GroupProductsListNotifier';
import { LogNotifier } from '@/feature/presentation/manager/log/LogNotifier';
import { NotificationController } from '@/feature/presentation/manager/notifaicer_controller/NotificationController';
import { CartBadge } from '@/feature/presentation/manager/order/CartBadge';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { RegisterNotifier } from '@/feature/presentation/manager/register/RegisterNotifier';
import { RequestMoneyController } from '@/feature/presentation/manager/request_money/RequestMoneyController';
import { SamePriceNotifier } from '@/feature/presentation/manager/same_price/SamePriceNotifier';
import { HomePageSearchNotifier } from '@/feature/presentation/manager/search/HomePageSearchNotifier';
import { SelectedProductNotifier } from '@/feature/presentation/manager/selected_product/SelectedProductNotifier';
import { StoreNotifier } from '@/feature/presentation/manager/store/StoreNotifier';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { SubmittedOrdersNotifier } from '@/feature/presentation/manager/submitted_orders/SubmittedOrdersNotifier';
import { wiredStart } from '@/feature/testing/wiredStart';
import { registerStateHolders } from './start';
import { type CustomerDataHolder, locator } from '@/locator';
import { allFeatures, loadFeatures, withFeature } from './index';

beforeEach(wiredStart);
// The start before each test empties the locator and the registry but not local storage; a cart
// left there would be read by the next test's cart holder.
afterEach(() => {
  locator.reset();
  ControllerRegistry.clear();
  localStorage.clear();
});

describe('the holders the features wire', () => {
  it.each(
    [
      ContentBloc,
      StoreNotifier,
      StoreProductsNotifier,
      GroupProductsListNotifier,
      HomePageSearchNotifier,
      FavoritesController,
      OrderNotifier,
      CartBadge,
      SamePriceNotifier,
      SelectedProductNotifier,
      AddressNotifier,
      SubmittedOrdersNotifier,
      NotificationController,
      FinancesNotifier,
      RequestMoneyController,
      LogNotifier,
      RegisterNotifier,
    ].map((type) => [type.name, type] as const),
  )("%s is the locator's, so signing out reaches it", async (_name, type) => {
    await loadFeatures(allFeatures);
    const holder = locator.get<CustomerDataHolder>(type);
    // The spy sits on the very instance the locator hands out, so the call is seen only if the
    // locator itself resets that one. The real reset still runs beneath it.
    const reset = vi.spyOn(holder, 'resetCustomerData');
    locator.resetCustomerData('signOut');
    expect(reset).toHaveBeenCalledWith('signOut');
  });

  it('the start leaves sign-in and sign-up to their feature', async () => {
    // A function, because the same question is asked before and after the load.
    const registered = () => [
      locator.isRegistered(LogNotifier),
      locator.isRegistered(RegisterNotifier),
    ];
    expect(registered()).toEqual([false, false]);
    await loadFeatures(['session']);
    expect(registered()).toEqual([true, true]);
  });

  it.each(['cart', 'stores', 'checkout', 'orders', 'payment'] as const)(
    '%s comes with the cart holder, which has read the stored cart',
    async (name) => {
      const lines = [line(1, 0.5, kiloProduct(101)), line(1, 0.5, kiloProduct(102))];
      const stored = new CartModel(
        new OrderModel({ storeId: 1, orderDetailsRequest: lines }),
        600000,
        2,
      );
      // Written before the load, since the holder reads it while the feature loads.
      localStorage.setItem('orderrrrrkey', encodeJson(stored.toJson()));
      await loadFeatures([name]);
      // Asked before the lookup below, which would make the holder itself. The count is then right
      // at once, with no further wait, because the load ends only after the stored cart is read.
      expect(locator.isCreated(OrderNotifier)).toBe(true);
      expect(locator.get(OrderNotifier).ordersCount).toBe(2);
    },
  );

  it('a start anew (a new locator) wires the features again', async () => {
    await loadFeatures(['orders']);
    locator.reset();
    registerStateHolders();
    // The reset dropped the registration and the start did not bring it back, so the second load
    // has to wire the orders again although their module is already in memory.
    expect(locator.isRegistered(SubmittedOrdersNotifier)).toBe(false);
    await loadFeatures(['orders']);
    expect(locator.isRegistered(SubmittedOrdersNotifier)).toBe(true);
  });

  it('a tap acts on a loaded feature in the same event, and on another once it has loaded', async () => {
    const acted: string[] = [];
    const first = withFeature('stores', () => acted.push('first'));
    // The stores are not loaded yet, so the call has returned while its action still waits.
    expect(acted).toEqual([]);
    await first;
    expect(acted).toEqual(['first']);
    expect(locator.isRegistered(StoreProductsNotifier)).toBe(true);
    void withFeature('stores', () => acted.push('second'));
    // The second call is not awaited: an action put off by even one resolved promise would leave
    // just the first entry here.
    expect(acted).toEqual(['first', 'second']);
  });
});
