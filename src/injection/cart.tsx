import type { ApiService } from '@/core/network_core/ApiService';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { setMajorOrderSheetBuilders } from '@/feature/presentation/manager/order/orderNavigation';
import { MajorOrderCommentBottomSheet } from '@/feature/presentation/ui/widgets/major_order/MajorOrderCommentBottomSheet';
import { MajorOrderErrorBottomSheet } from '@/feature/presentation/ui/widgets/major_order/MajorOrderErrorBottomSheet';
import { locator } from '@/locator';
import { cartBadge, wireCartBadge } from './cartBadge';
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

/** The cart, which the cart badges follow once it is made. */
export function wire(apiService: ApiService): void {
  wireCartBadge();
  locator.registerLazySingleton(OrderNotifier, () => {
    const notifier = new OrderNotifier(orderRepository(apiService));
    cartBadge().follow(notifier);
    return notifier;
  });
  wireMajorOrderSheets();
}

/** The cart holder is made and has read the stored cart: the sheets and pages read its lines. */
export function ready(): Promise<void> {
  return locator.get(OrderNotifier).storedCartRead;
}
