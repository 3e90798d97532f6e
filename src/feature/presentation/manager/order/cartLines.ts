import { ProductUnitTypeIdHelper } from '@/core/enum/ProductUnitType';
import type { OrderDetailModel, OrderModel } from '@/feature/data/models/order/OrderModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';

/** The weight from which a kilogram line makes the cart a bulk order. */
export const MAJOR_ORDER_KG = 5.0;

export const isBulkLine = (line: OrderDetailModel): boolean =>
  line.productUnitTypeId === ProductUnitTypeIdHelper.getId && (line.quntity ?? 0) >= MAJOR_ORDER_KG;

/**
 * The price of one unit of a line, the one rule of the cart's sum and of its cards: a kilogram
 * line at its main product's "Price", any other unit (2, 3 or 4) at its "SinglePrice".
 */
export function unitPriceOf(line: OrderDetailModel): number {
  const product = line.firstProduct;
  const price =
    line.productUnitTypeId === ProductUnitTypeIdHelper.getId
      ? product?.price
      : product?.singlePrice;
  return price ?? 0;
}

/** What a line adds to the sum; its companions add nothing. */
export const lineTotalOf = (line: OrderDetailModel): number =>
  (line.quntity ?? 0) * unitPriceOf(line);

/** A line as a payment remembers it: unit, amount and products, not the products' copies. */
export const cartLineKey = (line: OrderDetailModel): string =>
  `${line.productUnitTypeId}|${line.quntity}|${line.orderDetailProducts.join(',')}`;

export function cartSum(lines: readonly OrderDetailModel[]): number {
  let sum = 0.0;
  for (const line of lines) sum += lineTotalOf(line);
  return sum;
}

/** The lines a new line replaces: same product (main or companion) and same unit. */
export function matchingLines(
  lines: readonly OrderDetailModel[],
  line: OrderDetailModel,
): OrderDetailModel[] | null {
  const id = line.orderDetailProducts[0];
  if (id === undefined) return null;
  const found = lines.filter(
    (l) => l.orderDetailProducts.includes(id) && l.productUnitTypeId === line.productUnitTypeId,
  );
  return found.length > 0 ? found : null;
}

/** Whether the lines hold products delivered only in city 1. */
export function holdsLocalProduct(lines: readonly OrderDetailModel[]): boolean {
  return lines.some((line) =>
    line.orderProducts.some(
      (p) =>
        (p.groupId === 1 && p.subGroupId === 2) ||
        p.groupId === 2 ||
        p.groupId === 3 ||
        p.groupId === 10,
    ),
  );
}

/** Takes a box companion out of its line, products and ids alike; false when there is no main. */
export function removeCompanion(line: OrderDetailModel, product: ProductModel): boolean {
  const id = product.storeProductId;
  const main = line.orderProducts[0];
  if (main === undefined) return false;
  line.orderProducts = [
    main,
    ...line.orderProducts.slice(1).filter((p) => p.storeProductId !== id),
  ];
  if (id !== main.storeProductId) {
    line.orderDetailProducts = line.orderDetailProducts.filter((i) => i !== id);
  }
  return true;
}

/** The bulk flags the lines raise; a flag already up stays up. */
export interface CartRules {
  isMajorOrder: boolean;
  isMajorErrorState: boolean;
}

/**
 * The bulk rule: a kilogram line of 5 kg or more makes a bulk order, which may carry no other
 * line and belongs to no one confectionery. Otherwise the cart takes its store from its first
 * line when it has none. The order's store is set here; the flags are given back.
 */
export function applyCartRules(order: OrderModel, wasMajorOrder: boolean): CartRules {
  const lines = order.orderDetailsRequest ?? [];
  const isMajorOrder = wasMajorOrder || lines.some(isBulkLine);
  let isMajorErrorState = false;
  if (isMajorOrder && lines.some((line) => !isBulkLine(line))) {
    isMajorErrorState = true;
    order.storeName = null;
    order.storeId = null;
  }
  const first = lines[0]?.firstProduct;
  if (!isMajorOrder && order.storeId === null && first) {
    order.storeName = first.storeName;
    order.storeId = first.storeId;
  }
  return { isMajorOrder, isMajorErrorState };
}
