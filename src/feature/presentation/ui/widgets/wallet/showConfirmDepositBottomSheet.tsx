import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { locator } from '@/locator';
import { ConfirmDepositBottomSheet } from './ConfirmDepositBottomSheet';

/** The result of a wallet charge; the caller reloads the balance before it opens this. */
export function showConfirmDepositBottomSheet(
  isSuccess: boolean,
  { buttonTitle }: { buttonTitle?: string } = {},
): Promise<unknown> {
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
  await locator.get(FinancesNotifier).getBalance(onBalanceFailure);
  return showConfirmDepositBottomSheet(isSuccess, { buttonTitle });
}
