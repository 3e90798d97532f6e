import { useSyncExternalStore } from 'react';
import { UsePlatform } from './platform';
import { getHeight, getWidth, WIDE_LAYOUT_MIN_WIDTH } from './mediaQueryHelper';

function subscribe(onChange: () => void): () => void {
  globalThis.addEventListener('resize', onChange);
  globalThis.visualViewport?.addEventListener('resize', onChange);
  return () => {
    globalThis.removeEventListener('resize', onChange);
    globalThis.visualViewport?.removeEventListener('resize', onChange);
  };
}

/** The window's width, followed as it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, getWidth);
}

/** The visible height (the keyboard shrinks it), followed as it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, getHeight);
}

/** The wide layouts: on the web, in a window wider than 500. */
export function useIsWideWeb(): boolean {
  const width = useScreenWidth();
  return UsePlatform.isWeb && width > WIDE_LAYOUT_MIN_WIDTH;
}
