import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import { locator } from '@/locator';
import { RouteHelper, type NavEntry, type RouteArguments } from './RouteHelper';

/** The stack entry a view is drawn in. */
export const RouteEntryContext = createContext<NavEntry | null>(null);

export function useRouteEntry(): NavEntry | null {
  return useContext(RouteEntryContext);
}

const noArguments: RouteArguments = {};

export function useRouteArguments(): RouteArguments {
  return useRouteEntry()?.settings.arguments ?? noArguments;
}

/**
 * While `active`, the view's state (an open drawer) is a history entry of its route: Back and a
 * pop undo it first and call `onRemove`.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const entry = useRouteEntry();
  const onRemoveRef = useRef(onRemove);
  // Before the view paints: a Back at the first sight of it already meets the entry.
  useLayoutEffect(() => {
    onRemoveRef.current = onRemove;
  });
  useLayoutEffect(() => {
    if (!active || !entry) return;
    return locator.get(RouteHelper).addLocalHistoryEntry(entry.key, () => onRemoveRef.current());
  }, [active, entry]);
}
