import type { Either } from '@/core/base/Either';
import { failWith } from '@/core/base/failWith';
import { LatestRequest } from '@/core/base/LatestRequest';
import {
  NotifierEmptyState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '@/core/enum/NotifierState';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import type { Failure } from '@/core/errors/failure';
import { CartModel } from '@/feature/data/models/order/CartModel';
import type { MajorShoppingModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import { type OrderDetailModel, OrderModel } from '@/feature/data/models/order/OrderModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import type { CustomerDataHolder, ResetReason } from '@/locator';
import { appOrderNavigation, type OrderNavigation } from './orderNavigation';
import { type CartChangeSource, storageCartChanges } from './cartSync';
import { paths } from '@/feature/presentation/router/paths';
import type { PaymentSubject } from '@/core/platform/pendingPaymentCheck';
import {
  applyCartRules,
  cartLineKey,
  cartSum,
  holdsLocalProduct,
  matchingLines,
  removeCompanion,
} from './cartLines';
import { OrderCheckout } from './OrderCheckout';

export { MAJOR_ORDER_KG } from './cartLines';
export { COMMENT_SUCCESS, MAJOR_ORDER_SUCCESS } from './orderFeedback';

type Callback = () => void;
type MessageCallback = (message: string) => void;

/**
 * The one holder of the cart and of checkout: the lines of one confectionery, their sum and
 * count, the bulk-order rule (`cartLines`), and the checkout values the finalize pages show
 * (`OrderCheckout`). The cart is saved on the device after every change.
 */
export class OrderNotifier extends OrderCheckout implements CustomerDataHolder {
  private _order: OrderModel = OrderModel.empty();
  private _ordersCount = 0;
  private _isMajorOrder = false;
  private _isAwardScoreOrder = false;
  private _isMajorErrorState = false;
  private _majorOrder: MajorShoppingModel | null = null;

  /** Every change of the cart's lines drops the stored-cart reads under way: they must not undo it. */
  private readonly cartReads = new LatestRequest();

  /** The start-up read of the stored cart. */
  readonly storedCartRead: Promise<void>;

  constructor(
    repository: OrderRepository,
    private readonly navigation: OrderNavigation = appOrderNavigation,
    cartChanges: CartChangeSource = storageCartChanges,
  ) {
    super(repository);
    this.setNotifierState(new NotifierEmptyState());
    this.navigation.onCheckoutLeft(() => {
      if (this._isAwardScoreOrder) this.isAwardScoreOrder = false;
      this.endMajorPayment();
    });
    cartChanges(() => void this.adoptStoredCart());
    this.storedCartRead = this.checkForCartContent();
  }

  // ---- Fields with setters ----

  get order(): OrderModel {
    return this._order;
  }

  set order(order: OrderModel) {
    this.cartReads.drop();
    this._order = order;
    this._order.orderDetailsRequest ??= [];
    this.totalPriceComputing();
    this.notifyListeners();
  }

  /** The cart's lines, in the order they were added. */
  get lines(): OrderDetailModel[] {
    return (this._order.orderDetailsRequest ??= []);
  }

  get ordersCount(): number {
    return this._ordersCount;
  }

  set ordersCount(value: number) {
    this._ordersCount = value;
    this.notifyListeners();
  }

  get isMajorOrder(): boolean {
    return this._isMajorOrder;
  }

  set isMajorOrder(value: boolean) {
    this._isMajorOrder = value;
    this.notifyListeners();
  }

  get isMajorErrorState(): boolean {
    return this._isMajorErrorState;
  }

  set isMajorErrorState(value: boolean) {
    this._isMajorErrorState = value;
    this.notifyListeners();
  }

  get isAwardScoreOrder(): boolean {
    return this._isAwardScoreOrder;
  }

  /** The award claim sets it; leaving the checkout pages or a cart checkout clears it. */
  set isAwardScoreOrder(value: boolean) {
    this._isAwardScoreOrder = value;
    if (value) this.setNotifierState(new NotifierLoadedState(null));
    this.notifyListeners();
  }

  get majorOrder(): MajorShoppingModel | null {
    return this._majorOrder;
  }

  /**
   * Choosing a priced bulk order to pay: its amounts become the checkout's. The cart is not
   * touched (its lines, sum, state and own bulk flag stay), so nothing of the bulk order is left
   * in it once the payment road is left.
   */
  set majorOrder(model: MajorShoppingModel) {
    this._majorOrder = model;
    this.total = model.totalAmount ?? 0;
    this.discount = model.discountAmount ?? 0;
    this.majorDeliveryFee = model.deliveryFee ?? 0;
    this._isCalculateDeliveryFee = true;
    this.notifyListeners();
  }

  /** A bulk order chosen on its card is being paid, until the checkout pages are left. */
  get isPayingMajorOrder(): boolean {
    return this._majorOrder !== null;
  }

  /** Leaves the bulk order's payment: the checkout is the cart's again. */
  protected endMajorPayment(): void {
    if (this._majorOrder === null) return;
    this._majorOrder = null;
    this.notifyListeners();
  }

  // ---- The cart ----

  /** Loads the stored cart; a missing or unreadable one is an empty cart. */
  async checkForCartContent(): Promise<void> {
    const isUnchanged = this.cartReads.watch();
    this.loading = true;
    let result: Either<Failure, CartModel>;
    try {
      result = await this.repository.getOrder();
    } finally {
      this.loading = false;
    }
    // A change made while the store was read wins over the stored cart.
    if (!isUnchanged()) return;
    if (result.isLeft) {
      this.setNotifierState(new NotifierEmptyState());
      return;
    }
    const cart = result.value;
    if ((cart.totalPrice ?? 0) > 0) {
      this.setNotifierState(new NotifierLoadedState(null));
      this._order = cart.order ?? OrderModel.empty();
      this._order.orderDetailsRequest ??= [];
      this.ordersCount = cart.ordersCount ?? this.lines.length;
      this.totalPrice = cart.totalPrice ?? 0;
      // The stored sum and count stay; the bulk flags and the store follow the lines.
      this.applyCartRules();
    } else {
      this.setNotifierState(new NotifierEmptyState());
    }
    this.notifyListeners();
  }

  /**
   * Another tab stored its cart: this tab takes it as it is, so the next change here starts from
   * the other tab's lines instead of saving over them.
   */
  async adoptStoredCart(): Promise<void> {
    const isUnchanged = this.cartReads.watch();
    const result = await this.repository.getOrder();
    if (!isUnchanged()) return;
    this.cartReads.drop();
    const stored = result.isLeft ? null : result.value.order;
    this._order = stored ?? OrderModel.empty();
    this._order.orderDetailsRequest ??= [];
    this.setNotifierState(
      this.lines.length > 0 ? new NotifierLoadedState(null) : new NotifierEmptyState(),
    );
    this.recount();
    this.notifyListeners();
  }

  /** Sends nothing and awaits nothing: the cart is recomputed at once. */
  async refreshCart(): Promise<void> {
    this.setNotifierState(new NotifierLoadingState());
    if (this.lines.length === 0) {
      this.setNotifierState(new NotifierEmptyState());
      return;
    }
    this.setNotifierState(new NotifierLoadedState(null));
    this.totalPriceComputing();
  }

  /** The lines a new line replaces: same product (main or companion) and same unit. */
  findProductInCart(line: OrderDetailModel): OrderDetailModel[] | null {
    return matchingLines(this.lines, line);
  }

  addOrderDetail(storeId: number | null, line: OrderDetailModel): void {
    if (this.findProductInCart(line) !== null) {
      this.replaceOrderDetail(storeId, line);
      return;
    }
    this.cartReads.drop();
    this._order.storeId = storeId;
    this.lines.push(line);
    this._order.storeName = line.firstProduct?.storeName ?? null;
    this.setNotifierState(new NotifierLoadedState(null));
    this.totalPriceComputing();
    this.notifyListeners();
  }

  /** The matching lines go and the new line is added at the end. */
  replaceOrderDetail(storeId: number | null, line: OrderDetailModel): void {
    const replaced = new Set(this.findProductInCart(line) ?? []);
    this._order.orderDetailsRequest = this.lines.filter((l) => !replaced.has(l));
    this.addOrderDetail(storeId, line);
  }

  changeQuntity(line: OrderDetailModel, amount: number): void {
    if (!this.lines.includes(line)) return;
    this.cartReads.drop();
    line.quntity = amount;
    this.setNotifierState(new NotifierLoadedState(null));
    this.totalPriceComputing();
    this.notifyListeners();
  }

  removeOrderDetails(line: OrderDetailModel): void {
    const index = this.lines.indexOf(line);
    if (index < 0) return;
    this.cartReads.drop();
    this.lines.splice(index, 1);
    this.totalPriceComputing();
    this.notifyListeners();
  }

  /** Takes a box companion out of its line, products and ids alike, and saves the cart. */
  changeSameProduct(line: OrderDetailModel, product: ProductModel): void {
    if (!this.lines.includes(line) || line.orderProducts[0] === undefined) return;
    this.cartReads.drop();
    removeCompanion(line, product);
    this.notifyListeners();
    this.save();
  }

  emptyCart(): void {
    this.order = OrderModel.empty();
    this.setNotifierState(new NotifierEmptyState());
  }

  /** What paying the cart pays: its id at the service and its lines; null before it has an id. */
  paymentSubject(): Extract<PaymentSubject, { kind: 'order' }> | null {
    const cartId = this._order.uniqueId;
    if (cartId === null) return null;
    return { kind: 'order', cartId, lines: this.lines.map(cartLineKey) };
  }

  /**
   * The cart `cartId` was paid: its paid lines go. Lines another tab added meanwhile stay, as a
   * cart the service has not seen yet; another cart is left as it is.
   */
  emptyPaidCart(paid: Extract<PaymentSubject, { kind: 'order' }>): void {
    if (this._order.uniqueId !== paid.cartId) return;
    const left = [...paid.lines];
    const rest = this.lines.filter((line) => {
      const at = left.indexOf(cartLineKey(line));
      if (at < 0) return true;
      left.splice(at, 1);
      return false;
    });
    if (rest.length === 0) {
      this.emptyCart();
      return;
    }
    this.order = new OrderModel({
      storeId: this._order.storeId,
      storeName: this._order.storeName,
      orderDetailsRequest: rest,
    });
    this.setNotifierState(new NotifierLoadedState(null));
  }

  /** Recounts the cart from its lines, then saves it. */
  totalPriceComputing(): void {
    this.recount();
    this.save();
    if (this._isMajorErrorState && this.navigation.currentRouteName() === paths.cart) {
      this.showMajorOrderErrorBottomSheet();
    }
    this.notifyListeners();
  }

  /** The sum, the bulk flags and the count from the lines; an empty sum is an empty cart. */
  private recount(): void {
    this.isMajorOrder = false;
    this.isMajorErrorState = false;
    this.totalPrice = cartSum(this.lines);
    this.applyCartRules();
    if (Math.trunc(this.totalPrice) === 0) this.setNotifierState(new NotifierEmptyState());
    this.ordersCounting();
  }

  ordersCounting(): void {
    this.ordersCount = this.lines.length;
  }

  /** Whether the cart holds products delivered only in city 1. */
  containLocalProduct(): boolean {
    return !this._isAwardScoreOrder && holdsLocalProduct(this.lines);
  }

  showMajorOrderErrorBottomSheet(): void {
    this.navigation.showMajorOrderErrorBottomSheet();
  }

  showMajorOrderCommentBottomSheet(onBack: Callback): void {
    this.navigation.showMajorOrderCommentBottomSheet(this.commentController, () => {
      this.navigation.closeTopRoute();
      onBack();
    });
  }

  /** The bulk rule of the lines; the cart's store follows it. */
  private applyCartRules(): void {
    const rules = applyCartRules(this._order, this._isMajorOrder);
    if (rules.isMajorOrder) this.isMajorOrder = true;
    if (rules.isMajorErrorState) this.isMajorErrorState = true;
  }

  /**
   * Started and not awaited; the text is made now, so saves land in the order they start. The
   * device keeps the cart's own sum: `totalPrice` may hold the service's figure for the cart.
   */
  protected save(): void {
    // Such a cart cannot be written; the stored one stays rather than a failed write.
    if (!Number.isFinite(this.totalPrice)) return;
    void this.repository.putOrderToLocalDataSource(
      new CartModel(this._order, cartSum(this.lines), this.lines.length),
    );
  }

  /** Puts the cart, unique id included, on the device now (before the app leaves for the bank). */
  saveCart(): void {
    this.save();
  }

  /** The cart becomes the earlier order's lines and store, without a unique id or award mode. */
  async reOrder(
    orderId: number,
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const result = await this.busy(() => this.repository.reOrder(orderId));
    if (result.isLeft) {
      failWith(result.value, onAuthorizationFailure, onFailure);
      return;
    }
    const answer = result.value;
    if (answer === null) {
      onFailure(UNKNOWN_ERROR);
      return;
    }
    // The new cart is a cart of its own: an award claim left open must not take over its checkout.
    if (this._isAwardScoreOrder) this.isAwardScoreOrder = false;
    this.cartReads.drop();
    this._order = new OrderModel({
      storeId: answer.storeId,
      storeName: answer.storeNameText,
      orderDetailsRequest: answer.orderDetailsResponse ?? [],
    });
    this.totalPriceComputing();
    this.notifyListeners();
    this.setNotifierState(new NotifierLoadedState(null));
    onSuccess();
  }

  /** Sign-out: the next customer starts with an empty cart and no checkout values. */
  resetCustomerData(reason: ResetReason = 'signOut'): void {
    // A cart filled before a refused token goes on when the same customer signs in again:
    // checkout sends them to sign in and back to the same cart. Anyone else starts empty.
    if (reason === 'signInAgain') return;
    this.resetCheckoutValues();
    this._majorOrder = null;
    this._isAwardScoreOrder = false;
    this.emptyCart();
  }
}
