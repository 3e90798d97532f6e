/*
 * Shows the balance held by the FinancesNotifier in the locator, for the wallet and result sheets.
 * It requests nothing itself, so its opener decides when the balance is reloaded.
 */
import { useNotifier } from '@/core/base/useNotifier';
import { locator } from '@/locator';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import './wallet.css';
import { balanceText } from './walletTexts';

/** One centred line: the wallet's balance. */
export function WalletBalanceWidget() {
  const finances = useNotifier(locator.get(FinancesNotifier));
  return (
    <div className="wallet-balance">
      <span>موجودی کیف پول</span>
      <bdi className="wallet-balance-amount">{balanceText(finances.balanceModel.balance)}</bdi>
    </div>
  );
}
