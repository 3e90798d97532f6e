import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { clientAppType, UsePlatform } from '@/core/helper/platform';
import { markPaymentPending, clearPendingPayment } from '@/core/platform/PendingPayment';
import type { PaymentOrigin } from '@/core/platform/pendingPaymentCheck';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { locator } from '@/locator';
import { MyUrlLauncher } from '../common/MyUrlLauncher';

/**
 * Asks for the bank page of a charge and opens it. On the web the bank page takes the app's
 * place, so the charge is marked pending first, with its amount, the balance right before it (a
 * returning success is checked against them) and the checkout it comes back to.
 */
export function chargeWallet(
  amount: bigint,
  close: () => void,
  checkout?: () => PaymentOrigin | null,
): void {
  const wallet = locator.get(FinancesNotifier);
  void wallet.chargeCard(
    amount,
    clientAppType(),
    (message) => showFlushBar(message, FlushBarStatus.FAILURE),
    (payment) => {
      const url = payment.paymentUrl ?? '';
      const launcher = new MyUrlLauncher();
      if (!UsePlatform.isWeb) {
        launcher.launchInBrowser(url).then(close, () => undefined);
        return;
      }
      void balanceNow(wallet).then((balanceBefore) => {
        markPaymentPending(
          { kind: 'credit', amount: Number(amount), balanceBefore },
          Date.now(),
          checkout?.() ?? null,
        );
        // The bank page replaces the app; closing the sheet now would step back in the history
        // and cancel that navigation, so the sheet goes with the page.
        launcher.launchInBrowserCurrentTab(url).catch(() => {
          // A page that could not be opened leaves nothing pending; the sheet stays.
          clearPendingPayment();
        });
      });
    },
  );
}

/** The balance the service gives now; null when it gives none. */
async function balanceNow(wallet: FinancesNotifier): Promise<number | null> {
  let failed = false;
  await wallet.getBalance(() => (failed = true));
  return failed ? null : wallet.balanceModel.balance;
}
