// Prices and totals come from the emulator's own catalogue, never from the product copies a client
// sends: a line is priced by its main product, a coupon takes its part, the address adds its fee.
import type { Product } from '../catalogueSeed.ts';
import type { EmulatorState } from '../state.ts';
import { feeFor } from './deliveryFees.ts';
import { storeOf } from './orderLookups.ts';
import { ordersOf } from './ordersMemory.ts';
import type { Cart, CustomerAddress, FinalizedOrder } from './ordersMemory.ts';

/** A kilogram is priced by "Price", a piece or a package by "SinglePrice". */
export function unitPrice(p: Product, unit: number): number {
  return unit === 1 ? p.Price : p.SinglePrice;
}

/** Bulk amounts are kilograms for products sold by the kilogram, units otherwise. */
export const bulkUnit = (p: Product): 1 | 3 | 4 =>
  p.ProductUnitTypeId === 1 || p.ProductUnitTypeId === 2 ? 1 : p.ProductUnitTypeId;

function lineAmount(state: EmulatorState, unit: number, quantity: number, mainId: number): number {
  return Math.trunc(quantity * unitPrice(state.catalogue.product(mainId)!, unit));
}

export function cartSubTotal(state: EmulatorState, cart: Cart): number {
  return cart.lines.reduce(
    (sum, l) => sum + lineAmount(state, l.unit, l.quantity, l.productIds[0]!),
    0,
  );
}

export function finalizedSubTotal(state: EmulatorState, order: FinalizedOrder): number {
  return order.lines.reduce(
    (sum, l) => sum + lineAmount(state, l.unit, l.quantity, l.products[0]!.productId),
    0,
  );
}

function couponDiscount(state: EmulatorState, cart: Cart, subTotal: number): number {
  const coupon = state.seed.coupons.find((c) => c.Code === cart.couponCode);
  if (!coupon) return 0;
  const raw =
    coupon.Percent !== null ? Math.trunc((subTotal * coupon.Percent) / 100) : (coupon.Amount ?? 0);
  return Math.min(subTotal, coupon.MaxDiscount === null ? raw : Math.min(raw, coupon.MaxDiscount));
}

export function addressOfCart(state: EmulatorState, cart: Cart): CustomerAddress | undefined {
  return ordersOf(state).addresses.find((a) => a.Id === cart.addressId);
}

interface Totals {
  subTotal: number;
  discount: number;
  fee: number;
  feeKnown: boolean;
  total: number;
}

export function cartTotals(state: EmulatorState, cart: Cart): Totals {
  const subTotal = cartSubTotal(state, cart);
  const discount = couponDiscount(state, cart, subTotal);
  const address = addressOfCart(state, cart);
  const fee =
    cart.isPickup || !address ? null : feeFor(state, storeOf(state, cart.storeId), address);
  const cost = fee && !fee.outOfArea ? fee.cost : 0;
  return {
    subTotal,
    discount,
    fee: cost,
    feeKnown: cart.isPickup || fee !== null,
    total: subTotal - discount + cost,
  };
}
