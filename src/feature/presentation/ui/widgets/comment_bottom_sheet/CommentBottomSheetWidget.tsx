/*
 * Draws the sheet from which a customer rates an order and reviews its products. The order is
 * flattened once into pairs of product and unit, products not open to review are dropped while
 * drawing, and the buttons open a second sheet through showProductCommentBottomSheet. That call
 * gets either the order id or the product's two ids, and this choice decides which form the second
 * sheet shows.
 */
import type {
  OrderDetailProducts,
  UserOrderModel,
} from '@/feature/data/models/user_orders/UserOrderDetailsResponse';
import './commentSheets.css';
import { useState } from 'react';
import {
  productPriceLine,
  productsOfOrder,
  REVIEW_PRODUCT_TITLE,
  RATE_ORDER_TITLE,
} from './commentSheetParts';
import { showProductCommentBottomSheet } from './showProductCommentBottomSheet';
import { ProductImageWidget } from '../product_image_widget/ProductImageWidget';

/** The order's sheet: a rate of the whole order while it has none, then its reviewable products. */
export function CommentBottomSheetWidget({ order }: { order: UserOrderModel }) {
  // Made once: drawing the sheet again lists the same products.
  const [products] = useState(() => productsOfOrder(order));
  // The check is strictly for null, so a rate of 0 also hides the order button. The rate follows
  // the current prop while the product list stays that of the first order, so showing another
  // order needs a new key.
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

export function CommentProductItemWidget({
  product,
  unitTypeId,
  onPressed,
}: {
  product: OrderDetailProducts;
  /**
   * Belongs to the order line, not to the product.
   */
  unitTypeId: number | null;
  onPressed: () => void;
}) {
  // With unit type 4 and a singlePrice of 9000 the price reads "9,000 تومان"; a null price is
  // shown as 0.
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
