import { showModalBottomSheet } from '@/core/global/bottomSheet';
import type { BulkPayment } from './ConfirmMajorBottomSheet';
import { ConfirmMajorBottomSheet, MajorPaymentSuccessBottomSheet } from './ConfirmMajorBottomSheet';

/**
 * A failed payment of a priced bulk order. Knowing which (`pays`), "تلاش دوباره" pays it again;
 * otherwise it closes the sheet over the page that pays it.
 */
export function showConfirmMajorBottomSheet(pays: BulkPayment | null = null): Promise<unknown> {
  return showModalBottomSheet(() => <ConfirmMajorBottomSheet pays={pays} />, {
    enableDrag: true,
    isScrollControlled: true,
    isDismissible: true,
  });
}

/** A paid bulk order; like the paid order, it is left only through its button. */
export function showMajorPaymentSuccessBottomSheet(): Promise<unknown> {
  return showModalBottomSheet(() => <MajorPaymentSuccessBottomSheet />, {
    enableDrag: false,
    isScrollControlled: true,
    isDismissible: false,
  });
}
