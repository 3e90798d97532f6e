/*
 * Hands this folder's sheets over to the order navigation and the drawer, which call them later
 * through what was registered. Nothing is shown by registering, but it has to happen before one of
 * those sheets is asked for.
 */
import { registerDrawerNeighbours } from '@/core/base/drawerSeams';
import { setMajorOrderSheetBuilders } from '@/feature/presentation/manager/order/orderNavigation';
import { MajorOrderCommentBottomSheet } from '../major_order/MajorOrderCommentBottomSheet';
import { MajorOrderErrorBottomSheet } from '../major_order/MajorOrderErrorBottomSheet';
import { showOrderPaymentResult } from './paymentReturn';

/** The bulk-order sheets the cart holder opens, and the order result sheet of the drawer. */
export function registerPaymentSheets(): void {
  setMajorOrderSheetBuilders({
    error: () => <MajorOrderErrorBottomSheet />,
    // The controller and the submit action come from the code that opens the sheet, at the time it
    // opens it.
    comment: (commentController, onSubmit) => (
      <MajorOrderCommentBottomSheet commentController={commentController} onSubmit={onSubmit} />
    ),
  });
  registerDrawerNeighbours({ showConfirmOrderBottomSheet: showOrderPaymentResult });
}
