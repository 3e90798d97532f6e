// Finalized orders: the paid orders of a customer with their confirm status and the review state
// of each product, the customer's rate of a delivered order, and re-ordering an order into a new
// cart of the products still sold.
import { Hono } from 'hono';
import { badRequest, field, ok, originOf, pictureUrl, readBody, real } from '../http.ts';
import { UNIT_NAMES } from '../models.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { EmulatorState, Env } from '../state.ts';
import { detailProduct, NOT_CONFIRMED } from './carts.ts';
import { regDateTime } from './dates.ts';
import { MESSAGES } from './orderMessages.ts';
import { ORDERS, storeOf } from './orderLookups.ts';
import { cartTotals, finalizedSubTotal } from './orderPricing.ts';
import { ordersOf } from './ordersMemory.ts';
import type { FinalizedOrder } from './ordersMemory.ts';
import { readRate } from './reviews.ts';

/**
 * The names of the values of order.status. The code below also acts on the numbers: 1 and 3 count
 * as not accepted, and 5 opens rating and reviewing.
 */
const CONFIRM_STATUS: Record<number, string> = {
  1: 'ثبت شده، در حال بررسی',
  2: 'تایید شده',
  3: 'رد شده',
  4: 'تحویل پیک',
  5: 'تحویل داده شده',
};

/**
 * Builds the client's view of one order from three sources: the order itself, its store and the
 * catalogue as they are now, and the customer's reviews. Nothing is changed here.
 */
function userOrderModel(state: EmulatorState, order: FinalizedOrder, origin: string) {
  const memory = ordersOf(state);
  const store = storeOf(state, order.StoreId);
  // Worked out once, since it is both the SubTotal and the start of Total. With a subtotal of
  // 200,000, a coupon discount of 20,000 and a delivery fee of 25,000, Total is 205,000.
  const subTotal = finalizedSubTotal(state, order);
  // An order still waiting (1) or refused (3) has no accept time; with any other status, the
  // registration time is given as the accept time.
  const accepted = order.status !== 1 && order.status !== 3;
  return {
    Id: order.Id,
    UniqueId: order.UniqueId,
    Total: subTotal - order.CouponDiscount + order.DeliveryFee,
    SubTotal: subTotal,
    StoreId: store.Id,
    StorePicPath: pictureUrl(origin, store.Picture),
    OrderStatusTypeId: 2,
    OrderStatusTypeName: 'پرداخت شده',
    DeliveryFee: order.DeliveryFee,
    InvoiceNo: order.InvoiceNo,
    StoreAddress: store.Address,
    DeliveryAddress: order.DeliveryAddress,
    IsCalculatedDeliveryFee: true,
    PrepareDuration: order.PrepareDuration,
    OrderConfirmStatusTypeId: order.status,
    OrderConfirmStatusDateTime: order.RegDateTime,
    OrderConfirmStatusTypeName: CONFIRM_STATUS[order.status] ?? null,
    OrderAcceptDateTime: accepted ? order.RegDateTime : null,
    StoreName: store.Name,
    RegDateTime: order.RegDateTime,
    OrderDetailsResponse: order.lines.map((line) => ({
      ProductUnitTypeId: line.unit,
      Quntity: real(line.quantity),
      ProductUnitTypeName: UNIT_NAMES[line.unit],
      OrderDetailProducts: line.products.map(({ detailId, productId }) => {
        // The assertion relies on the catalogue knowing every product of an old order, including
        // one that is no longer available; without it, reading the picture would throw.
        const p = state.catalogue.product(productId)!;
        // Looked up by the detail id and not the product id, so a review belongs to this entry of
        // the order rather than to the product in general.
        const review = memory.reviewOf(order.CustomerId, detailId);
        // The shared detail fields are spread first, so the fields named after them win. A product
        // can be reviewed only while the order has status 5 and no review exists. Without a
        // review, Rate, Comment and the review status are null; with one, IsConfirmed picks
        // between the two status texts.
        return {
          ...detailProduct(state, productId, detailId),
          PicPath: pictureUrl(origin, p.Picture),
          IsAbleToGiveRateAndComment: order.status === 5 && review === undefined,
          Rate: real(review?.Rate ?? null),
          Comment: review?.Comment ?? null,
          StoreProductReviewConfirmStatus:
            review === undefined ? null : review.IsConfirmed ? 'تایید شده' : 'در انتظار تایید',
        };
      }),
    })),
    Rate: real(order.Rate),
  };
}

export const finalizedOrders = new Hono<Env>();

// Lists only the caller's own orders, in the order the memory holds them.
finalizedOrders.get(`${ORDERS}/FinalizedOrders/ReadWithDetail`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const origin = originOf(c);
  return ok(
    c,
    ordersOf(state)
      .orders.filter((o) => o.CustomerId === customer.Id)
      .map((o) => userOrderModel(state, o, origin)),
  );
});

// Rates the order as a whole, apart from the reviews of its products. Rating again replaces the
// earlier rate, as nothing here looks for one.
finalizedOrders.post(`${ORDERS}/FinalizedOrders/AddRate`, async (c) => {
  const customer = requireCustomer(c);
  const body = await readBody(c);
  const id = field.int(body, 'OrderId');
  const rate = readRate(body);
  // The customer's id is part of the lookup, so the order is searched for by its owner as well as
  // its number.
  const order = ordersOf(stateOf(c)).orderOf(customer.Id, id);
  if (!order) throw badRequest(MESSAGES.noOrder);
  // Only status 5, delivered, can be rated; an order that is with the courier (4) is still
  // refused.
  if (order.status !== 5) throw badRequest(MESSAGES.notDelivered);
  order.Rate = rate;
  return ok(c, null, MESSAGES.rated);
});

// Puts the products of a past order into a new cart under a unique id the client chooses. All
// checks come before putCart, so a refused request leaves no cart behind. The old order is only
// read.
finalizedOrders.post(`${ORDERS}/ReOrders/Operation`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const memory = ordersOf(state);
  const origin = originOf(c);
  const body = await readBody(c);
  const uniqueId = field.text(body, 'UniqueId');
  const id = field.int(body, 'OrderId');
  const order = memory.orderOf(customer.Id, id);
  if (!order) throw badRequest(MESSAGES.noOrder);
  // A blank id, or one that already names a cart, is refused, so that re-ordering can't replace a
  // cart in use.
  if (uniqueId.trim() === '' || memory.carts.has(uniqueId)) throw badRequest(MESSAGES.noCart);
  // Products no longer sold are left out of the new cart.
  const lines = order.lines
    .map((l) => ({
      unit: l.unit,
      quantity: l.quantity,
      productIds: l.products
        .map((p) => p.productId)
        .filter((pid) => state.catalogue.product(pid)?.IsAvailable),
    }))
    .filter((l) => l.productIds.length > 0);
  // Lines that lost all their products were dropped above. A line with products 7 and 9, of which
  // 9 is no longer available, stays with 7 alone and its full quantity; if no line is left, there
  // is nothing to put in a cart.
  if (lines.length === 0) throw badRequest(MESSAGES.nothingToReorder);
  const cart = memory.putCart({
    uniqueId,
    customerId: customer.Id,
    storeId: order.StoreId,
    lines,
  });
  // Totals are those of the new cart, not of the old order. The old coupon discount and delivery
  // fee are not carried over: the answer gives 0 for both, and the address and invoice number are
  // null.
  const totals = cartTotals(state, cart);
  const store = storeOf(state, order.StoreId);
  return ok(
    c,
    {
      Id: cart.id,
      UniqueId: uniqueId,
      Total: totals.total,
      SubTotal: totals.subTotal,
      StoreId: store.Id,
      StorePicPath: pictureUrl(origin, store.Picture),
      OrderStatusTypeId: 1,
      OrderStatusTypeName: 'در انتظار پرداخت',
      DeliveryFee: 0,
      InvoiceNo: null,
      StoreAddress: store.Address,
      DeliveryAddress: null,
      IsCalculatedDeliveryFee: false,
      ...NOT_CONFIRMED,
      StoreName: store.Name,
      RegDateTime: regDateTime(state.now()),
      OrderDetailsResponse: lines.map((line) => ({
        ProductUnitTypeId: line.unit,
        Quntity: real(line.quantity),
        ProductUnitTypeName: UNIT_NAMES[line.unit],
        // Whole products, their name under "StoreProductName".
        OrderDetailProducts: line.productIds.map((pid) =>
          Object.fromEntries(
            Object.entries(state.catalogue.productModel(state.catalogue.product(pid)!, origin)).map(
              ([k, v]) => [k === 'ProductName' ? 'StoreProductName' : k, v],
            ),
          ),
        ),
      })),
      Comment: null,
      CouponDiscount: 0,
      Rate: null,
    },
    MESSAGES.reordered,
  );
});
