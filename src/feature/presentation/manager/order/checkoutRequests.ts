import type { ObservableValue } from '@/core/base/ChangeNotifier';
import type { Either } from '@/core/base/Either';
import {
  NotifierFailureState,
  NotifierLoadedState,
  NotifierLoadingState,
  type NotifierState,
} from '@/core/enum/NotifierState';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import type { Failure } from '@/core/errors/failure';
import { couldNotLaunch, isOpenablePaymentUrl } from '@/core/helper/paymentUrl';
import type { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import type {
  InvoicePreviewModel,
  OrderResponse,
} from '@/feature/data/models/order/InvoicePreviewResponse';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';

type Callback = () => void;
type MessageCallback = (message: string) => void;

/** What the checkout's requests read and write of the cart holder. */
export interface CheckoutHolder {
  readonly repository: OrderRepository;
  readonly order: { readonly uniqueId: string | null };
  loading: boolean;
  total: number;
  totalPrice: number;
  discountLoading: boolean;
  orderResponse: OrderResponse | null;
  invoicePreviewModel: InvoicePreviewModel | null;
  readonly invoicePreviewState: ObservableValue<NotifierState>;
  /** The cart as the service last priced it, with the cart id it priced. */
  priced: PricedCart | null;
  notifyListeners(): void;
}

/** A service's answer that priced the cart under `cartId`. */
export interface PricedCart {
  readonly cartId: string | null;
  readonly order: OrderResponse;
}

/** A priced order is usable only with both of its amounts. */
function pricedOrder(response: OrderResponse | null | undefined): OrderResponse | null {
  return response && response.total !== null && response.subTotal !== null ? response : null;
}

/** An answer without the priced order or its amounts is a failure; the totals stay. */
export async function loadInvoicePreview(holder: CheckoutHolder): Promise<void> {
  holder.invoicePreviewState.value = new NotifierLoadingState();
  const cartId = holder.order.uniqueId;
  const result = await holder.repository.invoicePreview(cartId);
  // The answer priced a cart that has been sent again or replaced since.
  if (cartId !== holder.order.uniqueId) return;
  if (result.isLeft) {
    holder.invoicePreviewState.value = new NotifierFailureState(result.value.message);
    return;
  }
  const preview = result.value;
  const priced = pricedOrder(preview?.orderResponse);
  if (preview === null || priced === null) {
    holder.invoicePreviewState.value = new NotifierFailureState(UNKNOWN_ERROR);
    return;
  }
  holder.invoicePreviewModel = preview;
  holder.priced = { cartId, order: priced };
  holder.total = priced.total ?? 0;
  holder.totalPrice = priced.subTotal ?? 0;
  holder.notifyListeners();
  holder.invoicePreviewState.value = new NotifierLoadedState(preview);
}

/** Adds or removes a coupon of the current cart; its answer prices the checkout. */
export async function couponRequest(
  holder: CheckoutHolder,
  request: (cartId: string | null) => Promise<Either<Failure, OrderResponse | null>>,
  onFailure: MessageCallback,
  onSuccess: Callback,
): Promise<void> {
  holder.discountLoading = true;
  const cartId = holder.order.uniqueId;
  let result: Either<Failure, OrderResponse | null>;
  try {
    result = await request(cartId);
  } finally {
    holder.discountLoading = false;
  }
  // Amounts of an earlier cart id would differ from what the bank charges for this one.
  if (cartId !== holder.order.uniqueId) return;
  if (result.isLeft) {
    onFailure(result.value.message);
    return;
  }
  const priced = pricedOrder(result.value);
  if (priced === null) {
    onFailure(UNKNOWN_ERROR);
    return;
  }
  holder.orderResponse = priced;
  holder.priced = { cartId, order: priced };
  holder.total = priced.total ?? 0;
  holder.totalPrice = priced.subTotal ?? 0;
  holder.notifyListeners();
  onSuccess();
}

/**
 * A payment page is handed on only when the answer has one that may be opened; `loading` is
 * restored whatever happens, callbacks included.
 */
export async function paymentRequest(
  holder: Pick<CheckoutHolder, 'loading'>,
  request: () => Promise<Either<Failure, PaymentModel | null>>,
  onFailure: MessageCallback,
  onSuccess: (payment: PaymentModel) => void,
): Promise<void> {
  holder.loading = true;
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
    holder.loading = false;
  }
}
