// Carts by "UniqueId": the app sends its lines, the emulator checks them against its catalogue and
// prices them itself; then the delivery address or pickup, a coupon, a comment and the invoice
// preview with the wallet balance.
import { Hono } from 'hono';
import { badRequest, field, latinDigits, ok, Query, readBody, real } from '../http.ts';
import { UNIT_NAMES } from '../models.ts';
import type { Product } from '../catalogueSeed.ts';
import type { Coupon } from '../orderSeed.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { EmulatorState, Env } from '../state.ts';
import { MESSAGES } from './orderMessages.ts';
import { addressOf, cartOf, openCart, ORDERS, storeOf } from './orderLookups.ts';
import { addressOfCart, cartSubTotal, cartTotals } from './orderPricing.ts';
import { detailLines, isSaneQuantity, ordersOf } from './ordersMemory.ts';
import type { Cart, CartLine } from './ordersMemory.ts';

/**
 * The limit itself is already too much: with half steps, 4.5 is the largest quantity a cart line
 * in unit 1 can have.
 */
const BULK_KG = 5;

/** A line as the catalogue allows it; the products' copies in the body are not read. */
function readCartLine(state: EmulatorState, line: Record<string, unknown>, storeId: number) {
  const unit = field.int(line, 'ProductUnitTypeId');
  const quantity = field.real(line, 'Quntity');
  const ids = field.intList(line, 'OrderDetailProducts');
  if (unit !== 1 && unit !== 3 && unit !== 4) throw badRequest(MESSAGES.wrongUnit);
  if (ids.length === 0) throw badRequest(MESSAGES.noProduct);
  // Unit 1 goes in halves, the others in whole numbers. 1.5 / 0.5 = 3 passes, while 1.25 / 0.5 =
  // 2.5 is refused. Dividing by 0.5 or 1 is exact in floating point, so the integer test needs no
  // tolerance.
  const step = unit === 1 ? 0.5 : 1;
  if (!isSaneQuantity(quantity) || !Number.isInteger(quantity / step)) {
    throw badRequest(MESSAGES.badQuantity);
  }
  if (unit === 1 && quantity >= BULK_KG) throw badRequest(MESSAGES.bulkLine);
  // Every id has to pass, companions included: known to the catalogue, from the order's own store
  // and available. One failure refuses the line, and with it the whole cart.
  const products = ids.map((id) => {
    const p = state.catalogue.product(id);
    if (!p) throw badRequest(MESSAGES.noProduct);
    if (p.StoreId !== storeId) throw badRequest(MESSAGES.oneStore);
    if (!p.IsAvailable) throw badRequest(`${MESSAGES.unavailable}: ${p.ProductName}`);
    return p;
  });
  // The first id is the main product, so the order of the ids matters: the unit is matched against
  // this one and the companions' prices are compared with it. The empty list was refused above,
  // which makes the assertion hold.
  const main = products[0]!;
  const sold = main.ProductUnitTypeId;
  // A product sold in type 2 can be ordered in unit 1 or 4. Types 1, 3 and 4 can be ordered only
  // in their own unit.
  const fits =
    (unit === 1 && (sold === 1 || sold === 2)) ||
    (unit === 4 && (sold === 2 || sold === 4)) ||
    (unit === 3 && sold === 3);
  if (!fits) throw badRequest(MESSAGES.wrongUnit);
  // Companions fill a kilogram box and cost what the main product costs.
  const byKg = (p: Product) => p.ProductUnitTypeId === 1 || p.ProductUnitTypeId === 2;
  // A line with a single product skips this test. With several, the unit must be 1 and each
  // companion must be sold in type 1 or 2 at exactly the main product's price.
  if (
    products.length > 1 &&
    (unit !== 1 || products.slice(1).some((p) => p.Price !== main.Price || !byKg(p)))
  ) {
    throw badRequest(MESSAGES.wrongUnit);
  }
  // Only ids, unit and quantity go into the cart, so prices come from the catalogue when an answer
  // is built, not from the request.
  return { unit, quantity, productIds: ids } satisfies CartLine;
}

const LOCAL_GROUPS = new Set([2, 3, 10]);

/** Products that travel only within city 1. */
function isLocalProduct(state: EmulatorState, p: Product): boolean {
  const group = state.catalogue.groupIdOf(p);
  // Group 1 counts as local only in its subgroup 2; the groups in the set count with all their
  // subgroups.
  return (group === 1 && p.SubGroupId === 2) || LOCAL_GROUPS.has(group);
}

/** A product of an order's line, under the id the line gives it. */
export function detailProduct(state: EmulatorState, id: number, detailId: number) {
  // Callers must pass an id the catalogue knows. Cart lines meet this because readCartLine has
  // checked each id.
  const p = state.catalogue.product(id)!;
  return {
    Id: detailId,
    StoreProductId: p.StoreProductId,
    StoreProductName: p.ProductName,
    Price: p.Price,
    NumberInKg: p.NumberInKg,
    SinglePrice: p.SinglePrice,
    SingleWeight: real(p.SingleWeight),
  };
}

/** A cart's answer before the shop has seen it as an order. */
export const NOT_CONFIRMED = {
  PrepareDuration: null,
  OrderConfirmStatusTypeId: null,
  OrderConfirmStatusDateTime: null,
  OrderConfirmStatusTypeName: null,
  OrderAcceptDateTime: null,
} as const;

function orderResponse(state: EmulatorState, cart: Cart) {
  // All the money fields below come from this one calculation, so they agree with each other. It
  // reads the cart as it is now, so a route must change the cart before it asks for this answer.
  const totals = cartTotals(state, cart);
  const store = storeOf(state, cart.storeId);
  return {
    Id: cart.id,
    UniqueId: cart.uniqueId,
    Total: totals.total,
    SubTotal: totals.subTotal,
    StoreId: cart.storeId,
    OrderStatusTypeId: cart.paid ? 2 : 1,
    OrderStatusTypeName: cart.paid ? 'پرداخت شده' : 'در انتظار پرداخت',
    DeliveryFee: totals.fee,
    DeliveryAddress: addressOfCart(state, cart)?.Address ?? null,
    IsCalculatedDeliveryFee: totals.feeKnown,
    ...NOT_CONFIRMED,
    StoreName: store.Name,
    OrderDetailsResponse: detailLines(cart.id, cart.lines).map((line) => ({
      ProductUnitTypeId: line.unit,
      Quntity: real(line.quantity),
      ProductUnitTypeName: UNIT_NAMES[line.unit],
      OrderDetailProducts: line.products.map((p) => detailProduct(state, p.productId, p.detailId)),
    })),
    Comment: cart.comment,
    CouponDiscount: totals.discount,
  };
}

function couponOf(state: EmulatorState, text: string): Coupon {
  // The stored code is matched exactly after this clean-up: " off10 " finds a coupon stored as
  // "OFF10". A code stored with small letters would not be found.
  const code = latinDigits(text.trim()).toUpperCase();
  const coupon = state.seed.coupons.find((x) => x.Code === code);
  if (!coupon) throw badRequest(MESSAGES.badCoupon);
  if (!coupon.IsActive) throw badRequest(MESSAGES.expiredCoupon);
  return coupon;
}

export const carts = new Hono<Env>();

carts.post(`${ORDERS}/Orders/AddOrUpdate`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const memory = ordersOf(state);
  const body = await readBody(c);
  const uniqueId = field.text(body, 'UniqueId');
  if (uniqueId.trim() === '') throw badRequest(MESSAGES.noCart);
  const storeId = field.int(body, 'StoreId');
  const store = storeOf(state, storeId);
  if (store.AcceptOrderStatus !== 1) throw badRequest(store.OrderStatusMessage);
  const comment = field.optionalText(body, 'Comment');
  const lines = field
    .list(body, 'OrderDetailsRequest')
    .map((line) => readCartLine(state, line, storeId));
  if (lines.length === 0) throw badRequest(MESSAGES.emptyCart);
  // The owner and the paid state are checked before putCart, so a cart id in use by another
  // customer, or one already paid, is refused with its cart untouched.
  const existing = memory.carts.get(uniqueId);
  if (existing && existing.customerId !== customer.Id) throw badRequest(MESSAGES.otherCustomer);
  if (existing?.paid) throw badRequest(MESSAGES.paid);
  // The coupon is carried over only while the cart stays with the same store, since a coupon may
  // belong to one store. A new cart, or one moved to another store, starts without a coupon.
  memory.putCart({
    uniqueId,
    customerId: customer.Id,
    storeId,
    lines,
    comment,
    couponCode: existing?.storeId === storeId ? existing.couponCode : null,
  });
  return ok(c, null, MESSAGES.cartSaved);
});

carts.post(`${ORDERS}/CustomerOrderAddresses/Update`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const body = await readBody(c);
  const isPickup = field.optionalBool(body, 'IsPickup') ?? false;
  const cart = openCart(c, customer, field.text(body, 'CartUniqueId'));
  // Pickup and an address exclude each other: each branch sets its own field and resets the
  // other's. Pickup returns before the address id is read, so the body need not hold one.
  if (isPickup) {
    cart.isPickup = true;
    cart.addressId = null;
    return ok(c, null, MESSAGES.addressAssigned);
  }
  const address = addressOf(c, customer, field.int(body, 'CustomerAddressesId'));
  // One local product in any line is enough to limit the whole cart to city 1. The test runs
  // before the cart is changed, so a refusal leaves the earlier address or pickup choice in place.
  const local = cart.lines.some((l) =>
    l.productIds.some((id) => isLocalProduct(state, state.catalogue.product(id)!)),
  );
  if (local && address.CityId !== 1) throw badRequest(MESSAGES.localProducts);
  cart.addressId = address.Id;
  cart.isPickup = false;
  return ok(c, null, MESSAGES.addressAssigned);
});

carts.get(`${ORDERS}/InvoicePreview/Read`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const cart = cartOf(c, customer, Query.of(c).text('Id'));
  // The wallet balance stands beside the order and is not taken off its total here.
  return ok(c, {
    OrderResponse: orderResponse(state, cart),
    Balance: { Balance: ordersOf(state).balance(customer.Id) },
  });
});

carts.post(`${ORDERS}/OrderCoupons/SetCouponToCart`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const body = await readBody(c);
  const cart = openCart(c, customer, field.text(body, 'UniqueId'));
  const coupon = couponOf(state, field.text(body, 'CouponCode'));
  // A coupon with a null StoreId fits every store.
  if (coupon.StoreId !== null && coupon.StoreId !== cart.storeId) {
    throw badRequest(MESSAGES.couponStore);
  }
  // The minimum is compared with the subtotal, not the total, and reaching it exactly is enough:
  // with a minimum of 500,000, a subtotal of 500,000 passes and 499,999 does not.
  if (cartSubTotal(state, cart) < coupon.MinSubTotal) throw badRequest(MESSAGES.couponMin);
  // The cart keeps the code and no amount. It is set before orderResponse so that the answer is
  // worked out with the coupon in place.
  cart.couponCode = coupon.Code;
  return ok(c, orderResponse(state, cart), MESSAGES.couponSet);
});

carts.delete(`${ORDERS}/OrderCoupons/Delete`, (c) => {
  const customer = requireCustomer(c);
  const cart = openCart(c, customer, Query.of(c).text('UniqueId'));
  // Removing a coupon from a cart that has none succeeds with the same message.
  cart.couponCode = null;
  return ok(c, orderResponse(stateOf(c), cart), MESSAGES.couponRemoved);
});

carts.post(`${ORDERS}/Orders/UpdateComment`, async (c) => {
  const customer = requireCustomer(c);
  const body = await readBody(c);
  const cart = openCart(c, customer, field.text(body, 'UniqueId'));
  // Replaces the old comment and leaves the lines, coupon and delivery choice alone, unlike
  // AddOrUpdate, which sends the whole cart again.
  cart.comment = field.optionalText(body, 'Comment');
  return ok(c, null, MESSAGES.commentSaved);
});
