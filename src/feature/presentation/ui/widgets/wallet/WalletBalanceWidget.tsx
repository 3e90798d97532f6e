import { useNotifier } from '@/core/base/useNotifier';
import { moneyText } from '@/core/type_extensions/stringHelper';
import { locator } from '@/locator';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import './wallet.css';

/** The balance as the wallet holder last read it, with " تومان". */
export function balanceText(balance: number | null): string {
  return `${moneyText(balance ?? 0)} تومان`;
}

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
