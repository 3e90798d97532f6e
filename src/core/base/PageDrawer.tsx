import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { isRtl } from '@/core/helper/direction';
import { useObservable } from '@/core/base/useNotifier';
import type { StatelessPageState } from '@/core/base/StatelessPageState';
import { useLocalHistoryEntry } from '@/feature/presentation/router/routeContext';

export interface DrawerController {
  close(): void;
}

const DrawerContext = createContext<DrawerController | null>(null);

/** For the drawer's content: closes the drawer it lies in. */
export function useDrawerController(): DrawerController | null {
  return useContext(DrawerContext);
}

const SWIPE_CLOSE_FRACTION = 1 / 3;

/** The side drawer, at the start side. Its content lives only while it is open. */
export function PageDrawer({ page, build }: { page: StatelessPageState; build: () => ReactNode }) {
  const open = useObservable(page.drawerOpen);
  useLocalHistoryEntry(open, () => page.closeDrawer());
  if (!open) return null;
  return <OpenDrawer page={page} build={build} />;
}

function OpenDrawer({ page, build }: { page: StatelessPageState; build: () => ReactNode }) {
  const [controller] = useState<DrawerController>(() => ({ close: () => page.closeDrawer() }));
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; dx: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const content = build();

  useEffect(() => {
    const opener = document.activeElement;
    panel.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      // A sheet over the page takes Escape first.
      if (e.key !== 'Escape' || e.defaultPrevented || panel.current?.closest('[inert]')) return;
      controller.close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [controller]);

  // Toward the start edge: right in a right-to-left layout.
  const towardEdge = (dx: number) => {
    const rtl = panel.current ? isRtl(panel.current) : true;
    return rtl ? dx : -dx;
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, x: e.clientX, dx: 0 };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dx = e.clientX - d.x;
    setOffset(Math.max(0, towardEdge(d.dx)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    setOffset(0);
    if (!d) return;
    const width = panel.current?.offsetWidth ?? 0;
    if (width > 0 && towardEdge(d.dx) > width * SWIPE_CLOSE_FRACTION) page.closeDrawer();
  };

  return (
    <DrawerContext.Provider value={controller}>
      <div className="drawer-layer">
        <div className="drawer-scrim" data-testid="drawer-scrim" onClick={controller.close} />
        <div
          ref={panel}
          className="drawer-panel"
          role="dialog"
          aria-modal="true"
          aria-label="منوی پیمایش"
          tabIndex={-1}
          style={offset > 0 ? { translate: `calc(${offset}px * var(--start-sign))` } : undefined}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            drag.current = null;
            setOffset(0);
          }}
        >
          {content}
        </div>
      </div>
    </DrawerContext.Provider>
  );
}
