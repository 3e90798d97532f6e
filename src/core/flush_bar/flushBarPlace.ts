// Where the flush bar goes: over nothing it speaks of. It sits above the bottom bar unless that
// covers a sheet, a fixed or sticky panel, a field or the control just pressed; then just above
// the nearest of those, or else at the top, under the app bar.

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

/** The spans with those that overlap made one (a button inside its sheet is the sheet). */
function merged(spans: readonly Span[]): Span[] {
  const out: Span[] = [];
  for (const span of [...spans].sort((a, b) => a.top - b.top)) {
    const last = out[out.length - 1];
    if (last && span.top <= last.bottom) last.bottom = Math.max(last.bottom, span.bottom);
    else out.push({ ...span });
  }
  return out;
}

export function flushBarPlace(room: FlushBarRoom): FlushBarPlace {
  const { seenHeight, barHeight } = room;
  const obstacles = merged(room.obstacles);
  const spanAtBottom = (bottom: number): Span => ({
    top: seenHeight - bottom - barHeight,
    bottom: seenHeight - bottom,
  });
  const free = (span: Span) =>
    span.top >= TOP_SLOT && span.bottom <= seenHeight && !obstacles.some((o) => overlaps(o, span));

  if (free(spanAtBottom(BOTTOM_SLOT))) return { bottom: BOTTOM_SLOT };
  // Just above what lies at the usual place (a sheet, a panel); else under the app bar; else
  // above whatever leaves room, the lowest first.
  const above = obstacles
    .map((o) => seenHeight - o.top + GAP)
    .filter((bottom) => bottom > BOTTOM_SLOT)
    .sort((a, b) => a - b);
  const nearest = above[0];
  if (nearest !== undefined && free(spanAtBottom(nearest))) return { bottom: nearest };
  const atTop = { top: TOP_SLOT, bottom: TOP_SLOT + barHeight };
  if (!obstacles.some((o) => overlaps(o, atTop))) return { top: TOP_SLOT };
  for (const bottom of above.slice(1)) if (free(spanAtBottom(bottom))) return { bottom };
  return { bottom: BOTTOM_SLOT };
}
