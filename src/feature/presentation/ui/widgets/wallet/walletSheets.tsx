import { showModalBottomSheet } from '@/core/global/bottomSheet';
import type { PaymentOrigin } from '@/core/platform/pendingPaymentCheck';
import { sheetOptions } from './sheetOptions';
import { WalletBottomSheet, DepositBottomSheet } from './WalletBottomSheet';

/** The drawer's wallet sheet: the balance and a charge. */
export function showWalletBottomSheet(): Promise<unknown> {
  return showModalBottomSheet(() => <WalletBottomSheet />, sheetOptions);
}

/** The charge sheet of the balance line at checkout, which the charge comes back to. */
export function showDepositBottomSheet(checkout?: () => PaymentOrigin | null): Promise<unknown> {
  return showModalBottomSheet(() => <DepositBottomSheet checkout={checkout} />, sheetOptions);
}
