import { locator } from '@/locator';
import type { NavEntry } from '@/feature/presentation/router/RouteHelper';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';

/**
 * Whether a page's route is still the top one: an answer that comes after the customer left the
 * page must not close the page below it.
 */
export function isRouteOnTop(entry: NavEntry | null): boolean {
  if (!entry) return true;
  return locator.get(RouteHelper).entries.at(-1)?.key === entry.key;
}
