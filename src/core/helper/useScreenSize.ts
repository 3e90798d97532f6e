import { useSyncExternalStore } from 'react';
import { UsePlatform } from './platform';
import { getHeight, getWidth, WIDE_LAYOUT_MIN_WIDTH } from './mediaQueryHelper';

// Reading the window's size lays the page out first when anything changed: in a render or a
// commit, right after React touched the page, that is a layout of the whole page inside the
// script's task. The size is read once, then once per resize, while someone follows it.
interface Size {
  width: number;
  height: number;
}

let size: Size | null = null;
const listeners = new Set<() => void>();

const measure = (): Size => ({ width: getWidth(), height: getHeight() });

function onResize(): void {
  size = measure();
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    // A size read while nobody heard resizes may be old by now.
    size = measure();
    globalThis.addEventListener('resize', onResize);
    globalThis.visualViewport?.addEventListener('resize', onResize);
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    globalThis.removeEventListener('resize', onResize);
    globalThis.visualViewport?.removeEventListener('resize', onResize);
    // Nobody hears resizes now: the next reader measures anew.
    size = null;
  };
}

const currentSize = (): Size => (size ??= measure());
const currentWidth = () => currentSize().width;
const currentHeight = () => currentSize().height;

/** The window's width, followed as it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, currentWidth);
}

/** The visible height (the keyboard shrinks it), followed as it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, currentHeight);
}

/** The wide layouts: on the web, in a window wider than 500. */
export function useIsWideWeb(): boolean {
  const width = useScreenWidth();
  return UsePlatform.isWeb && width > WIDE_LAYOUT_MIN_WIDTH;
}
