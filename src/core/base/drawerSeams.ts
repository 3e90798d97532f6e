// What the side drawer calls of the wallet, orders, messages and money-request features. Each
// entry is absent until its feature registers it: the drawer's row or link then does nothing.
// None of them is waited for.

export interface DrawerNeighbours {
  /** `FinancesNotifier::getBalance`: reloads the wallet balance. */
  getBalance(onFailure: (message: string) => void): void;
  /** Opens the wallet sheet (balance, charge amount, charge button). */
  showWalletBottomSheet(): void;
  /** Opens the wallet charge result sheet; `buttonTitle` absent gives the sheet's own title. */
  showConfirmDepositBottomSheet(success: boolean, buttonTitle?: string): void;
  /** `SubmittedOrdersNotifier::getUserOrders`. */
  getUserOrders(): void;
  /** Opens the order payment result sheet. */
  showConfirmOrderBottomSheet(success: boolean): void;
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
