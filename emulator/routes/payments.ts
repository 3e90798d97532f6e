// Bank payments: each payment request answers a URL of the emulator's bank page (routes/bank.ts)
// for an order's cart, a priced bulk order, an award claim's delivery fee or a wallet charge, with
// part of the amount taken from the wallet when the customer asks. The bank page's outcome settles
// the payment: a paid cart becomes a finalized order.
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { Context } from 'hono';
import { ApiError, badRequest, field, ok, originOf, Query, readBody } from '../http.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { Customer, EmulatorState, Env } from '../state.ts';
import { majorModel } from './bulkOrders.ts';
import { invoiceNo, regDateTime } from './dates.ts';
import { MESSAGES } from './orderMessages.ts';
import { openCart, ORDERS } from './orderLookups.ts';
import { addressOfCart, cartTotals } from './orderPricing.ts';
import { detailLines, ordersOf } from './ordersMemory.ts';
import type { Payment, PaymentKind } from './ordersMemory.ts';

const CHARGE_MIN = 10_000;
const CHARGE_MAX = 50_000_000;

export const RESULT_TOKENS: Record<PaymentKind, { success: string; error: string }> = {
  order: { success: 'OrderSuccess', error: 'OrderError' },
  major: { success: 'MajorShopingSuccess', error: 'MajorShopingError' },
  award: { success: 'CustomerAwardSuccess', error: 'CustomerAwardError' },
  credit: { success: 'CreditSuccess', error: 'CreditError' },
};

function clientAppType(query: Query): 1 | 2 {
  const type = query.int('ClientAppType');
  if (type !== 1 && type !== 2) throw badRequest(MESSAGES.badClientType);
  return type;
}

/**
 * The app's origin when the request came from the app in a browser; nothing otherwise. Only a
 * configured origin counts: any page can send a request, and the bank page must not send the
 * customer on to wherever that page says.
 */
function returnOriginOf(c: Context<Env>, type: 1 | 2): string | null {
  const origin = c.req.header('origin');
  if (type !== 2 || !origin) return null;
  try {
    const asked = new URL(origin).origin;
    return stateOf(c).appOrigins.includes(asked) ? asked : null;
  } catch {
    return null;
  }
}

function paymentAnswer(
  c: Context<Env>,
  payment: Omit<Payment, 'id' | 'result' | 'returnOrigin'>,
  type: 1 | 2,
) {
  const memory = ordersOf(stateOf(c));
  const id = randomBytes(12).toString('hex');
  memory.payments.set(id, { ...payment, id, returnOrigin: returnOriginOf(c, type), result: null });
  return ok(c, { PaymentUrl: `${originOf(c)}/bank/${id}` });
}

interface PayQuery {
  useCredit: boolean;
  type: 1 | 2;
}

const payQueryOf = (query: Query): PayQuery => ({
  useCredit: query.flag('UseCredit'),
  type: clientAppType(query),
});

/** A payment of the total, the wallet covering what it can when the customer asks it to. */
function payAnswer(
  c: Context<Env>,
  customer: Customer,
  subject: { kind: PaymentKind; ref: string; total: number },
  { useCredit, type }: PayQuery,
) {
  const { kind, ref, total } = subject;
  const credit = useCredit ? Math.min(ordersOf(stateOf(c)).balance(customer.Id), total) : 0;
  return paymentAnswer(
    c,
    { kind, ref, customerId: customer.Id, amount: total - credit, credit },
    type,
  );
}

/**
 * Whether the payment's subject still waits for it and the wallet still holds its part. Two bank
 * pages may be open for one cart (two tabs): the one settled later finds the cart paid.
 */
function stillPayable(state: EmulatorState, payment: Payment): boolean {
  const memory = ordersOf(state);
  if (payment.credit > memory.balance(payment.customerId)) return false;
  switch (payment.kind) {
    case 'order':
      return memory.carts.get(payment.ref)?.paid === false;
    case 'major':
      return (
        memory.majors.find((m) => String(m.Id) === payment.ref)?.MajorShoppingStatusTypeId === 2
      );
    case 'award':
      return memory.awardClaims.get(Number(payment.ref))?.paid === false;
    case 'credit':
      return true;
  }
}

/**
 * The bank page's outcome: the payment's subject is settled and the wallet moves. A subject paid
 * meanwhile, or a wallet that no longer holds its part, refuses the payment and takes nothing.
 */
export function settlePayment(state: EmulatorState, payment: Payment, success: boolean): void {
  if (payment.result !== null) return;
  const paid = success && stillPayable(state, payment);
  payment.result = paid ? 'success' : 'error';
  if (!paid) return;
  const memory = ordersOf(state);
  const wallet = memory.balance(payment.customerId);
  if (payment.kind === 'credit') {
    memory.wallets.set(payment.customerId, wallet + payment.amount);
    return;
  }
  memory.wallets.set(payment.customerId, wallet - payment.credit);
  if (payment.kind === 'order') finalizeCart(state, payment.ref);
  if (payment.kind === 'major') {
    const major = memory.majors.find((m) => String(m.Id) === payment.ref);
    if (major && major.MajorShoppingStatusTypeId === 2) {
      major.MajorShoppingStatusTypeId = 3;
      major.IsAmountPaid = true;
      major.InvoiceNo = invoiceNo(state.now(), major.Id, 'M');
    }
  }
  if (payment.kind === 'award') {
    const claim = memory.awardClaims.get(Number(payment.ref));
    if (claim) claim.paid = true;
  }
}

type OrderPaidListener = (
  state: EmulatorState,
  customerId: number,
  total: number,
  invoiceNo: string,
) => void;
const orderPaidListeners: OrderPaidListener[] = [];

/** Other areas follow paid orders (the scores they earn). */
export function onOrderPaid(listener: OrderPaidListener): void {
  orderPaidListeners.push(listener);
}

function finalizeCart(state: EmulatorState, uniqueId: string): void {
  const memory = ordersOf(state);
  const cart = memory.carts.get(uniqueId);
  if (!cart || cart.paid) return;
  const totals = cartTotals(state, cart);
  cart.paid = true;
  const id = memory.newOrderId();
  const invoice = invoiceNo(state.now(), id);
  memory.orders.unshift({
    Id: id,
    CustomerId: cart.customerId,
    StoreId: cart.storeId,
    UniqueId: cart.uniqueId,
    InvoiceNo: invoice,
    RegDateTime: regDateTime(state.now()),
    status: 1,
    PrepareDuration: null,
    DeliveryAddress: addressOfCart(state, cart)?.Address ?? '',
    DeliveryFee: totals.fee,
    CouponDiscount: totals.discount,
    Rate: null,
    lines: detailLines(id, cart.lines),
  });
  for (const listener of orderPaidListeners)
    listener(state, cart.customerId, totals.total, invoice);
}

export const payments = new Hono<Env>();

payments.get(`${ORDERS}/ParsianBankOrderPayment/GetBankPaymentUrl`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const query = Query.of(c);
  const cart = openCart(c, customer, query.text('OrderUniqueId'));
  const pay = payQueryOf(query);
  if (!cart.isPickup && cart.addressId === null) throw badRequest(MESSAGES.noAddressOnCart);
  const { total } = cartTotals(state, cart);
  return payAnswer(c, customer, { kind: 'order', ref: cart.uniqueId, total }, pay);
});

payments.get(`${ORDERS}/ParsianBankMajorShoppingPayments/GetBankPaymentUrl`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const query = Query.of(c);
  const id = query.int('MajorShoppingId');
  const pay = payQueryOf(query);
  const major = ordersOf(state).majors.find((m) => m.Id === id && m.CustomerId === customer.Id);
  if (!major) throw badRequest(MESSAGES.noMajor);
  if (major.MajorShoppingStatusTypeId !== 2) throw badRequest(MESSAGES.majorNotPriced);
  const total = majorModel(state, major).TotalAmount ?? 0;
  return payAnswer(c, customer, { kind: 'major', ref: String(major.Id), total }, pay);
});

payments.get(`${ORDERS}/ParsianBankCustomerAwardsPayments/GetBankPaymentUrl`, (c) => {
  const customer = requireCustomer(c);
  const query = Query.of(c);
  const id = query.int('CustomerAwardRequestId');
  const pay = payQueryOf(query);
  const claim = ordersOf(stateOf(c)).awardClaims.get(id);
  if (!claim || claim.customerId !== customer.Id) throw badRequest(MESSAGES.noAward);
  if (claim.paid) throw badRequest(MESSAGES.awardPaid);
  const total = claim.deliveryFee;
  return payAnswer(c, customer, { kind: 'award', ref: String(claim.id), total }, pay);
});

// The wallet charge asks the same service area for its payment page.
payments.get(`${ORDERS}/ParsianBankCreditPayment/GetBankPaymentUrl`, (c) => {
  const customer = requireCustomer(c);
  const query = Query.of(c);
  const amount = query.int('TotalAmount');
  const type = clientAppType(query);
  if (amount < CHARGE_MIN) throw badRequest(MESSAGES.chargeMin);
  if (amount > CHARGE_MAX) throw badRequest(MESSAGES.chargeMax);
  return paymentAnswer(
    c,
    { kind: 'credit', ref: '', customerId: customer.Id, amount, credit: 0 },
    type,
  );
});

/** Emulator only: records an award claim for a customer, as the award area does on a claim. */
payments.post('/__emulator/award-claims', async (c) => {
  const state = stateOf(c);
  const body = await readBody(c);
  const customer = state.customers.get(field.text(body, 'UserName'));
  if (!customer) throw new ApiError(404, MESSAGES.noAward);
  const claim = ordersOf(state).addAwardClaim(customer.Id, field.int(body, 'DeliveryFee'));
  return ok(c, { CustomerAwardRequestId: claim.id });
});
