import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { ObservableValue } from '@/core/base/ChangeNotifier';
import { failWith } from '@/core/base/failWith';
import { NotifierInitialState, type NotifierState } from '@/core/enum/NotifierState';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import type { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import type { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import type { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { AssignAddressToOrderRequestModel } from '@/feature/data/models/order/AssignAddressToOrderRequestModel';
import { DiscountRequestMdel } from '@/feature/data/models/order/DiscountRequestMdel';
import type {
  InvoicePreviewModel,
  OrderResponse,
} from '@/feature/data/models/order/InvoicePreviewResponse';
import type { MajorShoppingModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import { OrderCommentRequestModel } from '@/feature/data/models/order/OrderCommentRequestModel';
import type { OrderDetailModel, OrderModel } from '@/feature/data/models/order/OrderModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { CommentController } from './CommentController';
import {
  couponRequest,
  loadInvoicePreview,
  paymentRequest,
  type PricedCart,
} from './checkoutRequests';
import { sendMajorOrder, sendReview } from './orderFeedback';

type Callback = () => void;
type MessageCallback = (message: string) => void;

/**
 * The checkout side of the cart holder: the values the finalize pages show and the requests
 * that fill them. The cart itself, with its award and bulk modes, is `OrderNotifier`'s.
 */
export abstract class OrderCheckout extends BaseChangeNotifier {
  totalPrice = 0.0;
  total = 0.0;
  discount = 0;
  orderResponse: OrderResponse | null = null;
  readonly commentController = new CommentController();
  private _deliveryFee: AddressDeliveryFeeModel | null = null;
  private _discountLoading = false;
  private _majorDeliveryFee = 0;
  private _invoicePreviewModel: InvoicePreviewModel | null = null;
  protected _isCalculateDeliveryFee = false;
  priced: PricedCart | null = null;

  /** The invoice preview's own state, so a failed preview leaves the cart's state alone. */
  readonly invoicePreviewState = new ObservableValue<NotifierState>(
    new NotifierInitialState(),
    (a, b) => a.equals(b),
  );

  /**
   * `repository` is public because `loadInvoicePreview` receives nothing but this holder and makes
   * its request through it.
   */
  constructor(readonly repository: OrderRepository) {
    super();
  }

  abstract get order(): OrderModel;
  abstract get lines(): OrderDetailModel[];
  abstract isAwardScoreOrder: boolean;
  abstract get majorOrder(): MajorShoppingModel | null;
  /** Puts the cart on the device. */
  protected abstract save(): void;
  /** Leaves the payment of a bulk order chosen on its card. */
  protected abstract endMajorPayment(): void;

  /**
   * The cart as the service priced it (invoice preview, then coupon answers) under the id it is
   * sent under now; none before an answer came, or once the cart was sent again.
   */
  get pricedOrder(): OrderResponse | null {
    const priced = this.priced;
    const cartId = this.order.uniqueId;
    return cartId !== null && priced?.cartId === cartId ? priced.order : null;
  }

  get deliveryFee(): AddressDeliveryFeeModel | null {
    return this._deliveryFee;
  }

  /**
   * Setting a fee also marks it as calculated, even when the fee is null, and both changes share
   * one notification.
   */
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

  /**
   * Like the other setters here it notifies without comparing, so setting the same value again
   * also wakes the listeners.
   */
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

  /**
   * Registers the cart with the service under a fresh unique id; a cart checkout ends award mode
   * and a bulk order's payment. An empty cart is not sent.
   */
  async sendOrderToServer(
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    if (this.lines.length === 0) return;
    if (this.isAwardScoreOrder) this.isAwardScoreOrder = false;
    this.endMajorPayment();
    const result = await this.busy(() => this.repository.addOrder(this.order));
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
    // Raised by hand, not through `busy`, so that the callbacks below still run while `loading` is
    // true.
    this.loading = true;
    try {
      const result = await this.repository.assignAddressToOrder(
        new AssignAddressToOrderRequestModel(this.order.uniqueId, addressId),
      );
      if (result.isLeft) failWith(result.value, onAuthorizationFailure, onFailure);
      else onSuccess();
    } finally {
      // In `finally`, so a callback that throws cannot leave the page busy.
      this.loading = false;
    }
  }

  /** An answer without the priced order or its amounts is a failure; the totals stay. */
  getInvoicePreviewModel(): Promise<void> {
    // The answer counts only for the cart id it was requested for: if the cart is sent again
    // meanwhile, the late preview changes nothing.
    return loadInvoicePreview(this);
  }

  addDisCountToOrder(
    couponCode: string,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    // `couponRequest` passes the cart id into the request, so it can tell afterwards whether the
    // cart still has it. An outdated answer calls neither callback, but `discountLoading` is
    // lowered all the same.
    return couponRequest(
      this,
      (cartId) => this.repository.addDisCountToOrder(new DiscountRequestMdel(cartId, couponCode)),
      onFailure,
      onSuccess,
    );
  }

  removeDiscount(onFailure: MessageCallback, onSuccess: Callback): Promise<void> {
    // Shares the path of adding a coupon, so a removal follows the same rules for missing amounts
    // and late answers.
    return couponRequest(
      this,
      (cartId) => this.repository.removeDiscount(cartId),
      onFailure,
      onSuccess,
    );
  }

  async addCommentToOrder(
    comment: string,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const result = await this.busy(() =>
      this.repository.addCommentToOrder(new OrderCommentRequestModel(this.order.uniqueId, comment)),
    );
    // There is one failure callback here, so an authorization failure arrives as an ordinary
    // message.
    if (result.isLeft) onFailure(result.value.message);
    else onSuccess();
  }

  /** The cart by default; a retry names the cart its failed payment paid. */
  getBankPaymentUrl(
    clientAppType: number,
    useCredit: boolean,
    onFailure: MessageCallback,
    onSuccess: (payment: PaymentModel) => void,
    cartUniqueId: string | null = this.order.uniqueId,
  ): Promise<void> {
    return paymentRequest(
      this,
      () => this.repository.payOrder(cartUniqueId, useCredit, clientAppType),
      onFailure,
      onSuccess,
    );
  }

  /** The chosen bulk order by default; a retry names the one its failed payment paid. */
  getBankPaymentUrlForMajor(
    clientAppType: number,
    useCredit: boolean,
    onFailure: MessageCallback,
    onSuccess: (payment: PaymentModel) => void,
    majorShoppingId: number | null = this.majorOrder?.id ?? null,
  ): Promise<void> {
    const id = majorShoppingId;
    if (id === null) {
      onFailure(UNKNOWN_ERROR);
      return Promise.resolve();
    }
    return paymentRequest(
      this,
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
    // The award request is named by its own id, so this payment needs neither the cart's unique id
    // nor a bulk order.
    return paymentRequest(
      this,
      () => this.repository.payAwardScore(customerAwardRequestId, useCredit, clientAppType),
      onFailure,
      onSuccess,
    );
  }

  /**
   * The cart's lines as a bulk request to the given address, with the notes typed so far; an
   * empty cart sends nothing.
   */
  addMajorOrder(
    onFailure: MessageCallback,
    onSuccess: Callback,
    address: AddressModel | null,
  ): Promise<void> {
    const busy = <T>(op: () => Promise<T>) => this.busy(op);
    const lines = this.lines;
    if (lines.length === 0) return Promise.resolve();
    return sendMajorOrder(
      this.repository,
      busy,
      this.commentController,
      lines,
      address,
      onFailure,
      onSuccess,
    );
  }

  /** A review of one product when there is no order id, else a rate of the whole order. */
  addCommentToStoreProduct(
    storeProductId: number | null,
    onFailure: MessageCallback,
    onSuccess: Callback,
    orderDetailProductId: number | null,
    orderId: number | null,
    rate: number,
    comment: string | null,
  ): Promise<void> {
    // Bundles the values under their names; `sendReview` picks the kind of request by whether
    // `orderId` is set.
    const review = { storeProductId, orderDetailProductId, orderId, rate, comment };
    return sendReview(this.repository, (op) => this.busy(op), review, onFailure, onSuccess);
  }

  /** No checkout values are left for the next customer. */
  protected resetCheckoutValues(): void {
    this.total = 0.0;
    this._deliveryFee = null;
    this._isCalculateDeliveryFee = false;
    this._majorDeliveryFee = 0;
    this.discount = 0;
    this._invoicePreviewModel = null;
    this.orderResponse = null;
    this.priced = null;
    this.commentController.clear();
    this.invoicePreviewState.value = new NotifierInitialState();
  }
}
