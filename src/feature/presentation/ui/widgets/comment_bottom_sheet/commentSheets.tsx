import { useState } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { unitNameOf } from '@/feature/presentation/ui/widgets/common/productDisplay';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { useVisualViewport } from '@/core/global/useVisualViewport';
import { moneyText } from '@/core/type_extensions/stringHelper';
import type {
  OrderDetailProducts,
  UserOrderModel,
} from '@/feature/data/models/user_orders/UserOrderDetailsResponse';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { locator } from '@/locator';
import { FilledButton } from '../common/FilledButton';
import { MyTextField } from '../common/MyTextField';
import { TextEditingController } from '../common/TextEditingController';
import { ProductImageWidget } from '../product_image_widget/ProductImageWidget';
import { StarRating } from './StarRating';
import './commentSheets.css';

const SHEET_OPTIONS = { enableDrag: true, isScrollControlled: true, isDismissible: true };

const RATE_ORDER_TITLE = 'ثبت امتیاز برای سفــارش';
const REVIEW_PRODUCT_TITLE = 'ثبت نظر برای این محصول';

export function showCommentBottomSheet(order: UserOrderModel): Promise<unknown> {
  return showModalBottomSheet(() => <CommentBottomSheetWidget order={order} />, SHEET_OPTIONS);
}

interface ProductCommentTarget {
  productStoreId?: number | null;
  orderId?: number | null;
  orderDetailProductId?: number | null;
}

function showProductCommentBottomSheet(target: ProductCommentTarget): Promise<unknown> {
  return showModalBottomSheet(
    () => (
      <ProductCommentBottomSheetWidget
        productStoreId={target.productStoreId ?? null}
        orderId={target.orderId ?? null}
        orderDetailProductId={target.orderDetailProductId ?? null}
      />
    ),
    SHEET_OPTIONS,
  );
}

/** Every product of every line, in order, each with its line's unit. */
function productsOfOrder(
  order: UserOrderModel,
): Array<{ product: OrderDetailProducts; unitTypeId: number | null }> {
  return (order.orderDetailsResponse ?? []).flatMap((line) =>
    (line.orderDetailProducts ?? []).map((product) => ({
      product,
      unitTypeId: line.productUnitTypeId,
    })),
  );
}

/** The order's sheet: a rate of the whole order while it has none, then its reviewable products. */
export function CommentBottomSheetWidget({ order }: { order: UserOrderModel }) {
  // Made once: drawing the sheet again lists the same products.
  const [products] = useState(() => productsOfOrder(order));
  return (
    <div className="comment-sheet" data-testid="comment-sheet">
      <div className="comment-sheet-handle" />
      {order.rate === null && (
        <>
          <button
            type="button"
            className="comment-sheet-rate-order tap-area"
            onClick={() => void showProductCommentBottomSheet({ orderId: order.id })}
          >
            {RATE_ORDER_TITLE}
          </button>
          <hr className="comment-sheet-divider" />
        </>
      )}
      <div className="comment-sheet-list">
        {products.map(({ product, unitTypeId }, i) =>
          product.isAbleToGiveRateAndComment === true ? (
            <CommentProductItemWidget
              key={`${product.id}-${i}`}
              product={product}
              unitTypeId={unitTypeId}
              onPressed={() =>
                void showProductCommentBottomSheet({
                  productStoreId: product.storeProductId,
                  orderDetailProductId: product.id,
                })
              }
            />
          ) : null,
        )}
      </div>
    </div>
  );
}

/** Unit 2 is named as unit 1; a piece is priced by its single price. */
function productPriceLine(unitTypeId: number | null, product: OrderDetailProducts) {
  const unit = unitNameOf(unitTypeId);
  const price = unitTypeId === 4 ? product.singlePrice : product.price;
  return { unit: `${unit} `, price: `${moneyText(price ?? 0)} تومان` };
}

function CommentProductItemWidget({
  product,
  unitTypeId,
  onPressed,
}: {
  product: OrderDetailProducts;
  unitTypeId: number | null;
  onPressed: () => void;
}) {
  const { unit, price } = productPriceLine(unitTypeId, product);
  return (
    <div className="comment-product" data-testid="comment-product">
      <ProductImageWidget
        picPath={product.picPath}
        height={110}
        width={110}
        isFreeDeliveryFee={false}
      />
      <div className="comment-product-texts">
        <p className="comment-product-name">{product.storeProductName ?? ''}</p>
        <p className="comment-product-price">
          <span className="comment-product-unit">{unit}</span>
          <bdi>{price}</bdi>
        </p>
        <button type="button" className="comment-product-button tap-area" onClick={onPressed}>
          {REVIEW_PRODUCT_TITLE}
        </button>
      </div>
    </div>
  );
}

interface ProductCommentProps {
  productStoreId: number | null;
  orderId: number | null;
  orderDetailProductId: number | null;
}

/** Stars, and a text for a product; a rate of the order when an order id is given. */
export function ProductCommentBottomSheetWidget({
  productStoreId,
  orderId,
  orderDetailProductId,
}: ProductCommentProps) {
  const [notifier] = useState(() => locator.get(OrderNotifier));
  useNotifier(notifier);
  const [rate, setRate] = useState<number | null>(null);
  const [controller] = useState(() => new TextEditingController());
  const { bottomInset } = useVisualViewport();
  const isOrder = orderId !== null;
  const subject = isOrder ? 'سفارش' : 'محصول';
  // Untouched stars are no rate: the service takes rates from half a star up.
  const canSend = rate !== null && rate > 0;
  const send = () => {
    if (!canSend || notifier.loading) return;
    void notifier.addCommentToStoreProduct(
      productStoreId,
      (message) => showFlushBar(message, FlushBarStatus.FAILURE),
      () => {
        void locator.get(ScoreNotifier).getScore(
          () => undefined,
          () => undefined,
        );
        new MyNavigator().goBack();
      },
      orderDetailProductId,
      orderId,
      rate,
      isOrder ? null : controller.text,
    );
  };
  return (
    <div
      className="product-comment-sheet"
      style={{ height: isOrder ? 250 : 400, marginBottom: bottomInset }}
    >
      <p className="product-comment-title">{`امتیاز دهی به ${subject}`}</p>
      <StarRating rating={rate ?? 0} onRatingUpdate={setRate} label={`امتیاز دهی به ${subject}`} />
      {!isOrder && (
        <MyTextField
          controller={controller}
          minLines={5}
          maxLines={5}
          height={150}
          width="100%"
          keyboardType="multiline"
          borderColor="#E0E0E0"
          textAlign="start"
          hintText={`توضیحات خود را در مورد این ${subject} بنویسید`}
        />
      )}
      <FilledButton
        title="ثبت"
        width="100%"
        progressVisibility={notifier.loading}
        onPressed={canSend ? send : null}
      />
    </div>
  );
}
