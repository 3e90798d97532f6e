import type { ComponentType } from 'react';

// What the home page shows of the messages and orders features. Each feature sets its part when
// its holders are registered, before the home page is drawn.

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
  CurrentOrders: ComponentType;
  PreviousOrders: ComponentType;
  MajorOrders: ComponentType;
}

const Nothing: ComponentType = () => null;

/** Draws nothing until the orders feature sets its views. */
let ordersTab: OrdersTab = {
  loadOrders: () => undefined,
  CurrentOrders: Nothing,
  PreviousOrders: Nothing,
  MajorOrders: Nothing,
};

export function setOrdersTab(tab: OrdersTab): void {
  ordersTab = tab;
}

export function getOrdersTab(): OrdersTab {
  return ordersTab;
}
