// Screen-size arithmetic; React views read the size through `useScreenSize`.
export function getWidth(): number {
  return globalThis.innerWidth ?? 0;
}

export function getHeight(): number {
  return globalThis.visualViewport?.height ?? globalThis.innerHeight ?? 0;
}

export function getPercentsOfHeight(percent: number, height = getHeight()): number {
  return height * (percent / 100);
}

/** Wide layouts apply on the web when the window is wider than 500. */
export const WIDE_LAYOUT_MIN_WIDTH = 500;
