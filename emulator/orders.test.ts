// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BANK_TEXTS, escapeHtml } from './routes/bank.ts';
import { MESSAGES } from './routes/orderMessages.ts';
import { blankTexts, textsWithContent } from '../src/feature/testing/blankTexts.ts';
import { useEmulator, pressOnBank as press } from './testing.ts';

const APP = 'http://app.test:4173';
/**
 * APP is the one origin the bank page may return to. The tests below reuse cart "u1" and count on
 * a wallet of 150,000, so each needs emulator state that no earlier test has changed.
 */
const api = useEmulator({ appOrigins: [APP] });

/** A product entry as the app sends it; only the ids count, the copy is not read. */
const lineOf = (unit: number, quntity: number, ids: number[], copy: object = {}) => ({
  ProductUnitTypeId: unit,
  Quntity: quntity,
  OrderDetailProducts: ids,
  OrderProducts: ids.map((id) => ({ StoreProductId: id, Price: 1, SinglePrice: 1, ...copy })),
});

/**
 * Signs in the seed customer most tests act as and returns calls bound to that session. A cart is
 * ready for payment after sendCart and then assign, which gives it a delivery address.
 */
async function customer() {
  const token = await api.signIn('09120000001');
  // init is spread after the token, so a test can add headers or a body, or replace the token
  // itself.
  const call = (path: string, init: Parameters<typeof api.call>[1] = {}) =>
    api.call(path, { token, ...init });
  const sendCart = (uniqueId: string, lines: unknown[], storeId = 1) =>
    call('/v1/Orders/Orders/AddOrUpdate', {
      body: { UniqueId: uniqueId, StoreId: storeId, Comment: null, OrderDetailsRequest: lines },
    });
  const assign = (uniqueId: string, addressId: number) =>
    call('/v1/Orders/CustomerOrderAddresses/Update', {
      body: { IsPickup: false, CartUniqueId: uniqueId, CustomerAddressesId: addressId },
    });
  // Returns the Value alone: the priced cart is in OrderResponse and the customer's wallet in
  // Balance.Balance.
  const preview = async (uniqueId: string) =>
    (await call(`/v1/Orders/InvoicePreview/Read?Id=${uniqueId}`)).body.Value;
  return { token, call, sendCart, assign, preview };
}

/** Follows a bank page's button the way the browser posts its form. */

describe('carts', () => {
  // The copies claim a price of 1, yet 1.5 kg at 450,000 and 3 pieces at 35,000 give 675,000 +
  // 105,000 = 780,000. The kilo line names two products but its weight is counted once for the
  // line, not once per product.
  it('prices a cart from its own catalogue, whatever the copies say', async () => {
    const c = await customer();
    const lines = [lineOf(1, 1.5, [103, 104], { Price: 1 }), lineOf(4, 3, [106])];
    expect((await c.sendCart('u1', lines)).status).toBe(200);
    const order = (await c.preview('u1')).OrderResponse;
    expect([order.SubTotal, order.Total, order.StoreName]).toEqual([
      1.5 * 450000 + 3 * 35000,
      780000,
      'قنادی گل سرخ',
    ]);
  });

  // Each row breaks one rule for a cart of store 1. Product 103 is sold by the kilo (unit 1) and
  // 106 by the piece (unit 4), so 106 in a kilo line is a wrong unit. The test above shows 1.5 kg
  // being taken, while 0.75 kg is refused for its step and 5 kg for its size.
  it.each([
    ['a product of another confectionery', [lineOf(1, 1, [201])], MESSAGES.oneStore],
    ['an unavailable product', [lineOf(1, 1, [105])], `${MESSAGES.unavailable}: شیرینی زبان`],
    ['a kilo line of a piece product', [lineOf(1, 1, [106])], MESSAGES.wrongUnit],
    ['a companion of another price', [lineOf(1, 1, [101, 102])], MESSAGES.wrongUnit],
    ['a line of 5 kg', [lineOf(1, 5, [103])], MESSAGES.bulkLine],
    ['0.75 kg', [lineOf(1, 0.75, [103])], MESSAGES.badQuantity],
    ['no lines', [], MESSAGES.emptyCart],
  ])('refuses %s', async (_name, lines, message) => {
    const c = await customer();
    const answer = await c.sendCart('u1', lines);
    expect([answer.status, answer.body.Message]).toEqual([400, message]);
  });

  // The quantities are JSON source text, not numbers, because some would not survive
  // JSON.stringify: 1e999 reads as Infinity and would be written as null, and 1001.0 would lose
  // its fraction part.
  it.each([
    ['1e308 pieces', 4, '1e308', [106]],
    ['pieces beyond what is read as a number', 4, '1e999', [106]],
    ['1001 pieces', 4, '1001.0', [106]],
    ['no pieces', 4, '0.0', [106]],
    ['less than none', 4, '-2.0', [106]],
    ['less than no kilograms', 1, '-0.5', [103]],
  ])('refuses a line of %s, and the cart has no payment URL', async (_name, unit, quntity, ids) => {
    const c = await customer();
    const body =
      `{"UniqueId":"u1","StoreId":1,"Comment":null,"OrderDetailsRequest":[{"ProductUnitTypeId":${unit},` +
      `"Quntity":${quntity},"OrderDetailProducts":${JSON.stringify(ids)},"OrderProducts":[]}]}`;
    const answer = await c.call('/v1/Orders/Orders/AddOrUpdate', { body });
    expect([answer.status, answer.body.IsSuccess]).toEqual([400, false]);
    // Some text for the customer is enough here; the rows need not share one message.
    expect(answer.body.Message).toEqual(expect.any(String));
    // The answer to this call is left unchecked. It only takes the cart as far as it can go, so
    // that the refusal of the payment below comes from the cart and not from a skipped step.
    await c.assign('u1', 1);
    const payment = await c.call(
      '/v1/Orders/ParsianBankOrderPayment/GetBankPaymentUrl?OrderUniqueId=u1&UseCredit=false&ClientAppType=2',
    );
    // A Value that is null and one that is absent both pass; what matters is that no URL is given
    // out.
    expect([payment.status, payment.body.Value ?? null]).toEqual([400, null]);
  });

  it.each([
    ['1e308 kilograms', '1e308'],
    ['1001 kilograms', '1001.0'],
    ['no kilograms', '0.0'],
  ])('refuses a bulk request of %s', async (_name, quantity) => {
    const c = await customer();
    // Address and point are good ones, as in the bulk requests taken further down, so the quantity
    // is the one thing to refuse.
    const body =
      '{"DeliveryAddress":"تبریز، خیابان امام","CustomerComment":null,"Lat":38.08,"Lng":46.29,' +
      `"MajorShoppingDetails":[{"Quantity":${quantity},"StoreProductId":103}]}`;
    const answer = await c.call('/v1/Orders/MajorShoppingRequests/Add', { body });
    expect([answer.status, answer.body.IsSuccess]).toEqual([400, false]);
    const majors = await c.call('/v1/Orders/MajorShoppingReaders/ReadWithCalculate');
    // The answer was parsed and is written again, so the quantity has to be looked for as
    // JavaScript prints it: 1001.0 becomes 1001 and 1e308 becomes 1e+308.
    expect(JSON.stringify(majors.body.Value)).not.toContain(`"Quantity":${Number(quantity)}`);
  });

  it('refuses a cart of a confectionery that takes no orders now, with its message', async () => {
    const c = await customer();
    // The store is passed explicitly because sendCart takes store 1 by default, and product 601
    // would then fail as belonging to another confectionery.
    const answer = await c.sendCart('u1', [lineOf(1, 1, [601])], 6);
    expect(answer.body.Message).toBe('در حال حاضر سفارش پذیرفته نمی شود');
  });

  // Product 101 is local and address 3 lies outside city 1. The second assign shows that a refused
  // address leaves the cart usable: the same cart then takes address 1.
  it('keeps local products in city 1', async () => {
    const c = await customer();
    await c.sendCart('u1', [lineOf(1, 1, [101])]);
    expect((await c.assign('u1', 3)).body.Message).toBe(MESSAGES.localProducts);
    expect((await c.assign('u1', 1)).status).toBe(200);
  });

  it("keeps one customer's cart from another", async () => {
    const c = await customer();
    await c.sendCart('u1', [lineOf(1, 1, [103])]);
    const other = await api.signIn('09120000002');
    // Goes through api.call with the second customer's token, since c.call would send the first
    // one's. Knowing the cart's id is not enough to read it.
    const answer = await api.call('/v1/Orders/InvoicePreview/Read?Id=u1', { token: other });
    expect(answer.body.Message).toBe(MESSAGES.otherCustomer);
  });

  // No cart "u1" is sent in this test, so the first path also shows that the session is checked
  // before the cart is looked up.
  it.each([
    '/v1/Orders/InvoicePreview/Read?Id=u1',
    '/v1/Orders/CustomerAddresses/Read',
    '/v1/Orders/CustomerDeliveryAddresses/ReadByStore?StoreId=1',
    '/v1/Orders/FinalizedOrders/ReadWithDetail',
    '/v1/Orders/MajorShoppingReaders/ReadWithCalculate',
    '/v1/Orders/ParsianBankCreditPayment/GetBankPaymentUrl?TotalAmount=250000&ClientAppType=2',
  ])('refuses %s without a session', async (path) => {
    expect((await api.call(path, { token: '' })).status).toBe(401);
  });

  it.each([
    ['the cities', '/v1/BaseDefinitions/Cities/Read'],
    ['the reviews', '/v1/Stores/StoreProductReviews/Read?StoreProductId=101&Count=5&Page=1'],
  ])('serves %s to anyone', async (_name, path) => {
    expect((await api.call(path)).status).toBe(200);
  });
});

describe('the bank page', () => {
  // Nothing is paid yet when this returns. It prepares a cart of 1 kg at 450,000 and asks for its
  // bank page; the payment happens when a test presses a button on the returned URL. The origin
  // header names the app to go back to.
  async function paidCart(useCredit: boolean) {
    const c = await customer();
    await c.sendCart('u1', [lineOf(1, 1, [103])]);
    await c.assign('u1', 1);
    const answer = await c.call(
      `/v1/Orders/ParsianBankOrderPayment/GetBankPaymentUrl?OrderUniqueId=u1&UseCredit=${useCredit}&ClientAppType=2`,
      { headers: { origin: APP } },
    );
    return { c, url: answer.body.Value.PaymentUrl as string };
  }

  it('is a page of escaped texts with the amount and two buttons', async () => {
    const { url } = await paidCart(true);
    const page = await fetch(url);
    const html = await page.text();
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toContain('<html lang="fa" dir="rtl">');
    // Compared in escaped form, because that is how the text stands in the HTML.
    expect(html).toContain(escapeHtml(BANK_TEXTS.order));
    // The wallet covers 150,000 of the 450,000.
    expect(html).toContain('300,000 تومان');
    expect(html).toContain('150,000 تومان');
    // Calls the helper directly, so the escaping of brackets and quotes is tested whether or not
    // the page's own texts contain any.
    expect(escapeHtml('<b>"x"</b>')).toBe('&lt;b&gt;&quot;x&quot;&lt;/b&gt;');
  });

  it('sends the customer back to the app with the result, once', async () => {
    const { c, url } = await paidCart(true);
    const answer = await press(url, 'pay');
    // A 303 makes the browser fetch the next address with GET, so the posted form is not sent
    // again to the app.
    expect([answer.status, answer.headers.get('location')]).toEqual([303, `${APP}/?OrderSuccess`]);
    // A page that has been used repeats its first result: pressing cancel after paying neither
    // undoes the payment nor reports an error.
    expect((await press(url, 'cancel')).headers.get('location')).toBe(`${APP}/?OrderSuccess`);

    const orders = (await c.call('/v1/Orders/FinalizedOrders/ReadWithDetail')).body.Value;
    // The new order comes first in the list, and its SubTotal stays 450,000 although 150,000 of it
    // came from the wallet.
    expect([orders[0].SubTotal, orders[0].OrderConfirmStatusTypeId]).toEqual([450000, 1]);
    expect((await c.preview('u1')).Balance.Balance).toBe(0);
    const again = await c.call(
      '/v1/Orders/ParsianBankOrderPayment/GetBankPaymentUrl?OrderUniqueId=u1&UseCredit=false&ClientAppType=2',
    );
    expect(again.body.Message).toBe(MESSAGES.paid);
  });

  // Both bank pages are opened while the cart is unpaid, so refusing new pages for paid carts is
  // not enough: the state has to be looked at again when the button is pressed.
  it.each([
    ['the cart paid from the wallet', true],
    ['the cart paid online', false],
  ])('refuses a second bank page of %s, and takes no wallet credit for it', async (_n, credit) => {
    const first = await paidCart(credit);
    // A second tab asked for its own page before the first was paid.
    const second = await first.c.call(
      `/v1/Orders/ParsianBankOrderPayment/GetBankPaymentUrl?OrderUniqueId=u1&UseCredit=${credit}&ClientAppType=2`,
      { headers: { origin: APP } },
    );
    const secondUrl = second.body.Value.PaymentUrl as string;
    expect((await press(first.url, 'pay')).headers.get('location')).toBe(`${APP}/?OrderSuccess`);
    const balance = (await first.c.preview('u1')).Balance.Balance;
    // With credit the wallet goes from 150,000 to 0 on payment; without it the 150,000 stays. The
    // same balance is expected again after the second page has been refused.
    expect(balance).toBe(credit ? 0 : 150000);

    expect((await press(secondUrl, 'pay')).headers.get('location')).toBe(`${APP}/?OrderError`);
    const orders = (await first.c.call('/v1/Orders/FinalizedOrders/ReadWithDetail')).body.Value;
    // Exactly one order for the cart: the refused payment must not finalize it a second time.
    expect(orders.filter((o: { UniqueId: string }) => o.UniqueId === 'u1')).toHaveLength(1);
    expect((await first.c.preview('u1')).Balance.Balance).toBe(balance);
  });

  // Both pages are opened while the wallet holds 150,000, and each counts on the whole of it.
  // Paying u1 takes it to 0, so the wallet part of u2 is no longer there when its button is
  // pressed.
  it('refuses a payment whose wallet part was spent meanwhile', async () => {
    const first = await paidCart(true);
    const c = first.c;
    await c.sendCart('u2', [lineOf(1, 1, [103])]);
    await c.assign('u2', 1);
    const other = await c.call(
      '/v1/Orders/ParsianBankOrderPayment/GetBankPaymentUrl?OrderUniqueId=u2&UseCredit=true&ClientAppType=2',
      { headers: { origin: APP } },
    );
    expect((await press(first.url, 'pay')).headers.get('location')).toBe(`${APP}/?OrderSuccess`);
    expect((await press(other.body.Value.PaymentUrl, 'pay')).headers.get('location')).toBe(
      `${APP}/?OrderError`,
    );
    // The refused payment must not push the wallet below zero.
    expect((await c.preview('u2')).Balance.Balance).toBe(0);
    // The failed attempt leaves u2 unpaid, so a new page can still be asked for, now without the
    // wallet.
    const again = await c.call(
      '/v1/Orders/ParsianBankOrderPayment/GetBankPaymentUrl?OrderUniqueId=u2&UseCredit=false&ClientAppType=2',
    );
    expect(again.status).toBe(200);
  });

  it('reports a cancelled payment and leaves the cart unpaid', async () => {
    const { c, url } = await paidCart(false);
    expect((await press(url, 'cancel')).headers.get('location')).toBe(`${APP}/?OrderError`);
    // The customer starts with three finalized orders, so a length of 3 means the cancelled one
    // was not added.
    expect((await c.call('/v1/Orders/FinalizedOrders/ReadWithDetail')).body.Value).toHaveLength(3);
    expect((await c.preview('u1')).Balance.Balance).toBe(150000);
  });

  // The origin is the permitted one, but ClientAppType is 1 instead of 2. The payment then ends on
  // a page of the bank itself, with status 200 and no redirect.
  it('shows the result itself when the request named no app to go back to', async () => {
    const c = await customer();
    await c.sendCart('u1', [lineOf(1, 1, [103])]);
    await c.assign('u1', 1);
    const answer = await c.call(
      '/v1/Orders/ParsianBankOrderPayment/GetBankPaymentUrl?OrderUniqueId=u1&UseCredit=false&ClientAppType=1',
      { headers: { origin: APP } },
    );
    const result = await press(answer.body.Value.PaymentUrl, 'pay');
    expect(result.status).toBe(200);
    expect(await result.text()).toContain(BANK_TEXTS.success);
  });

  // An origin has to match APP in full, port included. Browsers send the literal text "null" for
  // an origin they will not disclose, so that value must not be used as an address either.
  it.each([
    ['another site', 'https://evil.test'],
    ['the app on another port', 'http://app.test:4174'],
    ['no real origin', 'null'],
  ])('never sends the customer on to %s that asked for the payment', async (_name, origin) => {
    const c = await customer();
    const answer = await c.call(
      '/v1/Orders/ParsianBankCreditPayment/GetBankPaymentUrl?TotalAmount=250000&ClientAppType=2',
      { headers: { origin } },
    );
    const result = await press(answer.body.Value.PaymentUrl, 'pay');
    // The payment itself still succeeds; only the way back is withheld.
    expect([result.status, result.headers.get('location')]).toEqual([200, null]);
    const html = await result.text();
    expect(html).toContain(BANK_TEXTS.success);
    // The bare word "null" could turn up elsewhere in the page, so for that row only a link
    // starting with it is searched for. The other origins may not appear anywhere.
    expect(html).not.toContain(origin === 'null' ? 'href="null' : origin);
  });

  it('charges the wallet', async () => {
    const c = await customer();
    const tooSmall = await c.call(
      '/v1/Orders/ParsianBankCreditPayment/GetBankPaymentUrl?TotalAmount=0&ClientAppType=2',
    );
    expect(tooSmall.body.Message).toBe(MESSAGES.chargeMin);
    const answer = await c.call(
      '/v1/Orders/ParsianBankCreditPayment/GetBankPaymentUrl?TotalAmount=250000&ClientAppType=2',
      { headers: { origin: APP } },
    );
    expect((await press(answer.body.Value.PaymentUrl, 'pay')).headers.get('location')).toBe(
      `${APP}/?CreditSuccess`,
    );
    // The balance is read from a cart's preview, so a cart is needed even though none is being
    // paid. The wallet then shows 150,000 + 250,000 = 400,000.
    await c.sendCart('u1', [lineOf(1, 1, [103])]);
    expect((await c.preview('u1')).Balance.Balance).toBe(400000);
  });

  it('pays a bulk order once the shop has priced it', async () => {
    const c = await customer();
    const path = (id: number) =>
      `/v1/Orders/ParsianBankMajorShoppingPayments/GetBankPaymentUrl?MajorShoppingId=${id}&UseCredit=false&ClientAppType=2`;
    expect((await c.call(path(7002))).body.Message).toBe(MESSAGES.majorNotPriced);
    // Plays the shop's part through an emulator route, without the customer's token. The payment
    // path refused just above works once this has set a price.
    await api.call('/__emulator/major/price', { body: { Id: 7002 } });
    const answer = await c.call(path(7002), { headers: { origin: APP } });
    expect((await press(answer.body.Value.PaymentUrl, 'pay')).headers.get('location')).toBe(
      `${APP}/?MajorShopingSuccess`,
    );
    const majors = (await c.call('/v1/Orders/MajorShoppingReaders/ReadWithCalculate')).body.Value;
    const paid = majors.find((m: { Id: number }) => m.Id === 7002);
    expect([paid.MajorShoppingStatusTypeId, paid.IsAmountPaid]).toEqual([3, true]);
    expect(paid.InvoiceNo).toMatch(/^M\d+$/);
  });
});

describe('addresses and fees', () => {
  // A point in no area is an ordinary answer with a null Value, not a 404.
  it('finds no area outside the areas', async () => {
    const answer = await api.call('/v1/BaseDefinitions/Areas/ReadByPoint?Lat=38.2&Lng=46.1');
    expect([answer.status, answer.body.Value]).toEqual([200, null]);
  });

  it.each([
    ['a city-1 address without a point', { Lat: null, Lng: null, CityId: 1 }, MESSAGES.needPoint],
    [
      'an area of another city',
      { Lat: 37.55, Lng: 45.07, CityId: 1, AreaId: 5 },
      MESSAGES.areaCity,
    ],
    ['a blank address', { Lat: 38.08, Lng: 46.29, CityId: 1, Address: '  ' }, MESSAGES.needAddress],
  ])('refuses %s', async (_name, fields, message) => {
    const c = await customer();
    // The row's fields are spread last and replace the defaults. In the second row area 5 does not
    // belong to city 1, so the two contradict each other although a point is given.
    const body = { Title: 'x', Address: 'تبریز', AreaId: null, ...fields };
    const answer = await c.call('/v1/Orders/CustomerAddresses/Add', { body });
    expect(answer.body.Message).toBe(message);
  });

  // Both routes take an address text and must judge it alike, so each text in the two lists is run
  // against each route.
  describe.each([
    ['a saved address', '/v1/Orders/CustomerAddresses/Add'],
    ['a bulk request', '/v1/Orders/MajorShoppingRequests/Add'],
  ])('the address text of %s', (_kind, path) => {
    // Chooses the body the route expects. Everything but the address is acceptable, so the answer
    // depends on that text alone.
    const bodyWith = (address: string) =>
      path.includes('Major')
        ? {
            DeliveryAddress: address,
            CustomerComment: null,
            Lat: 38.08,
            Lng: 46.29,
            MajorShoppingDetails: [{ Quantity: 6.0, StoreProductId: 103 }],
          }
        : { Title: 'x', Address: address, AreaId: null, Lat: 38.08, Lng: 46.29, CityId: 1 };

    it.each(blankTexts)('of %s is refused', async (_name, text) => {
      const c = await customer();
      const answer = await c.call(path, { body: bodyWith(text) });
      expect([answer.status, answer.body.Message]).toEqual([400, MESSAGES.needAddress]);
    });

    // The counterpart of the blank texts: it keeps the rule from growing so strict that it turns
    // away addresses with real content.
    it.each(textsWithContent)('of %s is taken', async (_name, text) => {
      const c = await customer();
      expect((await c.call(path, { body: bodyWith(text) })).status).toBe(200);
    });
  });
});
