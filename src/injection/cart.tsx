import { type CartSource, readableOfNotifier, setCartBadgeSource } from '@/core/base/pageSeams';
import type { ApiService } from '@/core/network_core/ApiService';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { setMajorOrderSheetBuilders } from '@/feature/presentation/manager/order/orderNavigation';
import { MajorOrderCommentBottomSheet } from '@/feature/presentation/ui/widgets/major_order/MajorOrderCommentBottomSheet';
import { MajorOrderErrorBottomSheet } from '@/feature/presentation/ui/widgets/major_order/MajorOrderErrorBottomSheet';
import { locator } from '@/locator';
import { orderRepository } from './repositories';

/** The cart holder opens the bulk-order sheets; their drawing belongs to the widgets. */
export function wireMajorOrderSheets(): void {
  setMajorOrderSheetBuilders({
    error: () => <MajorOrderErrorBottomSheet />,
    comment: (commentController, onSubmit) => (
      <MajorOrderCommentBottomSheet commentController={commentController} onSubmit={onSubmit} />
    ),
  });
}

/** The cart; the cart badges of the app bar and the bottom bar. */
export function wire(apiService: ApiService): void {
  locator.registerLazySingleton(
    OrderNotifier,
    () => new OrderNotifier(orderRepository(apiService)),
  );
  wireMajorOrderSheets();
  // One source for the app's life, so views keep their subscription between renders.
  let source: CartSource | null = null;
  setCartBadgeSource(() => {
    if (source) return source;
    const notifier = locator.get(OrderNotifier);
    source = {
      ordersCount: readableOfNotifier(notifier, (n) => n.ordersCount),
      refreshCart: () => void notifier.refreshCart(),
    };
    return source;
  });
}
