/*
 * Shows how a wallet charge ended: the mark, colours and title follow isSuccess, and the balance
 * line and one closing button are the same for both outcomes. It does not reload the balance, so
 * that must happen before the sheet opens, as showConfirmDepositResult does.
 */
import { AppColors } from '@/core/values/colors';
import { locator } from '@/locator';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { FilledButton } from '../common/FilledButton';
import { CheckIcon, CloseIcon } from '@/feature/presentation/ui/widgets/common/ControlIcons';
import { WalletBalanceWidget } from './WalletBalanceWidget';
import './wallet.css';
import { DEPOSIT_SUCCEEDED, DEPOSIT_FAILED, BACK_TO_PURCHASE } from './walletTexts';

export function ConfirmDepositBottomSheet({
  isSuccess,
  buttonTitle,
}: {
  isSuccess: boolean;
  /**
   * When left out, the button carries the back-to-purchase text; the press closes the sheet either
   * way.
   */
  buttonTitle?: string;
}) {
  const entry = useRouteEntry();
  const close = () => {
    // Pops this sheet's own entry by key, not whatever is on top, so repeated presses cannot also
    // close the page beneath.
    if (entry) locator.get(RouteHelper).popEntry(entry.key);
  };
  return (
    <div className="wallet-sheet wallet-sheet--result">
      <div
        className={
          isSuccess ? 'result-mark result-mark--success' : 'result-mark result-mark--failure'
        }
      >
        {isSuccess ? (
          <CheckIcon size={30} color={AppColors.green} />
        ) : (
          <CloseIcon size={30} color={AppColors.red} />
        )}
      </div>
      <p
        className={
          isSuccess ? 'result-title result-title--success' : 'result-title result-title--failure'
        }
      >
        {isSuccess ? DEPOSIT_SUCCEEDED : DEPOSIT_FAILED}
      </p>
      <WalletBalanceWidget />
      <FilledButton
        title={buttonTitle ?? BACK_TO_PURCHASE}
        height={40}
        width="60%"
        onPressed={close}
      />
    </div>
  );
}
