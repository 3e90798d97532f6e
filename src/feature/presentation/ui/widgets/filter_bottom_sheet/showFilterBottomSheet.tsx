import { showModalBottomSheet } from '@/core/global/bottomSheet';
import type { GroupModel } from '@/feature/data/models/contents/GroupModel';
import { FilterBottomSheetWidget } from './FilterBottomSheetWidget';

/** Opens the filter sheet of a group; settles when it closes. */
export function showFilterBottomSheet(group: GroupModel): Promise<unknown> {
  return showModalBottomSheet(() => <FilterBottomSheetWidget group={group} />, {
    enableDrag: true,
    isDismissible: true,
    isScrollControlled: true,
  });
}
