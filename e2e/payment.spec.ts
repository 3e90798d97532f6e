/*
 * Drives whole payments through the browser: the app opens a bank page, the test pays or cancels
 * there, and the app's result sheet, lists and stored cart are then checked. The cart tests share
 * `checkout` and end by proving the cart empty. Ids of outgoing bank requests are compared with
 * the UniqueId in localStorage, which shows whether a retry or a reload still concerns the same
 * cart. The award test signs in a customer who already has scores and follows the balance through
 * the claim.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  newAddressToSecondFinalize,
  openFinalize,
  payOnBankPage,
  rowAmount,
} from './checkoutSteps';
import { shopStep, registerNewCustomer, resetEmulator, routeEntry, signIn } from './helpers';

// Paying on the emulator's bank page and coming back: a cart of one confectionery checked out to
// a new address with a coupon, paid, refused and paid again, or left mid-way by a reload; and an
// award claimed with the scores of a paid order, its delivery fee paid.

const CUSTOMER = '09125550031';
const ORDER_BANK = 'پرداخت سفارش';
const ORDER_PAID = 'هزینه سفارش با موفقیت پرداخت شد';
const PAYMENT_FAILED = 'پرداخت شما با خطا مواجه شد!';
const EMPTY = 'موردی برای نمایش وجود ندارد!';

// Caps a single action such as a click at 15 s; assertions keep their own timeout, and the tests
// below set a total of 120 s.
test.use({ actionTimeout: 15_000 });

test.beforeEach(async ({ request }) => {
  // Needed because several tests register the same CUSTOMER as new, and the score and gift counts
  // below assume the seeded state.
  await resetEmulator(request);
});

interface StoredCart {
  order?: { UniqueId: string | null; OrderDetails: unknown[] };
  ordersCount: number;
}

async function storedCart(page: Page): Promise<StoredCart | null> {
  const text = await page.evaluate(() => localStorage.getItem('orderrrrrkey'));
  // A missing key and an empty string both give null, as JSON.parse('') would throw. The cast
  // checks nothing at run time.
  return text === null || text === '' ? null : (JSON.parse(text) as StoredCart);
}

/** The cart ids the app asked a bank page for, as they go out. */
function bankRequests(page: Page): string[] {
  const ids: string[] = [];
  // The listener sees just the requests sent after it is attached, so call this before the payment
  // step; the returned array keeps filling afterwards.
  page.on('request', (r: Request) => {
    if (r.url().includes('/ParsianBankOrderPayment/GetBankPaymentUrl')) {
      // A request without the parameter still adds an entry, as '', so the array's length stays a
      // true count of requests.
      ids.push(new URL(r.url()).searchParams.get('OrderUniqueId') ?? '');
    }
  });
  return ids;
}

/** A new customer's cart of one confectionery, on the second finalize page for a new address. */
async function checkout(page: Page) {
  await registerNewCustomer(page, CUSTOMER);
  return newAddressToSecondFinalize(await openFinalize(page));
}

/** The cart is gone: no badge on the home page, nothing on the cart page, nothing stored. */
async function expectEmptyCart(page: Page) {
  const home = routeEntry(page, '/home');
  await expect(home.getByTestId('bottom-cart-badge')).toHaveCount(0);
  // Leaves the page on the cart, so this helper has to start from home and come last in a test.
  await home.getByRole('navigation').getByRole('button', { name: 'سبد خرید' }).click();
  const cart = routeEntry(page, '/cart');
  await expect(cart.getByText(EMPTY)).toBeVisible();
  // Nothing stored, a stored cart without an order, and an order with no lines all pass as empty.
  // The read does not retry, so it follows the visible check.
  expect((await storedCart(page))?.order?.OrderDetails ?? []).toEqual([]);
}

test('a cart paid online with a coupon comes back paid, listed, and the cart emptied', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const second = await checkout(page);
  const payable = rowAmount(second, 'مبلغ قابل پرداخت:');
  const before = await payable.textContent();

  await second.getByRole('button', { name: 'ثبت کد تخفیف' }).click();
  await second.locator('.discount-widget').getByRole('textbox').fill('TIRABO10');
  await second.getByRole('button', { name: 'اعمال تخفیف' }).click();
  // 10% of the roll's 35,000 tomans.
  await expect(second.getByText('کد تخفیف 3500 تومانی اعمال شد')).toBeVisible();
  // Waits for the total to change. textContent takes whatever is there, so without this wait the
  // difference below could come out as 0.
  await expect(payable).not.toHaveText(before!);
  // Drops everything but ASCII digits: '35,000 تومان' becomes 35000.
  const amount = (text: string | null) => Number(text!.replace(/\D/g, ''));
  expect(amount(before) - amount(await payable.textContent())).toBe(3500);
  const after = await payable.textContent();

  // Null leaves the bank page open, so the amount can be compared before this test presses the pay
  // button itself.
  await payOnBankPage(second, ORDER_BANK, null);
  // The bank charges what the page showed.
  await expect(page.getByText(after!)).toBeVisible();
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();

  const sheet = page.getByRole('dialog').last();
  await expect(sheet.getByText(ORDER_PAID)).toBeVisible();
  await sheet.getByRole('button', { name: 'لیست سفارشات' }).click();
  // `last()` is resolved again here, so this passes once no dialog at all is left, not merely the
  // result sheet.
  await expect(sheet).toHaveCount(0);
  const home = routeEntry(page, '/home');
  await expect(home.getByRole('tab', { name: 'سفارشات فعلی' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const current = home.getByRole('tabpanel');
  await current.getByRole('button', { name: /قنادی گل سرخ/ }).click();
  await expect(current.getByRole('button', { name: /ثبت شده - در حال بررسی/ })).toBeVisible();
  expect(new URL(page.url()).search).toBe('');
  await expectEmptyCart(page);
});

test('a payment refused on the bank page keeps the cart, and "تلاش دوباره" pays the same cart', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const sent = bankRequests(page);
  const second = await checkout(page);
  await payOnBankPage(second, ORDER_BANK, 'انصراف');

  const failure = page.getByRole('dialog').last();
  await expect(failure.getByText(PAYMENT_FAILED)).toBeVisible();
  const kept = await storedCart(page);
  // Guards the comparison below: had no request been recorded and no cart been kept, undefined
  // would equal undefined there. It also rejects the '' recorded for a missing id.
  expect(sent[0]).toMatch(/^.+$/);
  expect(kept?.order?.OrderDetails).toHaveLength(1);
  expect(kept?.order?.UniqueId).toBe(sent[0]);

  // Straight to the bank page again, for the same cart.
  await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByText(ORDER_BANK, { exact: true })).toBeVisible();
  // `kept` was read before the retry, so two equal entries prove that the second request reused
  // the cart's id; a third request would fail too.
  expect(sent).toEqual([kept!.order!.UniqueId, kept!.order!.UniqueId]);
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();

  const sheet = page.getByRole('dialog').last();
  await expect(sheet.getByText(ORDER_PAID)).toBeVisible();
  await sheet.getByRole('button', { name: 'لیست سفارشات' }).click();
  // Two trips to the bank page must still leave a single order in the list.
  await expect(
    routeEntry(page, '/home')
      .getByRole('tabpanel')
      .getByRole('button', { name: /قنادی گل سرخ/ }),
  ).toHaveCount(1);
  await expectEmptyCart(page);
});

test('a reload in the middle of the bank round trip keeps the cart until the success empties it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const sent = bankRequests(page);
  const second = await checkout(page);
  await payOnBankPage(second, ORDER_BANK, null);
  const bank = page.url();

  // The app loaded again while the bank page is still unpaid: the cart is as it went.
  await page.goto('/');
  const home = routeEntry(page, '/home');
  await expect(home.getByTestId('bottom-cart-badge')).toHaveText('1');
  // An absence check passes at once on a page that has not loaded yet, so it comes after the badge
  // has appeared.
  await expect(page.getByText(ORDER_PAID)).toHaveCount(0);
  await expect(page.getByText(PAYMENT_FAILED)).toHaveCount(0);
  expect((await storedCart(page))?.order?.UniqueId).toBe(sent[0]);

  // Back on the bank page, still open for the same payment.
  await page.goto(bank);
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  const sheet = page.getByRole('dialog').last();
  await expect(sheet.getByText(ORDER_PAID)).toBeVisible();
  await sheet.getByRole('button', { name: 'لیست سفارشات' }).click();
  await expectEmptyCart(page);
  // Neither the reload nor the return to the saved bank address may ask for a second payment.
  expect(sent).toHaveLength(1);
});

test('an award claimed with earned scores has its delivery paid and is listed with the claim', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  // Four rolls paid: 140,000 tomans earn 14 points over the seeded 1250.
  await shopStep(page, 'orders/paid', {
    UserName: '09120000001',
    Lines: [{ StoreProductId: 106, ProductUnitTypeId: 4, Quntity: 4.0 }],
  });
  // The order was paid through the emulator and not in this page, so the app is loaded again
  // before its score is read.
  await page.reload();
  const home = routeEntry(page, '/home');
  await home.getByTestId('score-widget').click();
  const scorePage = routeEntry(page, '/scorePage');
  await expect(scorePage.getByTestId('score-page-score')).toHaveText('1264 امتیــاز');
  const award = scorePage.getByTestId('award-list').getByTestId('gift-widget').first();
  await expect(award.locator('.gift-name')).toHaveText('کیک شکلاتی');
  await award.getByRole('button', { name: 'دریافت جایــزه' }).click();

  const finalize = routeEntry(page, '/finalize');
  await finalize.getByRole('button', { name: 'خانه', exact: true }).click();
  await finalize.getByRole('button', { name: 'ادامه' }).click();
  const second = routeEntry(page, '/secondFinalize');
  const fee = await rowAmount(second, 'مبلغ قابل پرداخت:').textContent();
  expect(fee).toMatch(/^[\d,]+ تومان$/);

  await payOnBankPage(second, 'پرداخت هزینه ارسال جایزه', null);
  await expect(page.getByText(fee!)).toBeVisible();
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();

  const sheet = page.getByTestId('confirm-award-sheet');
  await expect(sheet.getByText('هزینه سفارش با موفقیت پرداخت شد')).toBeVisible();
  await sheet.getByRole('button', { name: 'جوایز دریافتی' }).click();
  await expect(sheet).toHaveCount(0);
  expect(new URL(page.url()).search).toBe('');

  await routeEntry(page, '/home').getByTestId('score-widget').click();
  // The award costs 500 points: 1264 - 500 = 764.
  await expect(scorePage.getByTestId('score-page-score')).toHaveText('764 امتیــاز');
  await scorePage.getByRole('button', { name: 'جوایز دریافتی' }).click();
  const gifts = routeEntry(page, '/obtainedGiftPage').getByTestId('gift-item');
  // One gift is seeded and the claim adds the second; the filter below picks the new one by its
  // name.
  await expect(gifts).toHaveCount(2);
  const gift = gifts.filter({ hasText: 'کیک شکلاتی' });
  // Paid, the claim is being prepared.
  await expect(gift.getByTestId('gift-status')).toHaveText('در حال آماده سازی');
  await expect(gift.getByTestId('gift-status')).toHaveCSS('color', 'rgb(33, 150, 243)');
  await page.goBack();
  await scorePage.getByRole('button', { name: 'تاریخچه امتیازات' }).click();
  const history = routeEntry(page, '/scoreHistoryPage').getByTestId('score-history-item');
  // The newest entry comes first: the 500 points spent, then the 14 earned by the paid order.
  await expect(history.first().locator('.history-points')).toHaveText('500 امتیاز استفاده شده');
  await expect(history.first().locator('.history-description')).toContainText('کیک شکلاتی');
  await expect(history.nth(1).locator('.history-points')).toHaveText('14 امتیاز دریافتی');
});
