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
 * never steps back itself: a pop writes the page below the new top into the current entry and
 * pushes the top over it.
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
      // No step back: the change is written from the current entry on.
      this.writeGuarded(target);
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
   * Once the history was cut, the entries behind the current one may be gone: the current entry
   * becomes the slot below the top and the top is pushed over it, so that Back lands on an entry
   * of this session while the stack has a page below.
   */
  private writeGuarded(target: HistorySlot[]): void {
    const history = this.host!.history;
    const top = target.length - 1;
    const below = target[Math.max(0, top - 1)]!;
    history.replaceState(this.mark(Math.max(0, top - 1), below.key), '', below.url);
    if (top > 0) history.pushState(this.mark(top, target[top]!.key), '', target[top]!.url);
    this.forward = 0;
    this.mirrored = target.map((slot) => slot.key);
  }

  /**
   * A step onto an entry of this session once the history was cut. An entry that still stands for
   * a page below the top pops the stack down to it; any other one behind counts as one step back,
   * one ahead as none. The stack is then written from the entry the browser is on.
   */
  private handlePrunedStep(idx: number, key: number | undefined): void {
    const current = this.mirrored.length - 1;
    const slots = this.stack.slots();
    const steps = idx < current && slots[idx]?.key === key ? current - idx : idx <= current ? 1 : 0;
    // The pops are written once, below.
    this.traversing = true;
    try {
      if (steps > 0 && slots.length > 1) this.stack.back(steps);
    } finally {
      this.traversing = false;
    }
    this.writeGuarded(this.stack.slots());
  }
}
