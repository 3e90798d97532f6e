import { useId, useState } from 'react';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { clientAppType, UsePlatform } from '@/core/helper/platform';
import {
  clearPendingPayment,
  markPaymentPending,
  type PaymentOrigin,
} from '@/core/platform/PendingPayment';
import { locator } from '@/locator';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { FilledButton } from '../common/FilledButton';
import { MyCurrencyFormatter } from '../common/MyCurrencyFormatter';
import { MyUrlLauncher } from '../common/MyUrlLauncher';
import { amountOf, DepositWidget } from './DepositWidget';
import { WalletBalanceWidget } from './WalletBalanceWidget';
import './wallet.css';

export const CHARGE_BUTTON = 'شــارژ';

const sheetOptions = { enableDrag: true, isScrollControlled: true, isDismissible: true };

/** The drawer's wallet sheet: the balance and a charge. */
export function showWalletBottomSheet(): Promise<unknown> {
  return showModalBottomSheet(() => <WalletBottomSheet />, sheetOptions);
}

/** The charge sheet of the balance line at checkout, which the charge comes back to. */
export function showDepositBottomSheet(checkout?: () => PaymentOrigin | null): Promise<unknown> {
  return showModalBottomSheet(() => <DepositBottomSheet checkout={checkout} />, sheetOptions);
}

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

/** The charge amount of a sheet and its button, shared by both charge sheets. */
function useCharge(checkout?: () => PaymentOrigin | null) {
  const entry = useRouteEntry();
  const [amount, setAmount] = useState(0n);
  const [formatter] = useState(() => new MyCurrencyFormatter());
  const hintId = useId();
  const close = () => {
    if (entry) locator.get(RouteHelper).popEntry(entry.key);
  };
  const field = (
    <DepositWidget
      inputFormatter={formatter}
      labelledBy={hintId}
      onChanged={(text) => setAmount(amountOf(text))}
    />
  );
  const button = (
    <FilledButton
      title={CHARGE_BUTTON}
      height={40}
      width="60%"
      onPressed={() => chargeWallet(amount, close, checkout)}
    />
  );
  return { field, button, hintId };
}

export function WalletBottomSheet() {
  const { field, button, hintId } = useCharge();
  return (
    <div className="wallet-sheet" style={{ height: 260 }}>
      <h2 className="wallet-sheet-title">کیف پول</h2>
      <WalletBalanceWidget />
      <p className="wallet-sheet-hint" id={hintId}>
        برای شارژ کیف پول، مبلغ مورد نظر را وارد نمایید
      </p>
      {field}
      {button}
    </div>
  );
}

export function DepositBottomSheet({ checkout }: { checkout?: () => PaymentOrigin | null }) {
  const { field, button, hintId } = useCharge(checkout);
  return (
    <div className="wallet-sheet" style={{ height: 220 }}>
      <h2 className="wallet-sheet-title">شارژ کیف پول</h2>
      <p className="wallet-sheet-hint" id={hintId}>
        لطفا مبلغ مورد نظر را وارد نمایید
      </p>
      {field}
      {button}
    </div>
  );
}
