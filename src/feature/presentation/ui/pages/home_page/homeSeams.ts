import type { ComponentType } from 'react';

// What the home page shows of the messages, orders and favourites features. The home page's first
// view does not carry those features: the wiring (src/injection/frame.tsx) sets loaders that fetch
// them on first need (the messages after the customer's info, the orders and the favourites with
// their tabs).

/** Starts `NotificationController::getAllNotification`, not waited for. */
let messagesLoader: () => void = () => undefined;

export function setHomeMessagesLoader(loader: () => void): void {
  messagesLoader = loader;
}

export function loadHomeMessages(): void {
  messagesLoader();
}

export interface OrdersTab {
  /** `SubmittedOrdersNotifier::getUserOrders`, then `getUserMajorOrders`, neither waited for. */
  loadOrders(): void;
  /** The current, previous and bulk orders under one strip, `tabIndex` shown first. */
  Tabs: ComponentType<{ tabIndex: number }>;
}

const Nothing: ComponentType = () => null;

/** Without the wiring (a test of the page alone) the tab draws nothing. */
let ordersTab: OrdersTab = { loadOrders: () => undefined, Tabs: Nothing };

export function setOrdersTab(tab: OrdersTab): void {
  ordersTab = tab;
}

export function getOrdersTab(): OrdersTab {
  return ordersTab;
}

/** Without the wiring (a test of the page alone) the tab draws nothing. */
let favoritesTab: ComponentType = Nothing;

export function setFavoritesTab(tab: ComponentType): void {
  favoritesTab = tab;
}

export function getFavoritesTab(): ComponentType {
  return favoritesTab;
}
