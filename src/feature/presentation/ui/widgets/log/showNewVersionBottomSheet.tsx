import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { NewVersionBottomSheet } from './NewVersionBottomSheet';

/**
 * Offers the newer build. Neither a tap outside nor a drag closes the sheet; Back does, the
 * required one too.
 */
export function showNewVersionBottomSheet(forceUpdate: boolean): Promise<unknown> {
  return showModalBottomSheet(() => <NewVersionBottomSheet forceUpdate={forceUpdate} />, {
    isDismissible: false,
    enableDrag: false,
    closeOnBack: true,
    isScrollControlled: false,
  });
}
