/*
 * Draws one cart line from its order detail and reports edits through callbacks, changing nothing
 * in the order itself. The unit type decides the unit word, the number format and the stepper's
 * step, while the unit price and total come from the shared cart line helpers. The only state kept
 * here is whether the companions panel is open. An edit shows once the parent renders again with
 * the changed detail.
 */
import { useState } from 'react';
import { unitNameOf } from '@/feature/presentation/ui/widgets/common/productDisplay';
import { doubleText, moneyText } from '@/core/type_extensions/stringHelper';
import { AppColors } from '@/core/values/colors';
import { CloseIcon } from '@/feature/presentation/ui/widgets/common/ControlIcons';
import type { OrderDetailModel } from '@/feature/data/models/order/OrderModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { AssetIcon } from '@/feature/presentation/ui/widgets/common/AssetImage';
import { VerticalIncDecWidget } from '@/feature/presentation/ui/widgets/inc_dec/VerticalIncDecWidget';
import { ProductImageWidget } from '@/feature/presentation/ui/widgets/product_image_widget/ProductImageWidget';
import { SelectedSamePrice } from '@/feature/presentation/ui/widgets/same_price/SelectedSamePrice';
import { lineTotalOf, unitPriceOf } from '@/feature/presentation/manager/order/cartLines';
import './cartPage.css';

const WRONG_FOR_BULK = '#E57373';
const ROW = 130;
const PANEL_OPEN = 186;
const PANEL_CLOSED = 36;

/** The short unit word of a line and whether it is weighed in kilograms. */
function unitOfLine(unit: number | null): { unitTypeName: string; isKilo: boolean } {
  // Types 1 and 2 both count as kilos, so both get decimals and half steps. Type 3 is a package,
  // and anything else, null included, falls through to a piece.
  if (unit === 1 || unit === 2) return { unitTypeName: 'کیلو', isKilo: true };
  return { unitTypeName: unit === 3 ? 'بسته' : 'عدد', isKilo: false };
}

/** The line's amount and total as the card prints them; the total is what the cart's sum adds. */
function lineAmounts(line: OrderDetailModel): { quantity: string; total: string } {
  const { isKilo } = unitOfLine(line.productUnitTypeId);
  // A null quantity prints as 0, the same value the stepper starts from.
  const amount = line.quntity ?? 0;
  // Kilos keep a decimal place, so 2 prints as "2.0" and 1.5 as "1.5", while pieces and packages
  // are cut to a whole number. The total is worked out from the line itself, not from this printed
  // quantity.
  return {
    quantity: isKilo ? doubleText(amount) : String(Math.trunc(amount)),
    total: moneyText(lineTotalOf(line)),
  };
}

const Arrow = ({ up }: { up: boolean }) => (
  <svg width={24} height={24} viewBox="0 0 24 24" fill={AppColors.mainText} aria-hidden="true">
    <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} />
  </svg>
);

/** One cart line: picture, name, unit price, amount and total, its stepper and companions. */
export function OrderListItemsWidget({
  orderDetail,
  isMajorOrder,
  isWrongForBulk,
  onDelete,
  onChangeAmount,
  onRemoveSamePrice,
}: {
  orderDetail: OrderDetailModel;
  isMajorOrder: boolean;
  /**
   * Affects the background and the data attribute alone; the line can still be edited and removed.
   */
  isWrongForBulk: boolean;
  onDelete: () => void;
  /**
   * Gets the stepper's new amount, 0 included; what 0 means is left to the caller.
   */
  onChangeAmount: (amount: number) => void;
  onRemoveSamePrice: (product: ProductModel) => void;
}) {
  // Belongs to the mounted card, so the parent's `key` decides which line an open panel stays
  // with.
  const [isExpanded, setExpanded] = useState(false);
  const { unitTypeName, isKilo } = unitOfLine(orderDetail.productUnitTypeId);
  // May be missing, which is why the name, picture and store below are read with `?.`.
  const main = orderDetail.firstProduct;
  const unit = orderDetail.productUnitTypeId;
  const unitPrice = unitPriceOf(orderDetail);
  const { quantity, total } = lineAmounts(orderDetail);
  // The first product is the line's own, so companions exist from the second on. A bulk order
  // hides them even when the list is longer.
  const hasCompanions = orderDetail.orderProducts.length >= 2 && !isMajorOrder;
  // Added to the row's minimum height: 130 for a plain line, 130 + 36 = 166 with a closed panel,
  // 130 + 186 = 316 with an open one.
  const extra = !hasCompanions ? 0 : isExpanded ? PANEL_OPEN : PANEL_CLOSED;

  // Works out what will be left before the callback changes the order. `slice(1)` leaves out the
  // line's own product: taking 102 from [101, 102, 103] leaves [103] and the panel stays open,
  // then taking 103 from [101, 103] leaves nothing and it closes.
  const removeCompanion = (product: ProductModel) => {
    const left = orderDetail.orderProducts
      .slice(1)
      .filter((p) => p.storeProductId !== product.storeProductId);
    // Without this the flag would stay true behind the hidden panel, which would then stand open
    // at once if the same card got companions again.
    if (left.length === 0) setExpanded(false);
    onRemoveSamePrice(product);
  };

  return (
    <li
      className="cart-line"
      data-testid="cart-line"
      data-wrong-for-bulk={isWrongForBulk || undefined}
      style={{ minHeight: ROW + extra, background: isWrongForBulk ? WRONG_FOR_BULK : '#FFFFFF' }}
    >
      <button
        type="button"
        className="cart-line-remove tap-area"
        aria-label={`حذف ${main?.productName ?? ''}`}
        onClick={onDelete}
      >
        <CloseIcon size={16} color={AppColors.red} />
      </button>
      <div className="cart-line-row">
        <ProductImageWidget picPath={main?.picPath ?? null} isFreeDeliveryFee={false} />
        <div className="cart-line-text">
          <span className="cart-line-name">{main?.productName}</span>
          <span className="cart-line-unit" data-testid="cart-line-unit">
            {`${unitNameOf(unit)} `}
            <bdi>{`${moneyText(unitPrice)} تومان`}</bdi>
          </span>
          {isMajorOrder && (
            <span className="cart-line-store">
              <AssetIcon path="assets/images/shop.png" size={14} color={AppColors.secondaryText} />
              <span>{main?.storeName}</span>
            </span>
          )}
          <span className="cart-line-amount" data-testid="cart-line-amount">
            <bdi>{quantity}</bdi>
            {` ${unitTypeName} `}
            <bdi>{`${total} تومان`}</bdi>
          </span>
        </div>
        <VerticalIncDecWidget
          value={orderDetail.quntity ?? 0}
          showDecimals={isKilo}
          step={isKilo ? 0.5 : 1}
          onChanged={onChangeAmount}
        />
      </div>
      {hasCompanions && (
        <>
          <button
            type="button"
            className="cart-line-toggle"
            aria-expanded={isExpanded}
            aria-label="محصولات هم قیمت انتخاب شده"
            onClick={() => setExpanded(!isExpanded)}
          >
            <Arrow up={isExpanded} />
          </button>
          {isExpanded && (
            <div className="cart-line-panel">
              <SelectedSamePrice
                products={orderDetail.orderProducts}
                onRemove={removeCompanion}
                height={150}
              />
            </div>
          )}
        </>
      )}
    </li>
  );
}
