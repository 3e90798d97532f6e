import type { ReactNode } from 'react';

export type RouteArguments = Record<string, unknown>;

export interface RouteSettings {
  readonly name: string;
  readonly arguments: RouteArguments;
}

/** What the route generator gives for a name: the page, made anew for each push. */
export class PageRoute {
  constructor(
    readonly settings: RouteSettings,
    readonly builder: () => ReactNode,
  ) {}
}

export type RouteGenerator = (settings: { name: string; arguments?: unknown }) => PageRoute | null;

export interface SheetOptions {
  /** A tap outside closes the sheet. */
  readonly isDismissible: boolean;
  /** Back closes the sheet; by default only a sheet that may be dismissed. */
  readonly closeOnBack: boolean;
  /** The sheet can be dragged down to close it. */
  readonly enableDrag: boolean;
  /** The sheet may take the full height instead of at most half of it. */
  readonly isScrollControlled: boolean;
}

export interface NavEntry {
  readonly key: number;
  readonly kind: 'page' | 'sheet';
  readonly settings: RouteSettings;
  readonly builder: () => ReactNode;
  readonly sheet: SheetOptions | null;
}

export interface RouteObserver {
  didPush?(route: NavEntry, previousRoute: NavEntry | null): void;
  didPop?(route: NavEntry, previousRoute: NavEntry | null): void;
  didReplace?(newRoute: NavEntry, oldRoute: NavEntry): void;
  didRemove?(route: NavEntry, previousRoute: NavEntry | null): void;
}
