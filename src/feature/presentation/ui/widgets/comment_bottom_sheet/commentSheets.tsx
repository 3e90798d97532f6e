/*
 * Opens the order's comment sheet as a modal bottom sheet with the shared options, and returns the
 * promise of showModalBottomSheet to the caller.
 */
import { showModalBottomSheet } from '@/core/global/bottomSheet';
import type { UserOrderModel } from '@/feature/data/models/user_orders/UserOrderDetailsResponse';
import './commentSheets.css';
import { CommentBottomSheetWidget } from './CommentBottomSheetWidget';
import { SHEET_OPTIONS } from './commentSheetParts';

export function showCommentBottomSheet(order: UserOrderModel): Promise<unknown> {
  return showModalBottomSheet(() => <CommentBottomSheetWidget order={order} />, SHEET_OPTIONS);
}
