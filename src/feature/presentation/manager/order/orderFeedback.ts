import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import type { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { MajorOrderRequestModel } from '@/feature/data/models/order/MajorOrderRequestModel';
import type { OrderDetailModel } from '@/feature/data/models/order/OrderModel';
import { OrderRateRequestModel } from '@/feature/data/models/order/OrderRateRequestModel';
import { ProductCommentRequestModel } from '@/feature/data/models/order/ProductCommentRequestModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import type { CommentController } from './CommentController';

type Callback = () => void;
type MessageCallback = (message: string) => void;
/** Runs one request with the holder's `loading` up. */
export type Busy = <T>(operation: () => Promise<T>) => Promise<T>;

export const MAJOR_ORDER_SUCCESS = 'خرید عمده با موفقیت ثبت شد';
/** Shown after a review or rate when the service gives no message of its own. */
export const COMMENT_SUCCESS = 'نظر شما با موفقیت ثبت شد';

/** The cart's lines as a bulk request to the given address, with the notes typed so far. */
export async function sendMajorOrder(
  repository: OrderRepository,
  busy: Busy,
  comment: CommentController,
  lines: readonly OrderDetailModel[],
  address: AddressModel | null,
  onFailure: MessageCallback,
  onSuccess: Callback,
): Promise<void> {
  const request = new MajorOrderRequestModel(
    address?.address ?? null,
    comment.text,
    address?.lat ?? null,
    address?.lng ?? null,
    lines.map((line) => line.toMajorOrder()),
  );
  const result = await busy(() => repository.requestMajorOrder(request));
  if (result.isLeft) {
    onFailure(result.value.message);
    return;
  }
  showFlushBar(MAJOR_ORDER_SUCCESS, FlushBarStatus.SUCCESS, { duration: 3 });
  comment.clear();
  onSuccess();
}

/** What a review of a product, or a rate of a whole order, says. */
export interface ReviewRequest {
  storeProductId: number | null;
  orderDetailProductId: number | null;
  orderId: number | null;
  rate: number;
  comment: string | null;
}

/** A review of one product when there is no order id, else a rate of the whole order. */
export async function sendReview(
  repository: OrderRepository,
  busy: Busy,
  review: ReviewRequest,
  onFailure: MessageCallback,
  onSuccess: Callback,
): Promise<void> {
  const { storeProductId, orderDetailProductId, orderId, rate, comment } = review;
  const result = await busy(() =>
    orderId === null
      ? repository.addCommentToStoreProduct(
          new ProductCommentRequestModel(storeProductId, orderDetailProductId, rate, comment),
        )
      : repository.addRateToOrder(new OrderRateRequestModel(orderId, rate)),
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
