import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/core/base/ChangeNotifier';
import { HistoryMirror, type HistoryHost, type HistorySlot } from './HistoryMirror';
import { paths } from './paths';
import { PushGuard } from './pushGuard';
import type {
  NavEntry,
  RouteArguments,
  RouteGenerator,
  RouteObserver,
  SheetOptions,
} from './routeTypes';

export { PageRoute } from './routeTypes';
export type {
  NavEntry,
  RouteArguments,
  RouteGenerator,
  RouteObserver,
  RouteSettings,
  SheetOptions,
} from './routeTypes';
export type { HistoryHost } from './HistoryMirror';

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

let nextKey = 1;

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
  private readonly pushes = new PushGuard<StackItem>();
  private readonly mirror = new HistoryMirror({
    slots: () => this.slots(),
    back: (steps) => {
      for (let step = 0; step < steps; step++) if (!this.maybePop()) break;
    },
  });

  /** The address the app was opened with, before it was reset to the first route's. */
  get initialUrl(): string {
    return this.mirror.initialUrl;
  }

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
    return this.mirror.attach(host);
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
    // Only a push leaves the page with the tapped link in place to take a second tap.
    const push = !popAllBefore && !popSelf && !popTop;
    const inFlight = push ? this.pushes.inFlight(name, this.top) : null;
    if (inFlight) return inFlight.result as Promise<T | undefined>;
    const { item, result } = this.makePage(name, args ?? undefined);
    const previous = this.top;
    this.pushes.pushed(item);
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
    this.mirror.sync();
  }

  /** One history entry per stack entry and per local entry, at the address of the page under it. */
  private slots(): HistorySlot[] {
    const slots: HistorySlot[] = [];
    let url: string = paths.splash;
    for (const { entry, local } of this.stack) {
      if (entry.kind === 'page') url = entry.settings.name;
      slots.push({ key: entry.key, url });
      for (const l of local) slots.push({ key: l.key, url });
    }
    return slots;
  }
}
