import type { ReactNode } from 'react';
import { locator } from '@/locator';
import { RouteHelper, type SheetOptions } from '@/feature/presentation/router/RouteHelper';

export type ModalBottomSheetOptions = Partial<SheetOptions>;

/**
 * Opens a modal bottom sheet over the current page, as an entry of the navigation stack. By
 * default it can be dragged down and closed by a tap outside, and is at most half the screen
 * high. Settles with the sheet's result when it closes.
 */
export function showModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return locator.get(RouteHelper).showSheet<T>(builder, options);
}
