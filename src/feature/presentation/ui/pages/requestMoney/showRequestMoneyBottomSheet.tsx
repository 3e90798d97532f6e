/*
 * Opens the withdrawal form as a modal sheet that can be dragged or dismissed without sending.
 */
import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { RequestMoneyBottomSheet } from './RequestMoneyBottomSheet';

export function showRequestMoneyBottomSheet(): Promise<unknown> {
  return showModalBottomSheet(() => <RequestMoneyBottomSheet />, {
    enableDrag: true,
    isScrollControlled: true,
    isDismissible: true,
  });
}
