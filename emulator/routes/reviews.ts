// Product reviews: confirmed ones are listed page by page; a customer reviews a product once per
// product of a delivered order, and the shop confirms it before it is listed.
import { Hono } from 'hono';
import { badRequest, field, ok, originOf, pictureUrl, Query, readBody, real } from '../http.ts';
import { fullNameOf } from '../models.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { Env } from '../state.ts';
import { regDateTime } from './dates.ts';
import { MESSAGES } from './orderMessages.ts';
import { storeOf } from './orderLookups.ts';
import { ordersOf } from './ordersMemory.ts';

/** A rate from 0.5 to 5 in halves, given to an order or a product. */
export function readRate(body: Record<string, unknown>): number {
  const rate = field.real(body, 'Rate');
  // Doubling turns a half step into a whole number: 3.5 gives 7 and passes, 3.7 gives 7.4 and is
  // refused. Both bounds are themselves allowed.
  if (rate < 0.5 || rate > 5 || !Number.isInteger(rate * 2)) throw badRequest(MESSAGES.badRate);
  return rate;
}

const STORES = '/v1/Stores';

export const reviews = new Hono<Env>();

reviews.get(`${STORES}/StoreProductReviews/Read`, (c) => {
  const state = stateOf(c);
  const query = Query.of(c);
  const productId = query.int('StoreProductId');
  const count = query.int('Count');
  const page = query.int('Page');
  const p = state.catalogue.product(productId);
  if (!p) throw badRequest(MESSAGES.noProduct);
  if (count < 1 || count > 50 || page < 1) throw badRequest(MESSAGES.badPage);
  // The filter makes a new array, so sorting it in place leaves the stored reviews in their own
  // order. Ids grow with each review, which puts the newest first.
  const shown = ordersOf(state)
    .reviews.filter((r) => r.StoreProductId === productId && r.IsConfirmed)
    .sort((a, b) => b.Id - a.Id);
  const store = storeOf(state, p.StoreId);
  const origin = originOf(c);
  // TotalCount covers all confirmed reviews of the product, not just this page. With a count of
  // 10, page 2 takes indexes 10 to 19; a page past the end answers an empty list.
  return ok(c, {
    TotalCount: shown.length,
    Page: page,
    FilteredReviews: shown.slice((page - 1) * count, page * count).map((r) => ({
      Id: r.Id,
      Comment: r.Comment,
      OrderDetailProductId: r.OrderDetailProductId,
      Rate: real(r.Rate),
      RegDateTime: r.RegDateTime,
      StoreProductId: r.StoreProductId,
      StoreName: store.Name,
      ProductName: p.ProductName,
      StorePicPath: pictureUrl(origin, store.Picture),
      CustomerId: r.CustomerId,
      CustomerName: r.CustomerName,
      IsConfirmed: r.IsConfirmed,
      ConfirmedDateTime: r.IsConfirmed ? r.RegDateTime : null,
      AnswerToComment: r.AnswerToComment,
    })),
  });
});

reviews.post(`${STORES}/StoreProductReviews/Add`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const memory = ordersOf(state);
  const body = await readBody(c);
  const productId = field.int(body, 'StoreProductId');
  const detailId = field.int(body, 'OrderDetailProductId');
  const rate = readRate(body);
  const comment = field.optionalText(body, 'Comment') ?? '';
  // A detail id comes from detailLines: order 12, second line, first product gives 1200 + 10 + 0 +
  // 1 = 1211. Both ids must match the same entry, so a bought detail can't be used to review some
  // other product.
  const bought = memory.orders.some(
    (o) =>
      o.CustomerId === customer.Id &&
      o.status === 5 &&
      o.lines.some((l) =>
        l.products.some((p) => p.detailId === detailId && p.productId === productId),
      ),
  );
  // An earlier review blocks a second one even while unconfirmed. The same product bought in
  // another order has its own detail id and can be reviewed again. Seeded reviews carry a null
  // detail id and block nothing.
  if (!bought || memory.reviewOf(customer.Id, detailId)) {
    throw badRequest(MESSAGES.reviewNotAllowed);
  }
  // The review starts unconfirmed, so the Read route leaves it out of both the list and its total.
  memory.reviews.push({
    Id: memory.newReviewId(),
    StoreProductId: productId,
    OrderDetailProductId: detailId,
    CustomerId: customer.Id,
    CustomerName: fullNameOf(customer) ?? customer.UserName,
    Comment: comment,
    Rate: rate,
    RegDateTime: regDateTime(state.now()),
    AnswerToComment: null,
    IsConfirmed: false,
  });
  return ok(c, null, MESSAGES.reviewAdded);
});
