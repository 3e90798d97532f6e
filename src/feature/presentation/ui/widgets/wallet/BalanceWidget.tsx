/*
 * Shows the wallet balance in checkout, with one button to reload it and another to open the
 * deposit sheet. The balance is read from the FinancesNotifier in the locator, the same object the
 * reload button calls. Nothing is loaded on mount, so the first figure is whatever that notifier
 * already holds.
 */
import { useNotifier } from '@/core/base/useNotifier';
import type { PaymentOrigin } from '@/core/platform/PendingPayment';
import { AppColors } from '@/core/values/colors';
import { locator } from '@/locator';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { RefreshIcon } from './walletIcons';
import { balanceText, CHARGE_HINT } from './walletTexts';
import { showDepositBottomSheet } from './walletSheets';
import './wallet.css';

/**
 * The wallet line of checkout: the balance, a hint when it does not cover `payableAmount`. A
 * charge comes back to the checkout that `checkout` describes, as it is when the bank page opens.
 */
export function BalanceWidget({
  payableAmount,
  checkout,
}: {
  payableAmount: number;
  /**
   * Handed on uncalled; on the web chargeWallet calls it just before it records the pending
   * charge, so it describes the checkout at that moment.
   */
  checkout?: () => PaymentOrigin | null;
}) {
  const finances = useNotifier(locator.get(FinancesNotifier));
  // A missing balance counts as 0, so the hint shows for a total of 1 or more. With 50000 in the
  // wallet, a total of 50001 leaves 1 and shows it, while 50000 leaves 0 and does not.
  const balance = finances.balanceModel.balance ?? 0;
  return (
    <div className="balance-widget">
      <div className="balance-widget-row">
        <span>موجودی کیف پول:</span>
        <span className="balance-widget-gap" />
        <button
          type="button"
          className="balance-widget-refresh"
          aria-label="به روز رسانی موجودی"
          onClick={() => void finances.getBalance(() => undefined)}
        >
          <RefreshIcon size={22} color={AppColors.hint} />
        </button>
        <bdi className="balance-widget-amount">{balanceText(balance)}</bdi>
      </div>
      <div className="balance-widget-row">
        {payableAmount - balance >= 1 ? (
          <span className="balance-widget-hint">{CHARGE_HINT}</span>
        ) : (
          <span />
        )}
        <button
          type="button"
          className="balance-widget-charge"
          onClick={() => void showDepositBottomSheet(checkout)}
        >
          شارژ کیف پول
        </button>
      </div>
    </div>
  );
}
