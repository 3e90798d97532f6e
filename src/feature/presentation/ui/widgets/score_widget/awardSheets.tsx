import { showModalBottomSheet } from '@/core/global/bottomSheet';
import type { AwardPayment } from './AwardPaymentSheets';
import { ConfirmAwardScoreBottomSheet, GotoAwardScorePageBottomSheet } from './AwardPaymentSheets';

/**
 * The result of an award's delivery payment; only a failure can be dragged or tapped away.
 * Knowing the claim (`pays`), "تلاش دوباره" pays its delivery again; otherwise it leads back to
 * the first finalize page of the claim.
 */
export function showConfirmAwardScoreBottomSheet(
  success: boolean,
  pays: AwardPayment | null = null,
): Promise<unknown> {
  return showModalBottomSheet(
    () => <ConfirmAwardScoreBottomSheet success={success} pays={pays} />,
    {
      enableDrag: !success,
      isScrollControlled: !success,
      isDismissible: !success,
    },
  );
}

/** Before the bank page of an award's delivery payment; it cannot be closed but by its button. */
export function showGotoAwardScorePageBottomSheet(
  paymentUrl: string,
  pays: AwardPayment,
): Promise<unknown> {
  return showModalBottomSheet(
    () => <GotoAwardScorePageBottomSheet paymentUrl={paymentUrl} pays={pays} />,
    {
      enableDrag: false,
      isScrollControlled: false,
      isDismissible: false,
    },
  );
}
