import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { locator } from '@/locator';
import { RouteHelper, type NavEntry } from '@/feature/presentation/router/RouteHelper';
import { RouteEntryContext } from '@/feature/presentation/router/routeContext';
import { useVisualViewport } from './useVisualViewport';

/**
 * Pixels the pointer must move down before a press counts as a drag, so a slightly shaky tap does
 * not shift the panel.
 */
const DRAG_START = 8;
const FLING_VELOCITY = 0.7; // px per ms

interface Drag {
  pointerId: number;
  startY: number;
  startTime: number;
  dy: number;
  active: boolean;
}

/**
 * Tells whether something between the touched element and the panel is scrolled down. A downward
 * move there should scroll that content back up, not drag the sheet.
 */
function scrolledAncestor(target: EventTarget | null, panel: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== panel; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

let nextTitleId = 1;

/** What a tap or a key sends to the control under it. */
const INPUT_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
  'keydown',
  'keyup',
  'input',
  'change',
  'submit',
] as const;

/**
 * A sheet takes input only while it is the top entry of the stack, and one press of its buttons
 * in one instant. Presses that come in the same instant as the one that closed the sheet,
 * opened something over it or started its work, reach the sheet before it is drawn again:
 * stopped here, none of them acts a second time or pops what lies beneath.
 */
function useOnePressOnTop(layer: RefObject<HTMLElement | null>, key: number): void {
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const routes = locator.get(RouteHelper);
    let pressed = false;
    const guard = (event: Event) => {
      const onTop = routes.entries.at(-1)?.key === key;
      const isPress =
        event.type === 'click' &&
        event.target instanceof Element &&
        event.target.closest('button, [role="button"], a') !== null;
      if (onTop && !(isPress && pressed)) {
        if (isPress) {
          pressed = true;
          // The instant ends with the task that brought the press.
          queueMicrotask(() => (pressed = false));
        }
        return;
      }
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    for (const type of INPUT_EVENTS) element.addEventListener(type, guard, true);
    return () => {
      for (const type of INPUT_EVENTS) element.removeEventListener(type, guard, true);
    };
  }, [layer, key]);
}

/**
 * The sheet's title for screen readers: its first heading, else its first line of text; named
 * again when the content changes (a sheet with panels).
 */
function nameSheet(panel: HTMLElement): void {
  if (panel.hasAttribute('aria-label')) return;
  const current = panel.getAttribute('aria-labelledby');
  const named = current ? panel.querySelector(`[id="${current}"]`) : null;
  // Keeps the present title while it has text and belongs to this panel rather than to one nested
  // in it. It gives way once another heading comes first, for example when a lazy sheet was named
  // by its loading text.
  if (named?.textContent?.trim() && named.closest('.sheet-panel') === panel) {
    const heading = panel.querySelector('h1, h2, h3, h4, [role="heading"]');
    if (!heading || heading === named) return;
  }
  // Removed before the search, so a panel left without text does not point to an old title.
  panel.removeAttribute('aria-labelledby');
  let title: Element | null = panel.querySelector('h1, h2, h3, h4, [role="heading"]');
  if (!title) {
    const walker = document.createTreeWalker(panel, NodeFilter.SHOW_TEXT, (node) =>
      node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
    );
    title = walker.nextNode()?.parentElement ?? null;
  }
  if (!title) return;
  // An id the content already has is kept, since other elements may refer to it.
  if (!title.id) title.id = `sheet-title-${nextTitleId++}`;
  panel.setAttribute('aria-labelledby', title.id);
}

export interface SheetLayerProps {
  entry: NavEntry;
  covered: boolean;
  /** Another entry lies over it. */
  under?: boolean;
}

/** A sheet entry of the stack: the barrier and the panel at the bottom. */
export function BottomSheetPanel({ entry, covered, under = covered }: SheetLayerProps) {
  const options = entry.sheet!;
  const content = useMemo(() => entry.builder(), [entry]);
  const { visibleHeight, bottomInset } = useVisualViewport();
  const layerRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);

  const close = () => locator.get(RouteHelper).popEntry(entry.key);
  useOnePressOnTop(layerRef, entry.key);

  // Named once its content is drawn (a lazy sheet draws it later).
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    nameSheet(panel);
    const observer = new MutationObserver(() => nameSheet(panel));
    observer.observe(panel, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, []);

  // The top sheet takes the keyboard; Escape closes it when a tap outside would. Taken as the
  // sheet is drawn on top, not after the next frame: a key pressed at once is not lost.
  useLayoutEffect(() => {
    if (under) return;
    const panel = panelRef.current;
    if (panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
    if (!options.isDismissible) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) {
        e.preventDefault();
        locator.get(RouteHelper).popEntry(entry.key);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [under, options.isDismissible, entry.key]);
  const layoutHeight = globalThis.innerHeight || visibleHeight;
  const maxHeight = Math.min(
    visibleHeight,
    options.isScrollControlled ? layoutHeight : layoutHeight / 2,
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!options.enableDrag || !panelRef.current) return;
    if (scrolledAncestor(e.target, panelRef.current)) return;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startTime: performance.now(),
      dy: 0,
      active: false,
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    d.dy = e.clientY - d.startY;
    if (!d.active && d.dy > DRAG_START) {
      d.active = true;
      panelRef.current?.setPointerCapture?.(e.pointerId);
    }
    if (d.active) setOffset(Math.max(0, d.dy));
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.active) return;
    const height = panelRef.current?.offsetHeight ?? 0;
    const velocity = d.dy / Math.max(1, performance.now() - d.startTime);
    setOffset(0);
    if (d.dy > height / 2 || velocity > FLING_VELOCITY) close();
  };

  return (
    <div
      ref={layerRef}
      className="sheet-layer"
      style={covered ? { visibility: 'hidden' } : undefined}
      inert={under}
      aria-hidden={under || undefined}
    >
      <div
        className="sheet-barrier"
        data-testid="sheet-barrier"
        onClick={options.isDismissible ? close : undefined}
      />
      <div
        ref={panelRef}
        className="sheet-panel"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        style={{
          bottom: bottomInset,
          maxHeight,
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: offset > 0 ? 'none' : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={() => {
          drag.current = null;
          setOffset(0);
        }}
      >
        <RouteEntryContext.Provider value={entry}>{content}</RouteEntryContext.Provider>
      </div>
    </div>
  );
}
