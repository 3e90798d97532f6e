// A customer's own carts and addresses, and the confectionery of an order: each missing one is the
// service's 400 with its own message.
import type { Context } from 'hono';
import { badRequest } from '../http.ts';
import type { Store } from '../catalogueSeed.ts';
import { stateOf } from '../state.ts';
import type { Customer, EmulatorState, Env } from '../state.ts';
import { MESSAGES } from './orderMessages.ts';
import { ordersOf } from './ordersMemory.ts';
import type { Cart, CustomerAddress } from './ordersMemory.ts';

/** The service area the cart, address, payment, bulk and finalized order routes live under. */
export const ORDERS = '/v1/Orders';

export function storeOf(state: EmulatorState, id: number): Store {
  const store = state.catalogue.store(id);
  if (!store) throw badRequest(MESSAGES.noStore);
  return store;
}

export function cartOf(c: Context<Env>, customer: Customer, uniqueId: string): Cart {
  const cart = ordersOf(stateOf(c)).carts.get(uniqueId);
  if (!cart) throw badRequest(MESSAGES.noCart);
  if (cart.customerId !== customer.Id) throw badRequest(MESSAGES.otherCustomer);
  return cart;
}

/** A cart that can still change: it is not paid yet. */
export function openCart(c: Context<Env>, customer: Customer, uniqueId: string): Cart {
  const cart = cartOf(c, customer, uniqueId);
  if (cart.paid) throw badRequest(MESSAGES.paid);
  return cart;
}

export function addressOf(c: Context<Env>, customer: Customer, id: number): CustomerAddress {
  const address = ordersOf(stateOf(c)).addressOf(customer.Id, id);
  if (!address) throw badRequest(MESSAGES.noAddress);
  return address;
}
