// The wallet: each customer's balance in whole tomans. The bank page's wallet charge raises it
// (routes/ordersMemory.ts keeps the balances, beside the payments that move them).
import { Hono } from 'hono';
import { ok } from '../http.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { Env } from '../state.ts';
import { ordersOf } from './ordersMemory.ts';

export const wallet = new Hono<Env>();

// The service spells the area "CustomerFininces".
wallet.get('/v1/Identities/CustomerFininces/GetBalance', (c) => {
  const customer = requireCustomer(c);
  return ok(c, { Balance: ordersOf(stateOf(c)).balance(customer.Id) });
});
