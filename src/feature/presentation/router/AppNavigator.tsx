/*
 * Draws the navigation stack that RouteHelper holds, one layer per entry, and takes part in its
 * lifetime. Each change of the stack reaches React through the subscription; the component keeps
 * no copy of its own. On mounting, the layout effect starts the stack and ties it to the window's
 * history. A layer's place in the stack decides whether it is hidden, inert or animated.
 */
import { memo, Suspense, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { paths } from './paths';
import { BottomSheetLayer } from '@/core/global/bottomSheet';
import { locator } from '@/locator';
import { RouteHelper, type NavEntry, type RouteGenerator, type RouteObserver } from './RouteHelper';
import { PageLoadBoundary } from './lazyPage';
import { RouteEntryContext } from './routeContext';

interface AppNavigatorProps {
  onGenerateRoute: RouteGenerator;
  initialRoute?: string;
  observers?: readonly RouteObserver[];
}

/**
 * One shared array, since a literal as the default would be new on each render and run the layout
 * effect again.
 */
const noObservers: readonly RouteObserver[] = [];

/**
 * Draws every entry of the stack. Pages under the top stay mounted and keep their state; they
 * are only hidden. A page stays visible under the sheets that lie over it.
 */
export function AppNavigator({
  onGenerateRoute,
  initialRoute = paths.splash,
  observers = noObservers,
}: AppNavigatorProps) {
  const routeHelper = locator.get(RouteHelper);
  const entries = useSyncExternalStore(
    (onChange) => routeHelper.addListener(onChange),
    () => routeHelper.entries,
  );

  // Observers are added before the stack starts and the history is attached after it. The cleanup
  // releases both but does not empty the stack.
  useLayoutEffect(() => {
    const removers = observers.map((o) => routeHelper.addObserver(o));
    routeHelper.start(onGenerateRoute, initialRoute);
    const detach = routeHelper.attachHistory(window);
    return () => {
      detach();
      for (const remove of removers) remove();
    };
  }, [routeHelper, onGenerateRoute, initialRoute, observers]);

  // Walks down from the top, so a page marks the entries under it but not itself. For page, page,
  // sheet this gives true, false, false: only the lowest page is hidden.
  let pageAbove = false;
  const covered: boolean[] = [];
  for (let i = entries.length - 1; i >= 0; i--) {
    covered[i] = pageAbove;
    if (entries[i]!.kind === 'page') pageAbove = true;
  }
  const top = entries.length - 1;

  return (
    <div className="navigator">
      {entries.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageLayer
            key={entry.key}
            entry={entry}
            covered={covered[i]!}
            under={i < top}
            animate={i > 0}
          />
        ) : (
          <BottomSheetLayer key={entry.key} entry={entry} covered={covered[i]!} under={i < top} />
        ),
      )}
    </div>
  );
}

const PageLayer = memo(function PageLayer({
  entry,
  covered,
  under,
  animate,
}: {
  entry: NavEntry;
  covered: boolean;
  /** Another entry lies over it: visible under a sheet, but out of reach. */
  under: boolean;
  animate: boolean;
}) {
  // Keyed on the entry, so a change of the layer's cover or reach reuses the same element.
  const page = useMemo(() => entry.builder(), [entry]);
  return (
    <div
      className={animate ? 'route-page route-page-enter' : 'route-page'}
      data-route={entry.settings.name}
      style={covered ? { visibility: 'hidden' } : undefined}
      inert={under}
      aria-hidden={under || undefined}
    >
      <RouteEntryContext.Provider value={entry}>
        <PageLoadBoundary>
          <Suspense fallback={<div className="route-loading" role="progressbar" />}>
            {page}
          </Suspense>
        </PageLoadBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
});
