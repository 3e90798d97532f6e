import { moneyText } from '@/core/type_extensions/stringHelper';
import type {
  UserOrderModel,
  OrderDetailProducts,
} from '@/feature/data/models/user_orders/UserOrderDetailsResponse';
import { unitNameOf } from '../common/productDisplay';

export const SHEET_OPTIONS = { enableDrag: true, isScrollControlled: true, isDismissible: true };

export const RATE_ORDER_TITLE = 'ثبت امتیاز برای سفــارش';

export const REVIEW_PRODUCT_TITLE = 'ثبت نظر برای این محصول';

/** Every product of every line, in order, each with its line's unit. */
export function productsOfOrder(
  order: UserOrderModel,
): Array<{ product: OrderDetailProducts; unitTypeId: number | null }> {
  return (order.orderDetailsResponse ?? []).flatMap((line) =>
    (line.orderDetailProducts ?? []).map((product) => ({
      product,
      unitTypeId: line.productUnitTypeId,
    })),
  );
}

/** Unit 2 is named as unit 1; a piece is priced by its single price. */
export function productPriceLine(unitTypeId: number | null, product: OrderDetailProducts) {
  const unit = unitNameOf(unitTypeId);
  const price = unitTypeId === 4 ? product.singlePrice : product.price;
  return { unit: `${unit} `, price: `${moneyText(price ?? 0)} تومان` };
}
