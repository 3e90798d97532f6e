// Bulk orders ("MajorShopping"): a customer asks for large amounts, the shop prices the request
// (a discount and a delivery fee), and the customer then pays it on the bank page.
import { Hono } from 'hono';
import { ApiError, badRequest, field, nonBlank, ok, readBody, real } from '../http.ts';
import { UNIT_NAMES } from '../models.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { EmulatorState, Env } from '../state.ts';
import { FEE_BASE } from './deliveryFees.ts';
import { MESSAGES } from './orderMessages.ts';
import { ORDERS, storeOf } from './orderLookups.ts';
import { bulkUnit, unitPrice } from './orderPricing.ts';
import { isSaneQuantity, ordersOf } from './ordersMemory.ts';
import type { MajorShopping } from './ordersMemory.ts';

/** A bulk order that the shop prices takes this share off its goods sum. */
const BULK_DISCOUNT = 0.05;

/**
 * A status number missing here gives a null name in majorModel, not an error.
 */
const MAJOR_STATUS: Record<number, string> = {
  1: 'در حال بررسی',
  2: 'در انتظار پرداخت',
  3: 'پرداخت شده',
  4: 'ارسال شده',
  5: 'تحویل داده شده',
  6: 'رد شده',
};

/** A bulk order's goods sum comes from the catalogue; the rest once the shop has priced it. */
export function majorModel(state: EmulatorState, m: MajorShopping) {
  // Statuses 2 to 5 come after pricing. A request in status 1 or 6 shows null for total, discount
  // and fee, so the client can tell "no price yet" from a price of 0.
  const priced = m.MajorShoppingStatusTypeId >= 2 && m.MajorShoppingStatusTypeId <= 5;
  const subTotal = m.Lines.reduce((sum, l) => {
    // The assertion rests on the Add route, which refuses ids the catalogue does not know; a line
    // with an unknown id would throw here.
    const p = state.catalogue.product(l.StoreProductId)!;
    // Each line is cut to a whole amount before it is added, so the sum has no fractions. Two
    // lines of 1.5 at 333 give 499 + 499 = 998, not 999.
    return sum + Math.trunc(l.Quantity * unitPrice(p, bulkUnit(p)));
  }, 0);
  const discount = priced ? (m.DiscountAmount ?? 0) : null;
  const fee = priced ? (m.DeliveryFee ?? 0) : null;
  // Example for a priced request: goods of 1,000,000, a discount of 50,000 and a fee of 30,000
  // give a total of 980,000.
  return {
    Id: m.Id,
    DeliveryAddress: m.DeliveryAddress,
    Lat: real(m.Lat),
    Lng: real(m.Lng),
    TotalAmount: priced ? subTotal - discount! + fee! : null,
    SubTotalAmount: m.MajorShoppingStatusTypeId === 6 ? null : subTotal,
    DiscountAmount: discount,
    DeliveryFee: fee,
    CustomerComment: m.CustomerComment,
    InvoiceNo: m.InvoiceNo,
    AdminComment: m.AdminComment,
    TrackingNo: m.InvoiceNo === null ? null : `TR-${m.Id}`,
    IsAmountPaid: m.IsAmountPaid,
    LastCustomerRequestStatusDateTime: m.RegDateTime,
    MajorShoppingStatusTypeId: m.MajorShoppingStatusTypeId,
    MajorShoppingStatusTypeName: MAJOR_STATUS[m.MajorShoppingStatusTypeId] ?? null,
    RegDateTime: m.RegDateTime,
    MajorShoppingDetails: m.Lines.map((l) => {
      const p = state.catalogue.product(l.StoreProductId)!;
      // The same unit and price functions as in the goods sum, so the details agree with it. Price
      // is for one unit, not for the whole line.
      const unit = bulkUnit(p);
      return {
        Id: l.Id,
        Price: unitPrice(p, unit),
        Quantity: real(l.Quantity),
        StoreName: storeOf(state, p.StoreId).Name,
        StoreProductName: p.ProductName,
        MajorShoppingId: m.Id,
        StoreProductId: p.StoreProductId,
        ProductUnitTypeId: unit,
        ProductUnitTypeName: UNIT_NAMES[unit],
      };
    }),
  };
}

export const bulkOrders = new Hono<Env>();

bulkOrders.post(`${ORDERS}/MajorShoppingRequests/Add`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const memory = ordersOf(state);
  const body = await readBody(c);
  const deliveryAddress = field.optionalText(body, 'DeliveryAddress');
  if (!nonBlank(deliveryAddress)) throw badRequest(MESSAGES.needAddress);
  const lat = field.optionalReal(body, 'Lat');
  const lng = field.optionalReal(body, 'Lng');
  // The first bad line ends the request with its own message, and addMajor runs only after all
  // lines have passed, so a refused request is not stored in part.
  const details = field.list(body, 'MajorShoppingDetails').map((d) => {
    const quantity = field.real(d, 'Quantity');
    const p = state.catalogue.product(field.int(d, 'StoreProductId'));
    if (!p) throw badRequest(MESSAGES.noProduct);
    if (!p.IsAvailable) throw badRequest(`${MESSAGES.unavailable}: ${p.ProductName}`);
    if (!isSaneQuantity(quantity)) throw badRequest(MESSAGES.badQuantity);
    // No price is kept with the line: majorModel works it out from the catalogue at every reading.
    return { Id: memory.newMajorLineId(), StoreProductId: p.StoreProductId, Quantity: quantity };
  });
  if (details.length === 0) throw badRequest(MESSAGES.majorDetails);
  // A missing coordinate is stored as 0, so readers of the request get a number in both places.
  memory.addMajor({
    CustomerId: customer.Id,
    DeliveryAddress: deliveryAddress,
    Lat: lat ?? 0,
    Lng: lng ?? 0,
    CustomerComment: field.optionalText(body, 'CustomerComment'),
    Lines: details,
  });
  return ok(c, null, MESSAGES.majorAdded);
});

bulkOrders.get(`${ORDERS}/MajorShoppingReaders/ReadWithCalculate`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  return ok(
    c,
    ordersOf(state)
      .majors.filter((m) => m.CustomerId === customer.Id)
      .map((m) => majorModel(state, m)),
  );
});

/** Emulator only: prices a bulk request as the shop would, so it can be paid. */
bulkOrders.post('/__emulator/major/price', async (c) => {
  const state = stateOf(c);
  const body = await readBody(c);
  const id = field.int(body, 'Id');
  const major = ordersOf(state).majors.find((m) => m.Id === id);
  if (!major) throw new ApiError(404, MESSAGES.noMajor);
  // The goods sum leaves out any earlier discount and fee, so pricing a request in status 2 again
  // at the same catalogue prices gives the same figures, not a discount on a discount.
  const subTotal = majorModel(state, major).SubTotalAmount ?? 0;
  // The status has to change before the majorModel call below, which would otherwise answer null
  // for the discount, fee and total of a new request.
  major.MajorShoppingStatusTypeId = 2;
  // The discount is cut to a whole amount: 5% of 333,330 is 16,666.5 and becomes 16,666.
  major.DiscountAmount = Math.trunc(subTotal * BULK_DISCOUNT);
  major.DeliveryFee = FEE_BASE * 3;
  return ok(c, majorModel(state, major));
});
