// Where the flush bar goes: over nothing it speaks of. It sits above the bottom bar unless that
// covers a sheet, a fixed or sticky panel, the field in use or the control just pressed; then
// just above those, or else at the top, under the app bar.

export interface Span {
  top: number;
  bottom: number;
}

export interface FlushBarRoom {
  /** The height of the part of the window that is seen (the keyboard takes the rest). */
  seenHeight: number;
  barHeight: number;
  /** What the bar must leave seen. */
  obstacles: readonly Span[];
}

/** The bar's place: its distance from the bottom or from the top of the seen window. */
export type FlushBarPlace = { bottom: number } | { top: number };

/** Above the bottom bar's labels. */
export const BOTTOM_SLOT = 72;
/** Under the app bar. */
export const TOP_SLOT = 64;
const GAP = 8;

function overlaps(a: Span, b: Span): boolean {
  return a.top < b.bottom && b.top < a.bottom;
}

export function flushBarPlace({ seenHeight, barHeight, obstacles }: FlushBarRoom): FlushBarPlace {
  const spanAtBottom = (bottom: number): Span => ({
    top: seenHeight - bottom - barHeight,
    bottom: seenHeight - bottom,
  });
  const free = (span: Span) =>
    span.top >= TOP_SLOT && span.bottom <= seenHeight && !obstacles.some((o) => overlaps(o, span));

  if (free(spanAtBottom(BOTTOM_SLOT))) return { bottom: BOTTOM_SLOT };
  // Just above an obstacle, the lowest first, as near the usual place as can be.
  const above = obstacles
    .map((o) => seenHeight - o.top + GAP)
    .filter((bottom) => bottom > BOTTOM_SLOT)
    .sort((a, b) => a - b);
  for (const bottom of above) if (free(spanAtBottom(bottom))) return { bottom };
  const atTop = { top: TOP_SLOT, bottom: TOP_SLOT + barHeight };
  if (!obstacles.some((o) => overlaps(o, atTop))) return { top: TOP_SLOT };
  return { bottom: BOTTOM_SLOT };
}
