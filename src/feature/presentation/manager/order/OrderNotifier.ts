import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { ObservableValue } from '@/core/base/ChangeNotifier';
import type { Either } from '@/core/base/Either';
import { failWith } from '@/core/base/failWith';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierInitialState,
  NotifierLoadedState,
  NotifierLoadingState,
  type NotifierState,
} from '@/core/enum/NotifierState';
import { ProductUnitTypeIdHelper } from '@/core/enum/ProductUnitType';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import type { Failure } from '@/core/errors/failure';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import type { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import type { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import type { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { AssignAddressToOrderRequestModel } from '@/feature/data/models/order/AssignAddressToOrderRequestModel';
import { CartModel } from '@/feature/data/models/order/CartModel';
import { DiscountRequestMdel } from '@/feature/data/models/order/DiscountRequestMdel';
import type {
  InvoicePreviewModel,
  OrderResponse,
} from '@/feature/data/models/order/InvoicePreviewResponse';
import { MajorOrderRequestModel } from '@/feature/data/models/order/MajorOrderRequestModel';
import type { MajorShoppingModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import { OrderCommentRequestModel } from '@/feature/data/models/order/OrderCommentRequestModel';
import { type OrderDetailModel, OrderModel } from '@/feature/data/models/order/OrderModel';
import { OrderRateRequestModel } from '@/feature/data/models/order/OrderRateRequestModel';
import { ProductCommentRequestModel } from '@/feature/data/models/order/ProductCommentRequestModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import type { CustomerDataHolder, ResetReason } from '@/locator';
import { CommentController } from './CommentController';
import { appOrderNavigation, type OrderNavigation } from './orderNavigation';
import { type CartChangeSource, storageCartChanges } from './cartSync';
import { couldNotLaunch, isOpenablePaymentUrl } from '@/core/helper/paymentUrl';
import { paths } from '@/feature/presentation/router/paths';

type Callback = () => void;
type MessageCallback = (message: string) => void;

/** The weight from which a kilogram line makes the cart a bulk order. */
export const MAJOR_ORDER_KG = 5.0;
export const MAJOR_ORDER_SUCCESS = 'خرید عمده با موفقیت ثبت شد';
/** Shown after a review or rate when the service gives no message of its own. */
export const COMMENT_SUCCESS = 'نظر شما با موفقیت ثبت شد';

const isBulkLine = (line: OrderDetailModel): boolean =>
  line.productUnitTypeId === ProductUnitTypeIdHelper.getId && (line.quntity ?? 0) >= MAJOR_ORDER_KG;

/** A priced order is usable only with both of its amounts. */
function pricedOrder(response: OrderResponse | null | undefined): OrderResponse | null {
  return response && response.total !== null && response.subTotal !== null ? response : null;
}

/**
 * The one holder of the cart and of checkout: the lines of one confectionery, their sum and
 * count, the bulk-order rule, and the checkout values the finalize pages show. The cart is
 * saved on the device after every change.
 */
export class OrderNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  private _order: OrderModel = OrderModel.empty();
  totalPrice = 0.0;
  private _deliveryFee: AddressDeliveryFeeModel | null = null;
  total = 0.0;
  private _ordersCount = 0;
  private _discountLoading = false;
  private _majorDeliveryFee = 0;
  discount = 0;
  readonly commentController = new CommentController();
  private _isMajorOrder = false;
  private _isAwardScoreOrder = false;
  private _isMajorErrorState = false;
  private _invoicePreviewModel: InvoicePreviewModel | null = null;
  private _isCalculateDeliveryFee = false;
  private _majorOrder: MajorShoppingModel | null = null;
  orderResponse: OrderResponse | null = null;

  /** The invoice preview's own state, so a failed preview leaves the cart's state alone. */
  readonly invoicePreviewState = new ObservableValue<NotifierState>(
    new NotifierInitialState(),
    (a, b) => a.equals(b),
  );

  /** Moves on with every change of the cart's lines; a late start-up read must not undo one. */
  private cartVersion = 0;

  constructor(
    readonly repository: OrderRepository,
    private readonly navigation: OrderNavigation = appOrderNavigation,
    cartChanges: CartChangeSource = storageCartChanges,
  ) {
    super();
    this.setNotifierState(new NotifierEmptyState());
    this.navigation.onCheckoutLeft(() => {
      if (this._isAwardScoreOrder) this.isAwardScoreOrder = false;
    });
    cartChanges(() => void this.adoptStoredCart());
    void this.checkForCartContent();
  }

  // ---- Fields with setters ----

  get order(): OrderModel {
    return this._order;
  }

  set order(order: OrderModel) {
    this.cartVersion++;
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

  get deliveryFee(): AddressDeliveryFeeModel | null {
    return this._deliveryFee;
  }

  set deliveryFee(fee: AddressDeliveryFeeModel | null) {
    this._deliveryFee = fee;
    this._isCalculateDeliveryFee = true;
    this.notifyListeners();
  }

  get isCalculateDeliveryFee(): boolean {
    return this._isCalculateDeliveryFee;
  }

  set isCalculateDeliveryFee(value: boolean) {
    this._isCalculateDeliveryFee = value;
    this.notifyListeners();
  }

  get majorDeliveryFee(): number {
    return this._majorDeliveryFee;
  }

  set majorDeliveryFee(value: number) {
    this._majorDeliveryFee = value;
    this.notifyListeners();
  }

  get discountLoading(): boolean {
    return this._discountLoading;
  }

  set discountLoading(value: boolean) {
    this._discountLoading = value;
    this.notifyListeners();
  }

  get invoicePreviewModel(): InvoicePreviewModel | null {
    return this._invoicePreviewModel;
  }

  set invoicePreviewModel(model: InvoicePreviewModel | null) {
    this._invoicePreviewModel = model;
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

  /** Choosing a priced bulk order to pay: its amounts become the checkout's. */
  set majorOrder(model: MajorShoppingModel) {
    this.isMajorOrder = true;
    this._majorOrder = model;
    this.total = model.totalAmount ?? 0;
    this.totalPrice = model.subTotalAmount ?? 0;
    this.discount = model.discountAmount ?? 0;
    this.majorDeliveryFee = model.deliveryFee ?? 0;
    this._isCalculateDeliveryFee = true;
    this.notifyListeners();
    this.setNotifierState(new NotifierLoadedState(null));
    this.notifyListeners();
  }

  // ---- The cart ----

  /** Loads the stored cart; a missing or unreadable one is an empty cart. */
  async checkForCartContent(): Promise<void> {
    const version = this.cartVersion;
    this.loading = true;
    let result: Either<Failure, CartModel>;
    try {
      result = await this.repository.getOrder();
    } finally {
      this.loading = false;
    }
    // A change made while the store was read wins over the stored cart.
    if (version !== this.cartVersion) return;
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
    const version = this.cartVersion;
    const result = await this.repository.getOrder();
    if (version !== this.cartVersion) return;
    this.cartVersion++;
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
    const id = line.orderDetailProducts[0];
    if (id === undefined) return null;
    const found = this.lines.filter(
      (l) => l.orderDetailProducts.includes(id) && l.productUnitTypeId === line.productUnitTypeId,
    );
    return found.length > 0 ? found : null;
  }

  addOrderDetail(storeId: number | null, line: OrderDetailModel): void {
    if (this.findProductInCart(line) !== null) {
      this.replaceOrderDetail(storeId, line);
      return;
    }
    this.cartVersion++;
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
    this.cartVersion++;
    line.quntity = amount;
    this.setNotifierState(new NotifierLoadedState(null));
    this.totalPriceComputing();
    this.notifyListeners();
  }

  removeOrderDetails(line: OrderDetailModel): void {
    const index = this.lines.indexOf(line);
    if (index < 0) return;
    this.cartVersion++;
    this.lines.splice(index, 1);
    this.totalPriceComputing();
    this.notifyListeners();
  }

  /** Takes a box companion out of its line, products and ids alike, and saves the cart. */
  changeSameProduct(line: OrderDetailModel, product: ProductModel): void {
    if (!this.lines.includes(line)) return;
    const id = product.storeProductId;
    const main = line.orderProducts[0];
    if (main === undefined) return;
    this.cartVersion++;
    line.orderProducts = [
      main,
      ...line.orderProducts.slice(1).filter((p) => p.storeProductId !== id),
    ];
    if (id !== main.storeProductId) {
      line.orderDetailProducts = line.orderDetailProducts.filter((i) => i !== id);
    }
    this.notifyListeners();
    this.save();
  }

  emptyCart(): void {
    this.order = OrderModel.empty();
    this.setNotifierState(new NotifierEmptyState());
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
    this.totalPrice = this.cartSum();
    this.applyCartRules();
    if (Math.trunc(this.totalPrice) === 0) this.setNotifierState(new NotifierEmptyState());
    this.ordersCounting();
  }

  /** Kilogram lines at "Price", the others at "SinglePrice"; companions add nothing. */
  private cartSum(): number {
    let sum = 0.0;
    for (const line of this.lines) {
      const product = line.firstProduct;
      const amount = line.quntity ?? 0;
      if (line.productUnitTypeId === ProductUnitTypeIdHelper.getId) {
        sum += amount * (product?.price ?? 0);
      } else {
        sum += amount * (product?.singlePrice ?? 0);
      }
    }
    return sum;
  }

  ordersCounting(): void {
    this.ordersCount = this.lines.length;
  }

  /** Whether the cart holds products delivered only in city 1. */
  containLocalProduct(): boolean {
    if (this._isAwardScoreOrder) return false;
    return this.lines.some((line) =>
      line.orderProducts.some(
        (p) =>
          (p.groupId === 1 && p.subGroupId === 2) ||
          p.groupId === 2 ||
          p.groupId === 3 ||
          p.groupId === 10,
      ),
    );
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

  /**
   * The bulk rule: a kilogram line of 5 kg or more makes a bulk order, which may carry no other
   * line and belongs to no one confectionery. Otherwise the cart takes its store from its first
   * line when it has none.
   */
  private applyCartRules(): void {
    const lines = this.lines;
    if (lines.some(isBulkLine)) this.isMajorOrder = true;
    if (this._isMajorOrder && lines.some((line) => !isBulkLine(line))) {
      this.isMajorErrorState = true;
      this._order.storeName = null;
      this._order.storeId = null;
    }
    const first = lines[0]?.firstProduct;
    if (!this._isMajorOrder && this._order.storeId === null && first) {
      this._order.storeName = first.storeName;
      this._order.storeId = first.storeId;
    }
  }

  /**
   * Started and not awaited; the text is made now, so saves land in the order they start. The
   * device keeps the cart's own sum: `totalPrice` may hold the service's figure for the cart.
   */
  private save(): void {
    // Such a cart cannot be written; the stored one stays rather than a failed write.
    if (!Number.isFinite(this.totalPrice)) return;
    void this.repository.putOrderToLocalDataSource(
      new CartModel(this._order, this.cartSum(), this.lines.length),
    );
  }

  /** Puts the cart, unique id included, on the device now (before the app leaves for the bank). */
  saveCart(): void {
    this.save();
  }

  // ---- Checkout ----

  /** Registers the cart with the service under a fresh unique id; a cart checkout ends award mode. */
  async sendOrderToServer(
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    if (this._isAwardScoreOrder) this.isAwardScoreOrder = false;
    const result = await this.busy(() => this.repository.addOrder(this._order));
    // The new id names the cart in every later step, also after a reload.
    this.save();
    if (result.isLeft) failWith(result.value, onAuthorizationFailure, onFailure);
    else onSuccess();
  }

  async assignAddressToOrder(
    addressId: number | null,
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    this.loading = true;
    try {
      const result = await this.repository.assignAddressToOrder(
        new AssignAddressToOrderRequestModel(this._order.uniqueId, addressId),
      );
      if (result.isLeft) failWith(result.value, onAuthorizationFailure, onFailure);
      else onSuccess();
    } finally {
      this.loading = false;
    }
  }

  /** An answer without the priced order or its amounts is a failure; the totals stay. */
  async getInvoicePreviewModel(): Promise<void> {
    this.invoicePreviewState.value = new NotifierLoadingState();
    const cartId = this._order.uniqueId;
    const result = await this.repository.invoicePreview(cartId);
    // The answer priced a cart that has been sent again or replaced since.
    if (cartId !== this._order.uniqueId) return;
    if (result.isLeft) {
      this.invoicePreviewState.value = new NotifierFailureState(result.value.message);
      return;
    }
    const preview = result.value;
    const priced = pricedOrder(preview?.orderResponse);
    if (preview === null || priced === null) {
      this.invoicePreviewState.value = new NotifierFailureState(UNKNOWN_ERROR);
      return;
    }
    this.invoicePreviewModel = preview;
    this.total = priced.total ?? 0;
    this.totalPrice = priced.subTotal ?? 0;
    this.notifyListeners();
    this.invoicePreviewState.value = new NotifierLoadedState(preview);
  }

  addDisCountToOrder(
    couponCode: string,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    return this.couponRequest(
      (cartId) => this.repository.addDisCountToOrder(new DiscountRequestMdel(cartId, couponCode)),
      onFailure,
      onSuccess,
    );
  }

  removeDiscount(onFailure: MessageCallback, onSuccess: Callback): Promise<void> {
    return this.couponRequest(
      (cartId) => this.repository.removeDiscount(cartId),
      onFailure,
      onSuccess,
    );
  }

  private async couponRequest(
    request: (cartId: string | null) => Promise<Either<Failure, OrderResponse | null>>,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    this.discountLoading = true;
    const cartId = this._order.uniqueId;
    let result: Either<Failure, OrderResponse | null>;
    try {
      result = await request(cartId);
    } finally {
      this.discountLoading = false;
    }
    // Amounts of an earlier cart id would differ from what the bank charges for this one.
    if (cartId !== this._order.uniqueId) return;
    if (result.isLeft) {
      onFailure(result.value.message);
      return;
    }
    const priced = pricedOrder(result.value);
    if (priced === null) {
      onFailure(UNKNOWN_ERROR);
      return;
    }
    this.orderResponse = priced;
    this.total = priced.total ?? 0;
    this.totalPrice = priced.subTotal ?? 0;
    this.notifyListeners();
    onSuccess();
  }

  async addCommentToOrder(
    comment: string,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const result = await this.busy(() =>
      this.repository.addCommentToOrder(
        new OrderCommentRequestModel(this._order.uniqueId, comment),
      ),
    );
    if (result.isLeft) onFailure(result.value.message);
    else onSuccess();
  }

  getBankPaymentUrl(
    clientAppType: number,
    useCredit: boolean,
    onFailure: MessageCallback,
    onSuccess: (payment: PaymentModel) => void,
  ): Promise<void> {
    return this.paymentRequest(
      () => this.repository.payOrder(this._order.uniqueId, useCredit, clientAppType),
      onFailure,
      onSuccess,
    );
  }

  getBankPaymentUrlForMajor(
    clientAppType: number,
    useCredit: boolean,
    onFailure: MessageCallback,
    onSuccess: (payment: PaymentModel) => void,
  ): Promise<void> {
    const id = this._majorOrder?.id;
    if (id === null || id === undefined) {
      onFailure(UNKNOWN_ERROR);
      return Promise.resolve();
    }
    return this.paymentRequest(
      () => this.repository.payMajorOrder(String(id), useCredit, clientAppType),
      onFailure,
      onSuccess,
    );
  }

  getBankPaymentUrlForAwardScore(
    clientAppType: number,
    customerAwardRequestId: number,
    useCredit: boolean,
    onFailure: MessageCallback,
    onSuccess: (payment: PaymentModel) => void,
  ): Promise<void> {
    return this.paymentRequest(
      () => this.repository.payAwardScore(customerAwardRequestId, useCredit, clientAppType),
      onFailure,
      onSuccess,
    );
  }

  /**
   * A payment page is handed on only when the answer has one that may be opened; `loading` is
   * restored whatever happens, callbacks included.
   */
  private async paymentRequest(
    request: () => Promise<Either<Failure, PaymentModel | null>>,
    onFailure: MessageCallback,
    onSuccess: (payment: PaymentModel) => void,
  ): Promise<void> {
    this.loading = true;
    try {
      const result = await request();
      if (result.isLeft) {
        onFailure(result.value.message);
        return;
      }
      const url = result.value?.paymentUrl ?? null;
      if (result.value === null || url === null) onFailure(UNKNOWN_ERROR);
      else if (!isOpenablePaymentUrl(url)) onFailure(couldNotLaunch(url));
      else onSuccess(result.value);
    } finally {
      this.loading = false;
    }
  }

  /** The cart's lines as a bulk request to the given address, with the notes typed so far. */
  async addMajorOrder(
    onFailure: MessageCallback,
    onSuccess: Callback,
    address: AddressModel | null,
  ): Promise<void> {
    const request = new MajorOrderRequestModel(
      address?.address ?? null,
      this.commentController.text,
      address?.lat ?? null,
      address?.lng ?? null,
      this.lines.map((line) => line.toMajorOrder()),
    );
    const result = await this.busy(() => this.repository.requestMajorOrder(request));
    if (result.isLeft) {
      onFailure(result.value.message);
      return;
    }
    showFlushBar(MAJOR_ORDER_SUCCESS, FlushBarStatus.SUCCESS, { duration: 3 });
    this.commentController.clear();
    onSuccess();
  }

  /** A review of one product when there is no order id, else a rate of the whole order. */
  async addCommentToStoreProduct(
    storeProductId: number | null,
    onFailure: MessageCallback,
    onSuccess: Callback,
    orderDetailProductId: number | null,
    orderId: number | null,
    rate: number,
    comment: string | null,
  ): Promise<void> {
    const result = await this.busy(() =>
      orderId === null
        ? this.repository.addCommentToStoreProduct(
            new ProductCommentRequestModel(storeProductId, orderDetailProductId, rate, comment),
          )
        : this.repository.addRateToOrder(new OrderRateRequestModel(orderId, rate)),
    );
    if (result.isLeft) {
      onFailure(result.value.message);
      return;
    }
    const message = result.value.message;
    showFlushBar(
      message !== null && message.trim() !== '' ? message : COMMENT_SUCCESS,
      FlushBarStatus.SUCCESS,
      { duration: 3 },
    );
    onSuccess();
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
    this.cartVersion++;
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
    this.total = 0.0;
    this._deliveryFee = null;
    this._isCalculateDeliveryFee = false;
    this._majorDeliveryFee = 0;
    this.discount = 0;
    this._majorOrder = null;
    this._invoicePreviewModel = null;
    this.orderResponse = null;
    this._isAwardScoreOrder = false;
    this.commentController.clear();
    this.invoicePreviewState.value = new NotifierInitialState();
    this.emptyCart();
  }
}
