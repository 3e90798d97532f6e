// Emulator only: the shop's side of an order's life, for the browser roads. A paid order is made
// for a customer without the checkout pages, and the shop moves orders through their statuses.
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { ApiError, badRequest, field, ok, readBody } from '../http.ts';
import { stateOf } from '../state.ts';
import type { Customer, EmulatorState, Env } from '../state.ts';
import { ordersOf } from './ordersMemory.ts';
import { settlePayment } from './payments.ts';

export const orderSteps = new Hono<Env>();

/**
 * Finds the customer by the exact "UserName" text, since these routes run without a signed-in
 * customer. An unknown name is a 404, while malformed bodies in this router get a 400.
 */
function customerOf(state: EmulatorState, body: Record<string, unknown>): Customer {
  const customer = state.customers.get(field.text(body, 'UserName'));
  if (!customer) throw new ApiError(404, 'مشتری یافت نشد');
  return customer;
}

/**
 * Reads a required, non-empty list of objects. Arrays and null also have typeof "object", so both
 * are ruled out by name. Callers may rely on index 0 existing.
 */
function objects(body: Record<string, unknown>, key: string): Array<Record<string, unknown>> {
  const value = body[key];
  if (!Array.isArray(value) || value.length === 0) throw badRequest(`${key} لازم است`);
  return value.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw badRequest(`${key} نامعتبر است`);
    }
    return item as Record<string, unknown>;
  });
}

/**
 * Accepts any positive number, fractions included. Writing the test as !(value > 0) also refuses
 * NaN, which a plain value <= 0 would let through.
 */
function quantityOf(item: Record<string, unknown>, key: string): number {
  const value = item[key];
  if (typeof value !== 'number' || !(value > 0)) throw badRequest(`${key} نامعتبر است`);
  return value;
}

function productOf(state: EmulatorState, id: number) {
  const p = state.catalogue.product(id);
  if (!p) throw badRequest('محصول یافت نشد');
  return p;
}

/**
 * A customer's cart of the given lines ({StoreProductId, ProductUnitTypeId, Quntity}), paid at
 * the bank: it becomes a finalized order under review (status 1).
 */
orderSteps.post('/__emulator/orders/paid', async (c) => {
  const state = stateOf(c);
  const memory = ordersOf(state);
  const body = await readBody(c);
  const customer = customerOf(state, body);
  const lines = objects(body, 'Lines').map((item) => {
    const p = productOf(state, field.int(item, 'StoreProductId'));
    const unit = field.int(item, 'ProductUnitTypeId') as 1 | 3 | 4;
    // The cast above checks nothing at run time; this line is what limits the unit to 1, 3 or 4.
    if (![1, 3, 4].includes(unit)) throw badRequest('ProductUnitTypeId نامعتبر است');
    return { unit, quantity: quantityOf(item, 'Quntity'), productIds: [p.StoreProductId] };
  });
  // The whole order takes the store of its first line's product. The index is valid because
  // objects refuses an empty list.
  const storeId = productOf(state, lines[0]!.productIds[0]!).StoreId;
  const uniqueId = randomUUID();
  // The customer's first address is used. Without one, addressId becomes null and the order is
  // still made.
  const address = memory.addressesOf(customer.Id)[0];
  memory.putCart({
    uniqueId,
    customerId: customer.Id,
    storeId,
    lines,
    addressId: address?.Id ?? null,
  });
  // Payment goes through settlePayment, so the order is created by the same step that settles a
  // payment. The final true reports success, and amount and credit are zero because no bank page
  // is involved.
  settlePayment(
    state,
    {
      id: `step-${uniqueId}`,
      kind: 'order',
      ref: uniqueId,
      customerId: customer.Id,
      amount: 0,
      credit: 0,
      returnOrigin: null,
      result: null,
    },
    true,
  );
  // Relies on settlePayment having stored the order before it returns, under the cart's unique id.
  const order = memory.orders.find((o) => o.UniqueId === uniqueId)!;
  const deliveryAddress = field.optionalText(body, 'DeliveryAddress');
  // The given address replaces only the text on the order; the customer's saved addresses stay as
  // they are.
  if (deliveryAddress !== null) order.DeliveryAddress = deliveryAddress;
  return ok(c, { Id: order.Id, InvoiceNo: order.InvoiceNo, RegDateTime: order.RegDateTime });
});

/** The shop moves a finalized order on: 2 confirmed, 3 rejected, 4 with the courier, 5 delivered. */
orderSteps.post('/__emulator/orders/status', async (c) => {
  const body = await readBody(c);
  const id = field.int(body, 'Id');
  const status = field.int(body, 'OrderConfirmStatusTypeId');
  if (status < 1 || status > 5) throw badRequest('OrderConfirmStatusTypeId نامعتبر است');
  const order = ordersOf(stateOf(c)).orders.find((o) => o.Id === id);
  if (!order) throw new ApiError(404, 'سفارش یافت نشد');
  // No order of steps is enforced: any status from 1 to 5 may follow any other, so a caller can
  // jump from 1 straight to 5.
  order.status = status;
  // A delivered order needs some duration text, but one that is already set is kept.
  if (status === 5 && order.PrepareDuration === null) order.PrepareDuration = 'تحویل شد';
  return ok(c, { Id: order.Id, OrderConfirmStatusTypeId: order.status });
});

/** A customer's bulk request of the given lines ({StoreProductId, Quantity}), under review. */
orderSteps.post('/__emulator/major/add', async (c) => {
  const state = stateOf(c);
  const memory = ordersOf(state);
  const body = await readBody(c);
  const customer = customerOf(state, body);
  // Each line gets its id before its product is checked, so a refused request can leave a gap in
  // the line ids.
  const lines = objects(body, 'Lines').map((item) => ({
    Id: memory.newMajorLineId(),
    StoreProductId: productOf(state, field.int(item, 'StoreProductId')).StoreProductId,
    Quantity: quantityOf(item, 'Quantity'),
  }));
  const major = memory.addMajor({
    CustomerId: customer.Id,
    DeliveryAddress: field.optionalText(body, 'DeliveryAddress') ?? 'تبریز',
    Lat: 38.0812,
    Lng: 46.2945,
    CustomerComment: null,
    Lines: lines,
  });
  return ok(c, { Id: major.Id });
});
