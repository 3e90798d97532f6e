/*
 * Builds order-history models with filled-in defaults, so a test names just the fields it cares
 * about. The finalized order nests a default line, which nests a default product, while the bulk
 * order stands apart with an empty detail list.
 */
import { MajorShoppingModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import {
  OrderDetailProducts,
  OrderDetailsResponse,
  UserOrderModel,
  type UserOrderModelFields,
} from '@/feature/data/models/user_orders/UserOrderDetailsResponse';

/** A product of a finalized line; fields not given are absent. */
export function historyProduct(fields: Partial<Record<string, unknown>> = {}): OrderDetailProducts {
  // Goes through `fromJson`, so overrides need the JSON spelling: `Price` replaces the default,
  // whereas `price` would merely add another key.
  return OrderDetailProducts.fromJson({
    Id: 11,
    StoreProductId: 101,
    StoreProductName: 'کیک شکلاتی',
    Price: 400000,
    SinglePrice: 35000,
    IsAbleToGiveRateAndComment: true,
    ...fields,
  });
}

/**
 * The default list is built anew on each call, so lines made without products don't share one.
 */
export function historyLine(
  unit: number,
  quntity: number,
  products: OrderDetailProducts[] = [historyProduct()],
): OrderDetailsResponse {
  return new OrderDetailsResponse(unit, quntity, null, products);
}

/** A finalized order; fields not given are absent. */
export function historyOrder(fields: Partial<UserOrderModelFields> = {}): UserOrderModel {
  // The spread comes last and copies explicit null or undefined too, so passing either one clears
  // a default.
  return new UserOrderModel({
    id: 5001,
    uniqueId: null,
    total: 625000,
    subTotal: null,
    storeId: 1,
    storePicPath: null,
    orderStatusTypeId: null,
    orderStatusTypeName: null,
    deliveryFee: 0,
    invoiceNo: '1402051200001',
    storeAddress: null,
    deliveryAddress: 'تبریز، خیابان امام',
    isCalculatedDeliveryFee: null,
    prepareDuration: null,
    orderConfirmStatusTypeId: 1,
    orderConfirmStatusDateTime: null,
    orderConfirmStatusTypeName: null,
    orderAcceptDateTime: null,
    storeName: 'قنادی نمونه',
    regDateTime: '1402/05/12-14:30',
    orderDetailsResponse: [historyLine(1, 1.5)],
    rate: null,
    ...fields,
  });
}

export function bulkOrder(fields: ConstructorParameters<typeof MajorShoppingModel>[0] = {}) {
  // The default amounts agree: 4,000,000 + 60,000 - 250,000 = 3,810,000. Nothing is recalculated,
  // so a test that overrides one amount must also set the total if they are to match.
  return new MajorShoppingModel({
    id: 7001,
    majorShoppingStatusTypeId: 1,
    majorShoppingStatusTypeName: 'در حال بررسی',
    regDateTime: '1402/06/01-10:15',
    subTotalAmount: 4000000,
    deliveryFee: 60000,
    discountAmount: 250000,
    totalAmount: 3810000,
    invoiceNo: 'M1402060100001',
    majorShoppingDetails: [],
    ...fields,
  });
}
