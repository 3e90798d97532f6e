/*
 * Shows whether a wallet charge succeeded, in a bottom sheet with the balance and one closing
 * button. There are two ways in: one opens the sheet directly, the other waits for a balance
 * reload and then takes the first way. The sheet does not load the balance itself; its balance
 * line reads the shared finances notifier, which is why the reload has to come first.
 */
import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { AppColors } from '@/core/values/colors';
import { locator } from '@/locator';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { FilledButton } from '../common/FilledButton';
import { CheckIcon, CloseIcon } from '@/feature/presentation/ui/widgets/common/ControlIcons';
import { WalletBalanceWidget } from './WalletBalanceWidget';
import './wallet.css';

/**
 * Title and mark both follow isSuccess; the balance line and the button are the same for either
 * result.
 */
export const DEPOSIT_SUCCEEDED = 'شارژ کیف پول با موفقیت انجام شد';
export const DEPOSIT_FAILED = 'شارژ کیف پول با خطا مواجه شد!';
export const BACK_TO_PURCHASE = 'بازگشت به فرآیند خرید';

/** The result of a wallet charge; the caller reloads the balance before it opens this. */
export function showConfirmDepositBottomSheet(
  isSuccess: boolean,
  { buttonTitle }: { buttonTitle?: string } = {},
): Promise<unknown> {
  // Can be dragged or dismissed as well as closed by its button, so a caller must not count on the
  // button being pressed.
  return showModalBottomSheet(
    () => <ConfirmDepositBottomSheet isSuccess={isSuccess} buttonTitle={buttonTitle} />,
    { enableDrag: true, isScrollControlled: true, isDismissible: true },
  );
}

/**
 * The charge result after the bank page: the balance is reloaded first, so the sheet never shows
 * the one from before the charge. A failed reload still opens the sheet.
 */
export async function showConfirmDepositResult(
  isSuccess: boolean,
  {
    buttonTitle,
    onBalanceFailure = () => undefined,
  }: { buttonTitle?: string; onBalanceFailure?: (message: string) => void } = {},
): Promise<unknown> {
  // A failure message goes to the callback, and the default callback drops it.
  await locator.get(FinancesNotifier).getBalance(onBalanceFailure);
  // The returned promise is the sheet's own, not that of the reload.
  return showConfirmDepositBottomSheet(isSuccess, { buttonTitle });
}

export function ConfirmDepositBottomSheet({
  isSuccess,
  buttonTitle,
}: {
  isSuccess: boolean;
  /**
   * Only a missing title falls back to BACK_TO_PURCHASE; the title changes the label, never what
   * the button does.
   */
  buttonTitle?: string;
}) {
  const entry = useRouteEntry();
  // Pops this sheet's own route entry by its key, not simply whatever is on top. Outside a route
  // entry it does nothing.
  const close = () => {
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
