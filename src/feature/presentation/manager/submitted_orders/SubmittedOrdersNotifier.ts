import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { LatestRequest } from '@/core/base/LatestRequest';
import { ObservableValue } from '@/core/base/ChangeNotifier';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadingState,
  type NotifierState,
  listState,
} from '@/core/enum/NotifierState';
import type { MajorShoppingModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import type { UserOrderModel } from '@/feature/data/models/user_orders/UserOrderDetailsResponse';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import type { CustomerDataHolder, ResetReason } from '@/locator';

/** Rejected (3) and delivered (5) orders are done with; every other status is still running. */
function isPreviousOrder(order: UserOrderModel): boolean {
  return order.orderConfirmStatusTypeId === 3 || order.orderConfirmStatusTypeId === 5;
}

/**
 * The customer's finalized orders, split into current and previous, and the bulk orders. Each
 * of the two loads has a state of its own: `state` follows the finalized orders (the current and
 * previous tabs), `majorOrdersState` the bulk orders, so one load never shows in the other's tab.
 */
export class SubmittedOrdersNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  currentOrders: UserOrderModel[] = [];
  previousOrders: UserOrderModel[] = [];
  private _userMajorOrders: MajorShoppingModel[] = [];

  readonly majorOrdersState = new ObservableValue<NotifierState>(new NotifierEmptyState(), (a, b) =>
    a.equals(b),
  );

  // Only the newest load of each kind may set its lists and state; a sign-out outdates both.
  private readonly ordersRequest = new LatestRequest();
  private readonly majorRequest = new LatestRequest();

  constructor(private readonly repository: OrderRepository) {
    super();
    this.setNotifierState(new NotifierEmptyState());
  }

  get userMajorOrders(): MajorShoppingModel[] {
    return this._userMajorOrders;
  }

  set userMajorOrders(list: MajorShoppingModel[]) {
    this._userMajorOrders = list;
    this.notifyListeners();
  }

  async getUserOrders(): Promise<void> {
    const isLatest = this.ordersRequest.next();
    this.setNotifierState(new NotifierLoadingState());
    const result = await this.repository.getUserOrders();
    if (!isLatest()) return;
    if (result.isLeft) {
      this.setNotifierState(new NotifierFailureState(result.value.message));
      return;
    }
    const list = result.value ?? [];
    this.splitOrdersToCurrentAndPrevious(list);
    this.notifyListeners();
    this.setNotifierState(listState(list));
  }

  async getUserMajorOrders(): Promise<void> {
    const isLatest = this.majorRequest.next();
    this.majorOrdersState.value = new NotifierLoadingState();
    const result = await this.repository.getUserMajorOrders();
    if (!isLatest()) return;
    if (result.isLeft) {
      this.majorOrdersState.value = new NotifierFailureState(result.value.message);
      return;
    }
    const list = result.value ?? [];
    this.userMajorOrders = list;
    this.majorOrdersState.value = listState(list);
  }

  /** Rebuilds both lists in the service's order; tells nobody. */
  splitOrdersToCurrentAndPrevious(list: readonly UserOrderModel[]): void {
    this.previousOrders = list.filter(isPreviousOrder);
    this.currentOrders = list.filter((order) => !isPreviousOrder(order));
  }

  /** The next customer sees none of these orders, nor answers still on their way. */
  resetCustomerData(reason: ResetReason = 'signOut'): void {
    // The same customer signing in again goes back to the checkout page they were on.
    if (reason === 'signInAgain') return;
    this.ordersRequest.drop();
    this.majorRequest.drop();
    this.currentOrders = [];
    this.previousOrders = [];
    this._userMajorOrders = [];
    this.setNotifierState(new NotifierEmptyState());
    this.majorOrdersState.value = new NotifierEmptyState();
    this.notifyListeners();
  }
}
