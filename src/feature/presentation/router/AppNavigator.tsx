import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { paths } from './paths';
import { StatelessPage } from '@/core/base/StatelessPage';
import { BottomSheetLayer } from '@/core/global/BottomSheetLayer';
import { locator } from '@/locator';
import { RouteHelper, type NavEntry, type RouteGenerator, type RouteObserver } from './RouteHelper';
import { showPressedControlBusy, trackPressedControls } from './busyControl';
import { untilDrawable } from './lazyPage';
import { PageLoadBoundary } from './PageLoadBoundary';
import { PageErrorBoundary, SheetErrorBoundary } from './renderErrorBoundaries';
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

interface Layer {
  entry: NavEntry;
  /** Off the stack already, drawn until the page that replaced it can draw. */
  leaving: boolean;
}

/**
 * The pages whose code has not arrived yet, and a way to hear when it has (or has failed). A
 * page can draw when its code is in; until then it stays off screen.
 */
function useWaitingPages(entries: readonly NavEntry[]): (entry: NavEntry) => boolean {
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const asked = useRef(new Set<number>());
  const waits = (entry: NavEntry) =>
    entry.kind === 'page' && !settled.has(entry.key) && untilDrawable(entry.builder()) !== null;

  useEffect(() => {
    for (const entry of entries) {
      if (entry.kind !== 'page' || asked.current.has(entry.key)) continue;
      asked.current.add(entry.key);
      // Also when the code came between the drawing and now: the drawing still waits for it.
      const until = untilDrawable(entry.builder()) ?? Promise.resolve();
      void until.then(() => setSettled((keys) => new Set(keys).add(entry.key)));
    }
  }, [entries]);
  return waits;
}

/** The top page of the stack, when it cannot draw yet. */
function waitingTop(
  entries: readonly NavEntry[],
  waits: (entry: NavEntry) => boolean,
): NavEntry | null {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.kind === 'page') return waits(entry) ? entry : null;
  }
  return null;
}

/**
 * What to draw: the stack, and while its top page cannot draw, the pages it replaced, under it,
 * so that the screen keeps what the customer saw.
 */
function layersOf(
  entries: readonly NavEntry[],
  lastDrawn: readonly NavEntry[],
  waiting: NavEntry | null,
): Layer[] {
  const layers = entries.map((entry) => ({ entry, leaving: false }));
  if (!waiting) return layers;
  const kept = new Set(entries.map((e) => e.key));
  const leaving = lastDrawn
    .filter((e) => e.kind === 'page' && !kept.has(e.key))
    .map((entry) => ({ entry, leaving: true }));
  const at = entries.indexOf(waiting);
  return [...layers.slice(0, at), ...leaving, ...layers.slice(at)];
}

/**
 * Draws every entry of the stack. Pages under the top stay mounted and keep their state; they
 * are only hidden. A page stays visible under the sheets that lie over it. A page whose code is
 * still on its way is not shown: the page the customer was on stays, out of reach, with the
 * pressed control busy, until the new one can draw.
 */
export function AppNavigator({
  onGenerateRoute,
  initialRoute = paths.splash,
  observers = noObservers,
}: AppNavigatorProps) {
  const routeHelper = locator.get(RouteHelper);
  // The first route is on the stack before the first drawing: a frame without it would be empty.
  useState(() => {
    for (const o of observers) routeHelper.addObserver(o);
    routeHelper.start(onGenerateRoute, initialRoute);
  });
  const entries = useSyncExternalStore(
    (onChange) => routeHelper.addListener(onChange),
    () => routeHelper.entries,
  );
  const root = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const removers = observers.map((o) => routeHelper.addObserver(o));
    routeHelper.start(onGenerateRoute, initialRoute);
    const detach = routeHelper.attachHistory(window);
    trackPressedControls(window);
    return () => {
      detach();
      for (const remove of removers) remove();
    };
  }, [routeHelper, onGenerateRoute, initialRoute, observers]);

  const waits = useWaitingPages(entries);
  const waiting = waitingTop(entries, waits);
  const lastDrawn = useRef<readonly NavEntry[]>(entries);
  const layers = layersOf(entries, lastDrawn.current, waiting);
  useLayoutEffect(() => {
    if (!waiting) lastDrawn.current = entries;
  });

  // While the next page is on its way, the control that asked for it shows busy.
  const waitingKey = waiting?.key ?? null;
  useLayoutEffect(() => {
    if (waitingKey === null) return;
    return showPressedControlBusy(root.current);
  }, [waitingKey]);

  let pageAbove = false;
  const covered: boolean[] = [];
  for (let i = layers.length - 1; i >= 0; i--) {
    const { entry } = layers[i]!;
    covered[i] = pageAbove;
    if (entry.kind === 'page' && entry !== waiting) pageAbove = true;
  }
  const top = layers.length - 1;

  return (
    <div className="navigator" ref={root} aria-busy={waiting ? true : undefined}>
      {layers.map(({ entry, leaving }, i) =>
        entry.kind === 'page' ? (
          <PageLayer
            key={entry.key}
            entry={entry}
            covered={covered[i]!}
            under={i < top}
            animate={entries[0] !== entry}
            waiting={entry === waiting}
            leaving={leaving}
          />
        ) : (
          <SheetErrorBoundary key={entry.key} routeKey={entry.key}>
            <BottomSheetLayer entry={entry} covered={covered[i]!} under={i < top} />
          </SheetErrorBoundary>
        ),
      )}
    </div>
  );
}

// Seen only when a page's code is fetched again as it draws (after a failed fetch): the frame
// with its back arrow and the loading view, never an empty screen.
const pageOnItsWay = (
  <StatelessPage
    buildDrawer={null}
    buildBottomNavigationBar={null}
    appBarTitle=""
    buildPage={() => StatelessPage.buildLoadingWidget()}
  />
);

const PageLayer = memo(function PageLayer({
  entry,
  covered,
  under,
  animate,
  waiting,
  leaving,
}: {
  entry: NavEntry;
  covered: boolean;
  /** Another entry lies over it: visible under a sheet, but out of reach. */
  under: boolean;
  animate: boolean;
  /** Its code is on its way: nothing of it is drawn yet. */
  waiting: boolean;
  leaving: boolean;
}) {
  const page = useMemo(() => entry.builder(), [entry]);
  const hidden = covered || waiting;
  return (
    <div
      className={animate && !waiting ? 'route-page route-page-enter' : 'route-page'}
      data-route={leaving ? undefined : entry.settings.name}
      style={hidden ? { visibility: 'hidden' } : undefined}
      inert={under}
      aria-hidden={under || undefined}
    >
      {!waiting && (
        <RouteEntryContext.Provider value={entry}>
          <PageErrorBoundary routeKey={entry.key}>
            <PageLoadBoundary>
              <Suspense fallback={pageOnItsWay}>{page}</Suspense>
            </PageLoadBoundary>
          </PageErrorBoundary>
        </RouteEntryContext.Provider>
      )}
    </div>
  );
});
