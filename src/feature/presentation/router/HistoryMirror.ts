/** The part of `window` the navigator mirrors itself into. */
export interface HistoryHost {
  readonly history: History;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** One history entry: a stack entry or a local entry, with the address it shows. */
export interface HistorySlot {
  readonly key: number;
  readonly url: string;
}

/** The stack as the mirror sees it. */
export interface MirroredStack {
  slots(): HistorySlot[];
  /** The browser went back `steps` entries: pop as many, stopping at one Back may not close. */
  back(steps: number): void;
}

interface HistoryMark {
  readonly tiraboNav: string;
  readonly idx: number;
  readonly key: number;
}

let nextSession = 1;

/**
 * Keeps the browser's history in line with the navigation stack, one history entry per slot, so
 * that the browser's Back pops the top entry. Entries this mirror wrote carry its session mark.
 *
 * A tab keeps a bounded history (about 50 entries). Once it is full, each new entry makes the
 * browser drop an older one, and not always the oldest: an entry of this session may go, and a
 * step back would then land on the page before the app (the bank's). From then on the mirror
 * never steps back itself: a pop rewrites the current entry in place.
 */
export class HistoryMirror {
  private host: HistoryHost | null = null;
  private lastHost: HistoryHost | null = null;
  private readonly session = `s${nextSession++}-${Date.now().toString(36)}`;
  /** Keys of the history entries this session wrote, up to the current one. */
  private mirrored: number[] = [];
  private traversing = false;
  /** History entries after the current one, as far as this session knows. */
  private forward = 0;
  /** The browser dropped an entry: those behind the current one may not be ours any more. */
  private pruned = false;
  private readonly onPopState = (event: PopStateEvent) => this.handlePopState(event);

  /** The address the app was opened with, before it was reset to the first route's. */
  initialUrl = '';

  constructor(private readonly stack: MirroredStack) {}

  attach(host: HistoryHost): () => void {
    if (this.host) return () => undefined;
    this.host = host;
    // Attached again to the same window (a remount), the history written so far still holds.
    if (this.lastHost !== host) {
      this.lastHost = host;
      this.initialUrl = globalThis.location?.href ?? '';
      this.mirrored = [];
      this.forward = 0;
      this.pruned = false;
    }
    host.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => {
      host.removeEventListener('popstate', this.onPopState);
      if (this.host === host) this.host = null;
    };
  }

  /** Brings the browser's history in line with the stack: back to the first change, then on. */
  sync(): void {
    const host = this.host;
    if (!host || this.traversing) return;
    const target = this.stack.slots();
    if (target.length === 0) return;
    const history = host.history;
    if (this.mirrored.length === 0) {
      // The entry the app was opened with becomes the first route's.
      history.replaceState(this.mark(0, target[0]!.key), '', target[0]!.url);
      this.mirrored = [target[0]!.key];
    }
    let common = 0;
    while (
      common < target.length &&
      common < this.mirrored.length &&
      target[common]!.key === this.mirrored[common]
    ) {
      common++;
    }
    const current = this.mirrored.length - 1;
    const top = target.length - 1;
    if (this.pruned && current > Math.min(common, top)) {
      // No step back: the current entry becomes the first slot that changed.
      const first = Math.min(common, top);
      this.mirrored = this.mirrored.slice(0, first);
      this.writeFrom(first, target, true);
      return;
    }
    if (common >= target.length) {
      if (current > top) this.traverse(top);
      return;
    }
    if (current > common) {
      this.traverse(common);
      return;
    }
    this.writeFrom(common, target, current === common);
  }

  /** Writes the slots from `first` on: the current entry replaced, or pushed after it. */
  private writeFrom(first: number, target: HistorySlot[], replaceFirst: boolean): void {
    const history = this.host!.history;
    let i = first;
    if (replaceFirst) {
      history.replaceState(this.mark(i, target[i]!.key), '', target[i]!.url);
      this.mirrored[i] = target[i]!.key;
      i++;
    }
    for (; i < target.length; i++) {
      const before = history.length;
      history.pushState(this.mark(i, target[i]!.key), '', target[i]!.url);
      // At the end of the history a new entry adds one; none added means one was dropped.
      if (this.forward === 0 && history.length <= before) this.pruned = true;
      this.forward = 0;
      this.mirrored[i] = target[i]!.key;
    }
  }

  /** Going back is asynchronous: the rest of the sync waits for its popstate. */
  private traverse(goal: number): void {
    const current = this.mirrored.length - 1;
    this.traversing = true;
    this.mirrored = this.mirrored.slice(0, goal + 1);
    this.forward += current - goal;
    this.host?.history.go(goal - current);
  }

  private mark(idx: number, key: number): HistoryMark {
    return { tiraboNav: this.session, idx, key };
  }

  private handlePopState(event: PopStateEvent): void {
    const mark = event.state as Partial<HistoryMark> | null;
    const ours = mark?.tiraboNav === this.session && typeof mark.idx === 'number';
    if (this.traversing) {
      this.traversing = false;
      this.sync();
      return;
    }
    if (!ours) {
      // An entry this session did not write: rewrite the history from here.
      this.mirrored = [];
      this.forward = 0;
      this.sync();
      return;
    }
    const idx = mark.idx!;
    const current = this.mirrored.length - 1;
    if (this.pruned) {
      this.handlePrunedStep(idx, mark.key);
      return;
    }
    if (idx < current) {
      this.forward += current - idx;
      this.mirrored = this.mirrored.slice(0, idx + 1);
      this.stack.back(current - idx);
      this.sync();
    } else if (idx > current) {
      // Forward leads to entries that were already popped: go back to where the stack is.
      this.traversing = true;
      this.host?.history.go(current - idx);
    }
  }

  /**
   * A step onto an entry of this session once the history was cut: it pops the stack only when
   * the entry still stands for a page below the top; any other entry is rewritten to the top.
   */
  private handlePrunedStep(idx: number, key: number | undefined): void {
    const current = this.mirrored.length - 1;
    const slots = this.stack.slots();
    if (idx < current && slots[idx]?.key === key) {
      this.forward += current - idx;
      this.mirrored = this.mirrored.slice(0, idx + 1);
      this.stack.back(current - idx);
      this.sync();
      return;
    }
    // Behind or ahead of it lie entries that may be gone: none is stepped to.
    const top = slots.at(-1);
    if (!top) return;
    this.mirrored = this.mirrored.slice(0, slots.length - 1);
    this.mirrored[slots.length - 1] = top.key;
    this.host?.history.replaceState(this.mark(slots.length - 1, top.key), '', top.url);
  }
}
