import type { ReactNode } from 'react';
import { locator } from '@/locator';
import { RouteHelper, type RouteArguments, type SheetOptions } from './RouteHelper';

// App-wide navigation for code without a page at hand (state holders open sheets through it).

/** The name of the page on top; an open sheet does not change it. */
export function currentRouteName(): string | null {
  return locator.get(RouteHelper).currentRouteName;
}

/** Opens a modal bottom sheet over the current page; settles when it closes. */
export function openModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  options?: Partial<SheetOptions>,
): Promise<T | undefined> {
  return locator.get(RouteHelper).showSheet<T>(builder, options);
}

/** Closes the top route, a sheet or a page, with an optional result. */
export function closeTopRoute(result?: unknown): void {
  locator.get(RouteHelper).pop(result);
}

/** Pushes a route by name on top of the current one. */
export function pushNamedRoute<T = unknown>(
  name: string,
  args?: RouteArguments,
): Promise<T | undefined> {
  return locator.get(RouteHelper).goToRoute<T>(name, args);
}
