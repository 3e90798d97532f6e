import type { ComponentType } from 'react';

// Seams of the home page for issues not built yet. Each later issue sets its part at start-up.

/** SEAM (messages issue): starts `NotificationController::getAllNotification`, not waited for. */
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

function notBuilt(name: string): ComponentType {
  const View = () => (
    <div className="home-not-built" data-placeholder={name} dir="ltr">
      <bdi>{name}</bdi>
    </div>
  );
  View.displayName = name;
  return View;
}

/** SEAM (orders issue): until it sets the real views, each one is a marked placeholder. */
let ordersTab: OrdersTab = {
  loadOrders: () => undefined,
  CurrentOrders: notBuilt('CurrentOrders'),
  PreviousOrders: notBuilt('PreviousOrders'),
  MajorOrders: notBuilt('MajorOrders'),
};

export function setOrdersTab(tab: OrdersTab): void {
  ordersTab = tab;
}

export function getOrdersTab(): OrdersTab {
  return ordersTab;
}
