import type { ReactNode } from 'react';
import { paths } from './paths';
import { ChangeNotifier } from '@/core/base/ChangeNotifier';

export type RouteArguments = Record<string, unknown>;

export interface RouteSettings {
  readonly name: string;
  readonly arguments: RouteArguments;
}

/** What the route generator gives for a name: the page, made anew for each push. */
export class PageRoute {
  constructor(
    readonly settings: RouteSettings,
    readonly builder: () => ReactNode,
  ) {}
}

export type RouteGenerator = (settings: { name: string; arguments?: unknown }) => PageRoute | null;

export interface SheetOptions {
  /** A tap outside closes the sheet. */
  readonly isDismissible: boolean;
  /** Back closes the sheet; by default only a sheet that may be dismissed. */
  readonly closeOnBack: boolean;
  /** The sheet can be dragged down to close it. */
  readonly enableDrag: boolean;
  /** The sheet may take the full height instead of at most half of it. */
  readonly isScrollControlled: boolean;
}

export interface NavEntry {
  readonly key: number;
  readonly kind: 'page' | 'sheet';
  readonly settings: RouteSettings;
  readonly builder: () => ReactNode;
  readonly sheet: SheetOptions | null;
}

export interface RouteObserver {
  didPush?(route: NavEntry, previousRoute: NavEntry | null): void;
  didPop?(route: NavEntry, previousRoute: NavEntry | null): void;
  didReplace?(newRoute: NavEntry, oldRoute: NavEntry): void;
  didRemove?(route: NavEntry, previousRoute: NavEntry | null): void;
}

/** The part of `window` the navigator mirrors itself into. */
export interface HistoryHost {
  readonly history: History;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface LocalEntry {
  readonly key: number;
  readonly onRemove: () => void;
}

interface StackItem {
  readonly entry: NavEntry;
  readonly local: LocalEntry[];
  readonly complete: (result: unknown) => void;
  readonly result: Promise<unknown>;
}

/**
 * A page is in flight while it slides in (250 ms) with some slack: the page under it still
 * shows through and takes a second tap.
 */
export const PUSH_IN_FLIGHT_MS = 600;

interface HistoryMark {
  readonly tiraboNav: string;
  readonly idx: number;
  readonly key: number;
}

let nextKey = 1;
let nextSession = 1;

/**
 * The app's one navigation stack: pages and modal sheets alike. The stack is mirrored into the
 * History API, one history entry per stack entry and per local entry (an open drawer), so the
 * browser's Back pops the top entry.
 */
export class RouteHelper extends ChangeNotifier {
  private stack: StackItem[] = [];
  private snapshot: readonly NavEntry[] = [];
  private generator: RouteGenerator | null = null;
  private readonly observers = new Set<RouteObserver>();
  private lastPush: { item: StackItem; at: number } | null = null;

  private host: HistoryHost | null = null;
  private lastHost: HistoryHost | null = null;
  private readonly session = `s${nextSession++}-${Date.now().toString(36)}`;
  /** Keys of the history entries this session wrote, up to the current one. */
  private mirrored: number[] = [];
  private traversing = false;
  private readonly onPopState = (event: PopStateEvent) => this.handlePopState(event);

  /** The address the app was opened with, before it was reset to "/". */
  initialUrl = '';

  get entries(): readonly NavEntry[] {
    return this.snapshot;
  }

  /** The name of the page on top; sheets over it do not change it. */
  get currentRouteName(): string | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i]!.entry;
      if (entry.kind === 'page') return entry.settings.name;
    }
    return null;
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Puts the first route on the stack; later calls do nothing. */
  start(generator: RouteGenerator, initialRoute: string = paths.splash): void {
    if (this.generator) return;
    this.generator = generator;
    const item = this.makePage(initialRoute, undefined);
    this.stack = [item.item];
    this.changed();
    this.emit((o) => o.didPush?.(item.item.entry, null));
  }

  /**
   * Mirrors the stack into the browser's history. A cold load of any address starts at the first
   * route, and the address (its query too) is reset to it.
   */
  attachHistory(host: HistoryHost): () => void {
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

  /**
   * One stack change, the first rule that applies: `popAllBefore` pushes and removes every entry
   * below; `popSelf` pops the top entry and pushes; `popTop` replaces the top entry; otherwise a
   * push. Settles with the pushed route's result when it is popped. An unknown name throws and
   * leaves the stack as it was.
   */
  goToRoute<T = unknown>(
    name: string,
    args?: RouteArguments | null,
    popAllBefore = false,
    popSelf = false,
    popTop = false,
  ): Promise<T | undefined> {
    const inFlight = this.inFlight(name);
    if (inFlight) return inFlight.result as Promise<T | undefined>;
    const { item, result } = this.makePage(name, args ?? undefined);
    const previous = this.top;
    this.lastPush = { item, at: Date.now() };
    if (popAllBefore) {
      const removed = this.stack;
      this.stack = [item];
      this.changed();
      this.emit((o) => o.didPush?.(item.entry, previous?.entry ?? null));
      for (const old of [...removed].reverse()) {
        this.finish(old, undefined);
        this.emit((o) => o.didRemove?.(old.entry, null));
      }
    } else if (popSelf && previous) {
      // Like a pop: an open drawer of the current page closes instead of the page.
      const local = previous.local.pop();
      if (local) {
        local.onRemove();
      } else {
        this.stack = this.stack.slice(0, -1);
        this.finish(previous, undefined);
        this.emit((o) => o.didPop?.(previous.entry, this.top?.entry ?? null));
      }
      const below = this.top;
      this.stack = [...this.stack, item];
      this.changed();
      this.emit((o) => o.didPush?.(item.entry, below?.entry ?? null));
    } else if (popTop && previous) {
      this.stack = [...this.stack.slice(0, -1), item];
      this.changed();
      this.finish(previous, undefined);
      this.emit((o) => o.didReplace?.(item.entry, previous.entry));
    } else {
      this.stack = [...this.stack, item];
      this.changed();
      this.emit((o) => o.didPush?.(item.entry, previous?.entry ?? null));
    }
    return result as Promise<T | undefined>;
  }

  /** Opens a modal sheet over the current page; settles with its result when it closes. */
  showSheet<T = unknown>(
    builder: () => ReactNode,
    options: Partial<SheetOptions> = {},
  ): Promise<T | undefined> {
    const below = this.top;
    const settings = { name: below?.entry.settings.name ?? paths.splash, arguments: {} };
    const isDismissible = options.isDismissible ?? true;
    const sheet: SheetOptions = {
      isDismissible,
      closeOnBack: options.closeOnBack ?? isDismissible,
      enableDrag: options.enableDrag ?? true,
      isScrollControlled: options.isScrollControlled ?? false,
    };
    const { item, result } = this.makeItem({
      key: nextKey++,
      kind: 'sheet',
      settings,
      builder,
      sheet,
    });
    this.stack = [...this.stack, item];
    this.changed();
    this.emit((o) => o.didPush?.(item.entry, below?.entry ?? null));
    return result as Promise<T | undefined>;
  }

  /** Pops the top entry `count` times, whatever it is; the first route always stays. */
  goBack(count = 1): void {
    for (let i = 0; i < count; i++) if (!this.pop()) break;
  }

  /**
   * Closes the top route with a result. An open local entry (a drawer) of the top route closes
   * first. Gives false when nothing could be popped.
   */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    const local = top.local.pop();
    if (local) {
      this.changed();
      local.onRemove();
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    this.finish(top, result);
    this.emit((o) => o.didPop?.(top.entry, this.top?.entry ?? null));
    return true;
  }

  /** Closes the given entry if it is on top (a tap outside a sheet, a drag down). */
  popEntry(key: number, result?: unknown): void {
    const top = this.top;
    if (top && top.entry.key === key && top.local.length === 0) this.pop(result);
  }

  /**
   * The system Back: a sheet that Back may not close ignores it; otherwise the top entry pops.
   * Gives false when Back was refused.
   */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.local.length === 0 && top.entry.sheet && !top.entry.sheet.closeOnBack) return false;
    return this.pop();
  }

  /**
   * A state of a route that Back undoes before the route itself (an open drawer). The returned
   * function removes it without calling `onRemove`.
   */
  addLocalHistoryEntry(routeKey: number, onRemove: () => void): () => void {
    const item = this.stack.find((s) => s.entry.key === routeKey);
    if (!item) return () => undefined;
    const local: LocalEntry = { key: nextKey++, onRemove };
    item.local.push(local);
    this.changed();
    return () => {
      const i = item.local.indexOf(local);
      if (i < 0) return;
      item.local.splice(i, 1);
      this.changed();
    };
  }

  /** Tests only. */
  dispose(): void {
    for (const item of this.stack) this.finish(item, undefined);
    this.stack = [];
    this.snapshot = [];
  }

  /** The page of this name pushed a moment ago and still on top: a double tap pushes once. */
  private inFlight(name: string): StackItem | null {
    const last = this.lastPush;
    if (!last || last.item !== this.top || last.item.entry.settings.name !== name) return null;
    const age = Date.now() - last.at;
    return age >= 0 && age < PUSH_IN_FLIGHT_MS ? last.item : null;
  }

  private get top(): StackItem | undefined {
    return this.stack[this.stack.length - 1];
  }

  private makePage(name: string, args: unknown): { item: StackItem; result: Promise<unknown> } {
    const generator = this.generator;
    if (!generator) throw new Error('The navigator has not started');
    const route = generator({ name, arguments: args });
    if (!route) {
      throw new Error(`Could not find a generator for route RouteSettings("${name}", ${args})`);
    }
    return this.makeItem({
      key: nextKey++,
      kind: 'page',
      settings: route.settings,
      builder: route.builder,
      sheet: null,
    });
  }

  private makeItem(entry: NavEntry): { item: StackItem; result: Promise<unknown> } {
    let complete: (result: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => (complete = resolve));
    return { item: { entry, local: [], complete, result }, result };
  }

  private finish(item: StackItem, result: unknown): void {
    for (const local of item.local.splice(0)) local.onRemove();
    item.complete(result);
  }

  private emit(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }

  private changed(): void {
    this.snapshot = this.stack.map((s) => s.entry);
    this.notifyListeners();
    this.sync();
  }

  // ---- History mirror ----

  private slots(): { key: number; url: string }[] {
    const slots: { key: number; url: string }[] = [];
    let url: string = paths.splash;
    for (const { entry, local } of this.stack) {
      if (entry.kind === 'page') url = entry.settings.name;
      slots.push({ key: entry.key, url });
      for (const l of local) slots.push({ key: l.key, url });
    }
    return slots;
  }

  /** Brings the browser's history in line with the stack: back to the first change, then on. */
  private sync(): void {
    const host = this.host;
    if (!host || this.traversing) return;
    const target = this.slots();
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
      for (let step = 0; step < current - idx; step++) if (!this.maybePop()) break;
      this.sync();
    } else if (idx > current) {
      // Forward leads to entries that were already popped: go back to where the stack is.
      this.traversing = true;
      this.host?.history.go(current - idx);
    }
  }
}
