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
 */
export class HistoryMirror {
  private host: HistoryHost | null = null;
  private lastHost: HistoryHost | null = null;
  private readonly session = `s${nextSession++}-${Date.now().toString(36)}`;
  /** Keys of the history entries this session wrote, up to the current one. */
  private mirrored: number[] = [];
  private traversing = false;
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
    if (common >= target.length) {
      if (current > target.length - 1) this.traverse(target.length - 1);
      return;
    }
    if (current > common) {
      this.traverse(common);
      return;
    }
    let i = common;
    if (current === common) {
      history.replaceState(this.mark(i, target[i]!.key), '', target[i]!.url);
      this.mirrored[i] = target[i]!.key;
      i++;
    }
    for (; i < target.length; i++) {
      history.pushState(this.mark(i, target[i]!.key), '', target[i]!.url);
      this.mirrored[i] = target[i]!.key;
    }
  }

  /** Going back is asynchronous: the rest of the sync waits for its popstate. */
  private traverse(goal: number): void {
    const current = this.mirrored.length - 1;
    this.traversing = true;
    this.mirrored = this.mirrored.slice(0, goal + 1);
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
      this.sync();
      return;
    }
    const idx = mark.idx!;
    const current = this.mirrored.length - 1;
    if (idx < current) {
      this.mirrored = this.mirrored.slice(0, idx + 1);
      this.stack.back(current - idx);
      this.sync();
    } else if (idx > current) {
      // Forward leads to entries that were already popped: go back to where the stack is.
      this.traversing = true;
      this.host?.history.go(current - idx);
    }
  }
}
