/*
 * Draws the drawer while it is open and turns a scrim tap, Escape or a long enough swipe into
 * page.closeDrawer(). The drawer's content reaches the same close through DrawerContext. A swipe
 * is tracked in a ref from pointer down to pointer up, while the offset state moves the panel on
 * screen.
 */
import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { isRtl } from '@/core/helper/direction';
import type { StatelessPageState } from '@/core/base/StatelessPageState';
import { DrawerContext, type DrawerController } from './drawerContext';

/**
 * Share of the panel's width a swipe must exceed: at 300 px a drag of 150 closes, one of 90
 * springs back.
 */
const SWIPE_CLOSE_FRACTION = 1 / 3;

/** The open drawer: the scrim and the panel at the start side; a swipe toward that edge closes it. */
export function OpenDrawer({ page, build }: { page: StatelessPageState; build: () => ReactNode }) {
  // Made once per mount, so the re-renders of a drag neither change the context value nor attach
  // the key listener again.
  const [controller] = useState<DrawerController>(() => ({ close: () => page.closeDrawer() }));
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; dx: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const content = build();

  useEffect(() => {
    panel.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      // A sheet over the page takes Escape first.
      if (e.key !== 'Escape' || e.defaultPrevented || panel.current?.closest('[inert]')) return;
      controller.close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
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
    // A drag away from the edge counts as 0, so the panel never leaves its open place inward.
    setOffset(Math.max(0, towardEdge(d.dx)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    setOffset(0);
    if (!d) return;
    // A panel with no measured width never closes by swipe; otherwise any tiny drag would pass the
    // test.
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
            // A cancelled gesture is dropped without the distance test, so it cannot close the
            // drawer.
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
