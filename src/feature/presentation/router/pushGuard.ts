import type { NavEntry } from './routeTypes';

/**
 * A page is in flight while it slides in (250 ms) with some slack: the page under it still
 * shows through and takes a second tap.
 */
const PUSH_IN_FLIGHT_MS = 600;

/** Remembers the last push, so that a double tap on a link pushes its page once. */
export class PushGuard<T extends { readonly entry: NavEntry }> {
  private last: { item: T; at: number } | null = null;

  pushed(item: T): void {
    this.last = { item, at: Date.now() };
  }

  /** The page of this name pushed a moment ago and still on top, or null. */
  inFlight(name: string, top: T | undefined): T | null {
    const last = this.last;
    if (!last || last.item !== top || last.item.entry.settings.name !== name) return null;
    const age = Date.now() - last.at;
    return age >= 0 && age < PUSH_IN_FLIGHT_MS ? last.item : null;
  }
}
