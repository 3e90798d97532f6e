// What the side drawer and a bank's return call of the wallet, orders, messages and
// money-request features. They are set by those features' wiring (src/injection), which loads with
// the drawer or a pending payment, so the home page's first view carries none of them; an entry
// not set makes its row or link do nothing. None of them is waited for.

import type { IncomingLink } from '@/core/platform/DeepLinkService';

export interface DrawerNeighbours {
  /** `FinancesNotifier::getBalance`: reloads the wallet balance. */
  getBalance(onFailure: (message: string) => void): void;
  /** Opens the wallet sheet (balance, charge amount, charge button). */
  showWalletBottomSheet(): void;
  /** `SubmittedOrdersNotifier::getUserOrders`. */
  getUserOrders(): void;
  /**
   * Answers a bank's result link of an order or a wallet charge as the home page does: checked
   * against the pending payment, a success confirmed with the service, then its result sheet.
   */
  answerPaymentLink(link: IncomingLink): void;
  /** `NotificationController::getAllNotification`; the unread count comes through pageSeams. */
  getAllNotification(): void;
  /** `RequestMoneyController::getAllRequestMoney`. */
  getAllRequestMoney(): void;
}

let neighbours: Partial<DrawerNeighbours> = {};

/** Each feature registers what it supplies; a later registration of an entry replaces it. */
export function registerDrawerNeighbours(part: Partial<DrawerNeighbours>): void {
  neighbours = { ...neighbours, ...part };
}

export function drawerNeighbour<K extends keyof DrawerNeighbours>(
  key: K,
): DrawerNeighbours[K] | null {
  return neighbours[key] ?? null;
}

/** Tests only. */
export function resetDrawerNeighbours(): void {
  neighbours = {};
}
