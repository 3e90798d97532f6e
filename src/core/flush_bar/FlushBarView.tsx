import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { locator } from '@/locator';
import { lastPressedBox } from '@/feature/presentation/router/busyControl';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { setFlushBarPresenter, type FlushBarMessage } from './flushBar';
import { flushBarPlace, type Span } from './flushBarPlace';

const FIELD = 'input, textarea, select, [contenteditable="true"]';

/**
 * What a flush bar must leave seen, in the window's coordinates: the open sheet, the fixed and
 * sticky panels and the fields of the page on top, and the control just pressed.
 */
function obstacles(): Span[] {
  const boxes: DOMRect[] = [];
  const layers = Array.from(document.querySelectorAll('.navigator > .route-page')).filter(
    (layer) => getComputedStyle(layer).visibility !== 'hidden' && !layer.hasAttribute('inert'),
  );
  for (const layer of layers) {
    for (const el of Array.from(layer.querySelectorAll('*'))) {
      const { position } = getComputedStyle(el);
      if (position === 'fixed' || position === 'sticky' || el.matches(FIELD)) {
        boxes.push(el.getBoundingClientRect());
      }
    }
  }
  for (const sheet of Array.from(document.querySelectorAll('.sheet-panel'))) {
    if (!sheet.closest('[inert]')) boxes.push(sheet.getBoundingClientRect());
  }
  const active = document.activeElement;
  if (active?.matches(FIELD)) boxes.push(active.getBoundingClientRect());
  const pressed = lastPressedBox();
  if (pressed) boxes.push(pressed);
  const offset = globalThis.visualViewport?.offsetTop ?? 0;
  return boxes
    .filter((box) => box.height > 0 && box.width > 0)
    .map((box) => ({ top: box.top - offset, bottom: box.bottom - offset }));
}

/** The host's place for a bar of `barHeight`, clear of what it must leave seen. */
function hostPlace(barHeight: number): CSSProperties {
  const seen = globalThis.visualViewport;
  const seenHeight = seen?.height ?? innerHeight;
  const place = flushBarPlace({ seenHeight, barHeight, obstacles: obstacles() });
  if ('top' in place) {
    return {
      top: `calc(${(seen?.offsetTop ?? 0) + place.top}px + env(safe-area-inset-top))`,
      bottom: 'auto',
    };
  }
  // Above the keyboard, when it is up.
  const hidden = innerHeight - seenHeight - (seen?.offsetTop ?? 0);
  return { bottom: `calc(${Math.max(0, hidden) + place.bottom}px + env(safe-area-inset-bottom))` };
}

function topEntryKey(routes: RouteHelper): number | null {
  return routes.entries.at(-1)?.key ?? null;
}

/** The entry is gone, or a page lies over it; a sheet over it leaves it in view. */
function leftEntry(routes: RouteHelper, key: number | null): boolean {
  const entries = routes.entries;
  const at = entries.findIndex((e) => e.key === key);
  return at < 0 || entries.slice(at + 1).some((e) => e.kind === 'page');
}

/**
 * The toast view behind `showFlushBar`; it sets itself up as the presenter while mounted. One
 * message at a time: a new one takes the place of the one shown, and leaving the page or sheet it
 * belongs to removes it.
 */
export function FlushBarView() {
  const [message, setMessage] = useState<FlushBarMessage | null>(null);
  const [place, setPlace] = useState<CSSProperties | undefined>(undefined);
  const host = useRef<HTMLDivElement>(null);

  // Placed before it is painted, and again when the keyboard comes or goes.
  useLayoutEffect(() => {
    if (!message) return;
    const place = () => {
      const bar = host.current?.querySelector('.flush-bar');
      if (bar) setPlace(hostPlace(bar.getBoundingClientRect().height));
    };
    place();
    globalThis.visualViewport?.addEventListener('resize', place);
    return () => globalThis.visualViewport?.removeEventListener('resize', place);
  }, [message]);

  useEffect(() => {
    const routes = locator.get(RouteHelper);
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    let claimTimer: ReturnType<typeof setTimeout> | undefined;
    // The page or sheet the message belongs to: the one on top once the caller's own navigation
    // (a message shown just before closing a form) has happened.
    let owner: number | null | undefined;

    const hide = () => {
      clearTimeout(hideTimer);
      clearTimeout(claimTimer);
      owner = undefined;
      setMessage(null);
    };
    setFlushBarPresenter((next) => {
      hide();
      setMessage(next);
      claimTimer = setTimeout(() => (owner = topEntryKey(routes)), 0);
      hideTimer = setTimeout(hide, next.durationSeconds * 1000);
    });
    const stopListening = routes.addListener(() => {
      if (owner !== undefined && leftEntry(routes, owner)) hide();
    });
    return () => {
      setFlushBarPresenter(null);
      stopListening();
      clearTimeout(hideTimer);
      clearTimeout(claimTimer);
    };
  }, []);

  return (
    <div className="flush-bar-host" role="status" aria-live="polite" ref={host} style={place}>
      {message && (
        <div key={message.id} className="flush-bar">
          {message.message}
        </div>
      )}
    </div>
  );
}
