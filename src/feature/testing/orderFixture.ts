/*
 * Builds cart holders for tests that need no user interface and no emulator. The navigation stub
 * and the given network answers feed a real repository and `OrderNotifier`, and the cart is filled
 * and sent before the caller receives the holder.
 */
import { ResponseSuccess } from '@/core/errors/Success';
import type { SharedManager } from '@/core/shared_database/SharedManager';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import type { OrderNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import type { OrderNavigation } from '@/feature/presentation/manager/order/orderNavigation';
import { kiloProduct, line, memoryShared } from './cartFixture';
import { settle } from './deferred';

/** Cart-holder navigation that stays on `route` and opens nothing. */
export function quietOrderNavigation(route: string | null): OrderNavigation {
  // Checkout-left listeners are dropped, but the caller still gets a function back to call when it
  // unsubscribes.
  return {
    currentRouteName: () => route,
    showMajorOrderErrorBottomSheet: () => undefined,
    showMajorOrderCommentBottomSheet: () => undefined,
    closeTopRoute: () => undefined,
    onCheckoutLeft: () => () => undefined,
  };
}

/**
 * A cart holder on `route` over the given service answers, whose cart "cart-1" of one kilo line
 * has been sent; the device cart is kept in `shared`.
 */
export async function sentCart(
  network: Partial<OrderNetworkDataSource>,
  { route, shared = memoryShared().shared }: { route: string; shared?: SharedManager },
): Promise<OrderNotifier> {
  const notifier = new OrderNotifier(
    new OrderRepositoryImpl(
      {
        // The default comes before the spread, so a test that passes its own `addOrUpdateOrder`
        // replaces this success answer.
        addOrUpdateOrder: async () => new ResponseSuccess(null),
        ...network,
      } as OrderNetworkDataSource,
      new OrderLocalDataSourceImpl(shared),
      () => 'cart-1',
    ),
    quietOrderNavigation(route),
    () => () => undefined,
  );
  // Lets promise callbacks queued during construction run before the line is added, so they cannot
  // interleave with it.
  await settle();
  notifier.addOrderDetail(1, line(1, 1, kiloProduct(101)));
  // All three callbacks ignore their call, so the outcome of sending has to be read from the
  // returned holder.
  await notifier.sendOrderToServer(
    () => undefined,
    () => undefined,
    () => undefined,
  );
  return notifier;
}
