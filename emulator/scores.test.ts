// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CLAIM_STATUSES, MESSAGES } from './routes/scores.ts';
import { useEmulator, pressOnBank as pay } from './testing.ts';

/**
 * These tests check a customer's score from the client's side: reading it and its history,
 * spending it on an award and earning it by a paid order. Each case signs in through customer(),
 * then sends its requests with the session that returns. Claims and orders change the emulator's
 * memory, and the literal totals build on the seeded scores, 1250 for one customer and 40 for the
 * other. A payment runs in two steps, asking for the bank URL and then pressing a button on that
 * page.
 */
const APP = 'http://app.test:4173';
/**
 * The bank page returns the customer to a listed origin, so APP has to be given here and sent
 * again as the origin header when a payment URL is requested.
 */
const api = useEmulator({ appOrigins: [APP] });
const SCORE = '/v1/Identities/CustomerScores/GetTotalScore';
const HISTORY = '/v1/Identities/CustomerScores/Read';
const GIFTS = '/v1/Stores/CustomerAwardStoreProductRequests/Read';
const CLAIM = '/v1/Stores/CustomerAwardStoreProductRequests/Add';

async function customer(userName = '09120000001') {
  const token = await api.signIn(userName);
  // The token comes before the spread, so an init with its own token would override the session.
  const call = (path: string, init: Parameters<typeof api.call>[1] = {}) =>
    api.call(path, { token, ...init });
  const claim = (awardId: number, addressId = 1) =>
    call(CLAIM, {
      body: { AwardStoreProductId: awardId, Lat: 38.08, Lng: 46.29, CustomerAddressId: addressId },
    });
  return { call, claim };
}

describe('scores and awards', () => {
  it('lists a history that sums to the score, newest first, with earned and used points', async () => {
    const c = await customer();
    const history = (await c.call(HISTORY)).body.Value as Array<{ Score: number; Id: number }>;
    const total = (await c.call(SCORE)).body.Value as number;
    expect(history.reduce((sum, e) => sum + e.Score, 0)).toBe(total);
    // The sum alone would also hold for a history of nothing but earned points, so both signs are
    // required.
    expect(history.some((e) => e.Score < 0) && history.some((e) => e.Score > 0)).toBe(true);
    // Descending Ids stand for newest first.
    expect(history.map((e) => e.Id)).toEqual([...history.map((e) => e.Id)].sort((a, b) => b - a));
  });

  it('lists the groups that have awards and the awards of one group with their score prices', async () => {
    const c = await customer();
    const groups = (await c.call('/v1/Products/Groups/Read')).body.Value as Array<{ Id: number }>;
    const awards = (await c.call(`/v1/Stores/AwardStoreProducts/Read?GroupId=${groups[0]!.Id}`))
      .body.Value;
    // An empty list would make awards[0] undefined below, so the length is checked first.
    expect(awards.length).toBeGreaterThan(0);
    expect(Object.keys(awards[0])).toEqual([
      'Id',
      'Description',
      'Name',
      'Score',
      'StoreId',
      'StoreName',
      'GroupId',
      'PicPath',
    ]);
    // A group that does not exist gives an empty list, not an error.
    expect((await c.call('/v1/Stores/AwardStoreProducts/Read?GroupId=99')).body.Value).toEqual([]);
  });

  it('spends the scores of each claim once and moves a paid claim on', async () => {
    const c = await customer();
    const answer = await c.claim(1);
    expect(answer.status).toBe(200);
    const gift = answer.body.Value;
    expect(Object.keys(gift)).toEqual([
      'CustomerAwardRequestId',
      'DeliveryFee',
      'DeliveryAddress',
      'IsOutOfDeliveryArea',
    ]);
    expect(gift.DeliveryFee).toBeGreaterThan(0);
    // The claim itself takes the points, before any payment: 1250 - 500 leaves 750.
    expect((await c.call(SCORE)).body.Value).toBe(1250 - 500);
    const listed = (await c.call(GIFTS)).body.Value[0];
    expect([listed.Id, listed.UsedScore, listed.CustomerAwardRequestStatusTypeName]).toEqual([
      gift.CustomerAwardRequestId,
      500,
      CLAIM_STATUSES[1],
    ]);

    // The claim's id ties the payment to it, and the origin header tells where to return.
    const url = (
      await c.call(
        `/v1/Orders/ParsianBankCustomerAwardsPayments/GetBankPaymentUrl?CustomerAwardRequestId=${gift.CustomerAwardRequestId}&UseCredit=false&ClientAppType=2`,
        { headers: { origin: APP } },
      )
    ).body.Value.PaymentUrl as string;
    expect((await pay(url, 'pay')).headers.get('location')).toBe(`${APP}/?CustomerAwardSuccess`);
    const paid = (await c.call(GIFTS)).body.Value[0];
    expect(paid.CustomerAwardRequestStatusTypeId).toBe(2);
    // Still 750: paying moves the status on but must not take the 500 points a second time.
    expect((await c.call(SCORE)).body.Value).toBe(750);
  });

  // Each row breaks one rule. The first customer has points enough but does not own address 6; the
  // second owns it but has 40 points against a price of 500.
  it.each([
    ['more points than the customer has', '09120000002', 1, 6, MESSAGES.notEnough],
    ["another customer's address", '09120000001', 1, 6, MESSAGES.noAddress],
    ['an unknown award', '09120000001', 99, 1, MESSAGES.noAward],
    ['an address out of the delivery area', '09120000001', 1, 3, MESSAGES.outOfArea],
  ])('refuses a claim of %s and spends nothing', async (_name, user, award, address, message) => {
    const c = await customer(user);
    // Read rather than written as a number, because the rows use customers with different scores.
    const before = (await c.call(SCORE)).body.Value;
    const answer = await c.claim(award, address);
    expect([answer.status, answer.body.Message]).toEqual([400, message]);
    expect((await c.call(SCORE)).body.Value).toBe(before);
  });

  it('gives a paid order its points', async () => {
    const c = await customer('09120000002');
    await c.call('/v1/Orders/Orders/AddOrUpdate', {
      body: {
        UniqueId: 'u1',
        StoreId: 1,
        Comment: null,
        OrderDetailsRequest: [
          { ProductUnitTypeId: 1, Quntity: 1, OrderDetailProducts: [103], OrderProducts: [] },
        ],
      },
    });
    // The cart 'u1' must exist before it gets an address, and both steps come before the payment
    // URL is asked for.
    await c.call('/v1/Orders/CustomerOrderAddresses/Update', {
      body: { IsPickup: false, CartUniqueId: 'u1', CustomerAddressesId: 6 },
    });
    const url = (
      await c.call(
        '/v1/Orders/ParsianBankOrderPayment/GetBankPaymentUrl?OrderUniqueId=u1&UseCredit=false&ClientAppType=2',
        { headers: { origin: APP } },
      )
    ).body.Value.PaymentUrl as string;
    await pay(url, 'pay');
    // 450,000 tomans of goods, one point for each 10,000.
    expect((await c.call(SCORE)).body.Value).toBe(40 + 45);
    // The points also appear as the newest history row, so the score and its history stay in step.
    expect((await c.call(HISTORY)).body.Value[0].Score).toBe(45);
  });

  it.each([
    HISTORY,
    GIFTS,
    '/v1/Products/Groups/Read',
    '/v1/Stores/AwardStoreProducts/Read?GroupId=1',
  ])('refuses %s without a session', async (path) => {
    // An empty token counts as no session, which requireCustomer answers with 401.
    expect((await api.call(path, { token: '' })).status).toBe(401);
  });
});
