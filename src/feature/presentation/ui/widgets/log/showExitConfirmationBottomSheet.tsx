import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { ExitConfirmationBottomSheet } from './ExitConfirmationBottomSheet';

/** Asks before the customer leaves the account; the side drawer opens it. */
export function showExitConfirmationBottomSheet(): Promise<unknown> {
  return showModalBottomSheet(() => <ExitConfirmationBottomSheet />, { isScrollControlled: true });
}
