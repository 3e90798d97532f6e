import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { ApplicationRolesWidget } from './ApplicationRolesBottomSheet';

/** Opens the rules; a tap outside, a drag down or Back closes them. */
export function showApplicationRolesBottomSheet(): Promise<unknown> {
  return showModalBottomSheet(() => <ApplicationRolesWidget />, { isScrollControlled: true });
}
