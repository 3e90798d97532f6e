/** The colour of a bulk order's status name. */

import type { UserOrderModel } from '@/feature/data/models/user_orders/UserOrderDetailsResponse';

export function majorStatusColor(statusId: number | null): string {
  switch (statusId) {
    case 1:
      return '#6C6D75';
    case 2:
      return '#2196F3';
    case 3:
      return '#22B244';
    case 4:
      return '#FF9800';
    case 5:
      return '#EC80A9';
    default:
      return '#F44336';
  }
}

/**
 * Whether a head carries the rate prompt: a delivered order while it or one of its products has
 * no rate. A rate of 0 is a rate.
 */
export function checkRate(order: UserOrderModel): boolean {
  const productWithoutRate = (order.orderDetailsResponse ?? []).some((line) =>
    (line.orderDetailProducts ?? []).some((product) => product.rate === null),
  );
  if (order.rate === null || productWithoutRate) return order.orderConfirmStatusTypeId === 5;
  return false;
}
