import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier, ObservableValue } from './ChangeNotifier';

// What the base page and the bottom bar draw from holders of features. The core knows no
// feature, so the wiring (src/injection) sets each source; one not set (a page tested alone) draws
// no badge and an empty drawer. A source is looked up when a view that shows it is made.

/** A value views follow. */
export interface Readable<T> {
  subscribe(listener: () => void): () => void;
  get(): T;
}

export interface CartSource {
  /** The number of lines in the cart. */
  readonly ordersCount: Readable<number>;
  /** Reloads the cart from the device; not waited for. */
  refreshCart(): void;
}

export interface FavoritesSource {
  readonly selectedProductIsMyFavorite: Readable<boolean>;
  onTapToFavorite(): void;
  /** Reloads the favourites list; not waited for. */
  getAllFavorites(): void;
}

export type DrawerFactory = () => ReactNode;

let drawerFactory: DrawerFactory | null = null;
let drawerReady: (() => Promise<unknown>) | null = null;
let drawerIn = false;
let cartFactory: (() => CartSource | null) | null = null;
let unreadFactory: (() => Readable<number> | null) | null = null;
let favoritesFactory: (() => FavoritesSource | null) | null = null;

/**
 * The side drawer's content of pages that keep the default drawer; `ready` fetches what the
 * content needs (its code), so the drawer slides in with it drawn rather than blank.
 */
export function setDrawerFactory(
  factory: DrawerFactory | null,
  ready: (() => Promise<unknown>) | null = null,
): void {
  drawerFactory = factory;
  drawerReady = ready;
  drawerIn = false;
}

/** Whether the drawer's content can draw at once. */
export function drawerContentIn(): boolean {
  return drawerIn || !drawerReady;
}

/** Settles once the drawer's content can draw, or its fetch failed (its view then says so). */
export function drawerContentReady(): Promise<void> {
  if (drawerContentIn() || !drawerReady) return Promise.resolve();
  return drawerReady().then(
    () => {
      drawerIn = true;
    },
    () => undefined,
  );
}

export function drawerContent(): ReactNode {
  return drawerFactory ? drawerFactory() : null;
}

/** The cart count of the app bar and the bottom bar. */
export function setCartBadgeSource(factory: (() => CartSource | null) | null): void {
  cartFactory = factory;
}

export function cartBadgeSource(): CartSource | null {
  return cartFactory ? cartFactory() : null;
}

/** The unread-messages count beside the drawer button. */
export function setUnreadCountSource(factory: (() => Readable<number> | null) | null): void {
  unreadFactory = factory;
}

export function unreadCountSource(): Readable<number> | null {
  return unreadFactory ? unreadFactory() : null;
}

/** The favourites toggle of the app bar and the favourites item of the bottom bar. */
export function setFavoritesSource(factory: (() => FavoritesSource | null) | null): void {
  favoritesFactory = factory;
}

export function favoritesSource(): FavoritesSource | null {
  return favoritesFactory ? favoritesFactory() : null;
}

export function readableOfObservable<T>(observable: ObservableValue<T>): Readable<T> {
  return { subscribe: (l) => observable.subscribe(l), get: () => observable.value };
}

/** A notifier's field: views follow every notification of the notifier. */
export function readableOfNotifier<N extends ChangeNotifier, T>(
  notifier: N,
  select: (notifier: N) => T,
): Readable<T> {
  return { subscribe: (l) => notifier.addListener(l), get: () => select(notifier) };
}

const noSubscription = () => () => undefined;

export function useReadable<T>(source: Readable<T> | null, fallback: T): T {
  const subscribe = useCallback(
    (listener: () => void) => (source ? source.subscribe(listener) : noSubscription()),
    [source],
  );
  return useSyncExternalStore(subscribe, () => (source ? source.get() : fallback));
}

/** Tests only. */
export function resetPageSeams(): void {
  drawerFactory = null;
  drawerReady = null;
  drawerIn = false;
  cartFactory = null;
  unreadFactory = null;
  favoritesFactory = null;
}
