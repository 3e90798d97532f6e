/*
 * An answer becomes a flat list in which each row carries the action its click runs and the text
 * that was searched. The overlay draws that list and takes its height from the number of entries,
 * dividers included.
 */
import { getPercentsOfHeight } from '@/core/helper/mediaQueryHelper';
import type { SearchModel } from '@/feature/data/models/search/SearchModel';

export type OverlayAction =
  | { kind: 'group'; groupId: number | null }
  | { kind: 'storesIncludeProducts' }
  | { kind: 'stores' };

export type OverlayEntry =
  | { isDivider: true }
  | { isDivider: false; searchValue: string; title: string; action: OverlayAction };

const ENTRY_HEIGHT = 45;

/** The overlay's entries: a row per group, then the two confectionery rows, with dividers. */
export function createListOfResultItems(result: SearchModel): OverlayEntry[] {
  const searchValue = result.searchValue ?? '';
  const entries: OverlayEntry[] = [];
  const groups = result.groups ?? [];
  for (const group of groups) {
    entries.push({
      isDivider: false,
      searchValue,
      title: group.title ?? '',
      action: { kind: 'group', groupId: group.id },
    });
  }
  // Depends on the groups alone, so a list of groups only ends with a divider.
  if (groups.length > 0) entries.push({ isDivider: true });
  if ((result.storesIncludeProducts ?? []).length > 0) {
    entries.push({
      isDivider: false,
      searchValue,
      title: 'قنادی ها',
      action: { kind: 'storesIncludeProducts' },
    });
  }
  if ((result.stores ?? []).length > 0) {
    // Added even when nothing stands above it: an answer with names only gives a divider and a
    // row, 90 high.
    entries.push({ isDivider: true });
    entries.push({
      isDivider: false,
      searchValue,
      title: 'نام قنادی ها',
      action: { kind: 'stores' },
    });
  }
  return entries;
}

/** n × 45 below 8 entries, 60 % of the screen height from 8 on. */
export function overlayHeight(entries: number, screenHeight?: number): number {
  // Seven entries give 315; on a screen 800 high, eight or more give 480.
  return entries < 8 ? entries * ENTRY_HEIGHT : getPercentsOfHeight(60, screenHeight);
}
