import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import {
  addWithSteps,
  newAddressToSecondFinalize,
  openCartPage,
  openConfectionery,
  openFinalize,
  openPricedBulkOrder,
  openSheet,
  payOnBankPage,
  rowAmount,
} from './checkoutSteps';
import { EMULATOR_URL, registerNewCustomer, resetEmulator, routeEntry, signIn } from './helpers';

// Off the main road of the bank round trip: a failed bulk or award payment paid again from its
// result sheet, a wallet charge started at checkout coming back to it, a tab whose history is
// full, and two tabs of one browser paying one cart.

const FAILED = 'پرداخت شما با خطا مواجه شد!';
const PAID = 'هزینه سفارش با موفقیت پرداخت شد';
const CHECKING = 'در حال بررسی پرداخت';

test.use({ actionTimeout: 15_000 });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The result sheet after the bank's return, once the service has been asked. */
async function resultSheet(page: Page): Promise<Locator> {
  await expect(page.getByText(CHECKING)).toHaveCount(0);
  const sheet = page.getByRole('dialog').last();
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Earlier pages of a long visit in this tab, opened one after another. */
async function longVisit(page: Page, pages: number) {
  for (let i = 0; i < pages; i++) await page.goto(`${EMULATOR_URL}/update.json?visit=${i}`);
  expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(Math.min(pages, 50));
}

test('a failed bulk payment is paid again from its sheet, in a tab whose history is full', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await longVisit(page, 55);
  const second = await openPricedBulkOrder(page, '09125550041');
  const payable = await rowAmount(second, 'مبلغ قابل پرداخت:').textContent();
  await payOnBankPage(second, 'پرداخت خرید عمده', 'انصراف');

  const failed = await resultSheet(page);
  await expect(failed.getByText(FAILED)).toBeVisible();
  await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
  // The same bulk order's bank page, at once.
  await expect(page.getByText('پرداخت خرید عمده', { exact: true })).toBeVisible();
  await expect(page.getByText(payable!)).toBeVisible();
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();

  const paid = await resultSheet(page);
  await expect(paid.getByText(PAID)).toBeVisible();
  await paid.getByRole('button', { name: 'لیست سفارشات' }).click();
  // Still in the app, on the bulk orders, not stepped back to the bank page.
  const home = routeEntry(page, '/home');
  await expect(home.getByRole('tab', { name: 'سفارشات عمده' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(home.getByTestId('major-status')).toHaveText('پرداخت شده');
  await page.waitForTimeout(500);
  expect(page.url().startsWith(EMULATOR_URL)).toBe(false);
  await expect(home).toBeVisible();
});

test('a failed award delivery payment is paid again from its sheet', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page);
  await routeEntry(page, '/home').getByTestId('score-widget').click();
  const scorePage = routeEntry(page, '/scorePage');
  const award = scorePage.getByTestId('award-list').getByTestId('gift-widget').first();
  await expect(award.locator('.gift-name')).toHaveText('کیک شکلاتی');
  await award.getByRole('button', { name: 'دریافت جایــزه' }).click();
  const finalize = routeEntry(page, '/finalize');
  await finalize.getByRole('button', { name: 'خانه', exact: true }).click();
  await finalize.getByRole('button', { name: 'ادامه' }).click();
  const second = routeEntry(page, '/secondFinalize');
  const fee = await rowAmount(second, 'مبلغ قابل پرداخت:').textContent();
  await payOnBankPage(second, 'پرداخت هزینه ارسال جایزه', 'انصراف');

  const failed = page.getByTestId('confirm-award-sheet');
  await expect(failed.getByText(FAILED)).toBeVisible();
  await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByText('پرداخت هزینه ارسال جایزه', { exact: true })).toBeVisible();
  await expect(page.getByText(fee!)).toBeVisible();
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();

  const paid = page.getByTestId('confirm-award-sheet');
  await expect(paid.getByText('هزینه سفارش با موفقیت پرداخت شد')).toBeVisible();
  await paid.getByRole('button', { name: 'جوایز دریافتی' }).click();
  await routeEntry(page, '/home').getByTestId('score-widget').click();
  await scorePage.getByRole('button', { name: 'جوایز دریافتی' }).click();
  const gift = routeEntry(page, '/obtainedGiftPage')
    .getByTestId('gift-item')
    .filter({ hasText: 'کیک شکلاتی' });
  await expect(gift.getByTestId('gift-status')).toHaveText('در حال آماده سازی');
});

test('a wallet charge started on the second finalize page comes back to it', async ({ page }) => {
  test.setTimeout(120_000);
  await registerNewCustomer(page, '09125550042');
  const second = await newAddressToSecondFinalize(await openFinalize(page));
  const payable = await rowAmount(second, 'مبلغ قابل پرداخت:').textContent();
  await second.getByRole('textbox').fill('لطفا زنگ نزنید');
  await second.getByRole('button', { name: 'کیف پول', exact: true }).click();
  await expect(second.getByText('لطفا کیف پول را شارژ نمایید')).toBeVisible();
  await second.getByRole('button', { name: 'شارژ کیف پول' }).click();
  const charge = page.locator('.wallet-sheet');
  await charge.getByRole('textbox').pressSequentially('500000');
  await charge.getByRole('button', { name: 'شــارژ' }).click();
  await page.waitForURL(`${EMULATOR_URL}/bank/**`);
  await expect(page.getByText('شارژ کیف پول', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();

  // Back on the same checkout, the charge told over it with the way back to the purchase.
  const result = page.locator('.wallet-sheet--result');
  await expect(result.getByText('شارژ کیف پول با موفقیت انجام شد')).toBeVisible();
  await expect(result.getByText('500,000 تومان')).toBeVisible();
  const back = routeEntry(page, '/secondFinalize');
  await expect(back).toHaveCount(1);
  await result.getByRole('button', { name: 'بازگشت به فرآیند خرید' }).click();
  await expect(result).toHaveCount(0);
  await expect(back.getByRole('textbox')).toHaveValue('لطفا زنگ نزنید');
  await expect(back.getByRole('button', { name: 'کیف پول', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(rowAmount(back, 'مبلغ قابل پرداخت:')).toHaveText(payable!);
  await expect(back.getByText('لطفا کیف پول را شارژ نمایید')).toHaveCount(0);

  // Paid from the wallet now, straight from here.
  await back.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(page.getByText('پرداخت سفارش', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  const paid = await resultSheet(page);
  await expect(paid.getByText(PAID)).toBeVisible();
});

/** The app in a second tab of the same browser, on its home page. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto('/');
  await expect(routeEntry(tab, '/home')).toBeVisible();
  return tab;
}

/** The seeded customer's cart of one roll, on the second finalize page for the address "خانه". */
async function rollAtSecondFinalize(page: Page): Promise<Locator> {
  const finalize = await openFinalize(page);
  await finalize.getByRole('button', { name: 'خانه', exact: true }).click();
  await finalize.getByRole('button', { name: 'ادامه' }).click();
  const second = routeEntry(page, '/secondFinalize');
  await expect(rowAmount(second, 'مبلغ قابل پرداخت:')).toHaveText(/\d/);
  return second;
}

const storedLines = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('orderrrrrkey');
    const cart = text ? (JSON.parse(text) as { order?: { OrderDetails?: unknown[] } }) : null;
    return cart?.order?.OrderDetails?.length ?? 0;
  });

test('two tabs: a success in one empties only the paid lines, not those the other added', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  const second = await rollAtSecondFinalize(page);
  await payOnBankPage(second, 'پرداخت سفارش', null);

  // While the first tab is on the bank page, the second adds a line to the cart.
  const other = await secondTab(context);
  const store = await openConfectionery(other, 'قنادی گل سرخ');
  await addWithSteps(await openSheet(store, 'شیرینی دانمارکی'), 1, '0.5');
  await expect(routeEntry(other, '/home').getByTestId('bottom-cart-badge')).toHaveText('2');

  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  const paid = await resultSheet(page);
  await expect(paid.getByText(PAID)).toBeVisible();
  await paid.getByRole('button', { name: 'لیست سفارشات' }).click();

  // The paid roll is gone in both tabs; the pastry added meanwhile stays.
  await expect(routeEntry(page, '/home').getByTestId('bottom-cart-badge')).toHaveText('1');
  await expect(routeEntry(other, '/home').getByTestId('bottom-cart-badge')).toHaveText('1');
  expect(await storedLines(page)).toBe(1);
  const cart = await openCartPage(other);
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await expect(cart.getByText('شیرینی دانمارکی')).toBeVisible();
});

test('two tabs: the second payment of a paid cart is refused at the bank and takes no wallet credit', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  await rollAtSecondFinalize(page);
  // The second tab checks the same cart out; the first tab follows its cart.
  const other = await secondTab(context);
  await routeEntry(other, '/home')
    .getByRole('navigation')
    .getByRole('button', { name: 'سبد خرید' })
    .click();
  await routeEntry(other, '/cart').getByRole('button', { name: 'ادامه' }).click();
  const otherFinalize = routeEntry(other, '/finalize');
  await otherFinalize.getByRole('button', { name: 'خانه', exact: true }).click();
  await otherFinalize.getByRole('button', { name: 'ادامه' }).click();
  const otherSecond = routeEntry(other, '/secondFinalize');
  await expect(rowAmount(otherSecond, 'مبلغ قابل پرداخت:')).toHaveText(/\d/);

  // The first tab's page asks the service again for the cart as the second tab sent it.
  const second = routeEntry(page, '/secondFinalize');
  await second.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(rowAmount(second, 'مبلغ قابل پرداخت:')).toHaveText(/\d/);
  // Both tabs leave for a bank page of the one cart, paid from the wallet.
  for (const tab of [second, otherSecond]) {
    await tab.getByRole('button', { name: 'کیف پول', exact: true }).click();
    await tab.getByRole('button', { name: 'پرداخت', exact: true }).click();
  }
  await expect(page.getByText('پرداخت از کیف پول')).toBeVisible();
  await expect(other.getByText('پرداخت از کیف پول')).toBeVisible();
  const credit = Number(
    ((await page.getByText('پرداخت از کیف پول').textContent()) ?? '').replace(/\D/g, ''),
  );
  expect(credit).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect((await resultSheet(page)).getByText(PAID)).toBeVisible();
  // The bank refuses the second payment: the cart is paid. The device's one pending payment was
  // the first tab's answer, so this tab comes back to its home page with nothing to tell.
  const refusal = other.waitForRequest((r) => r.url().endsWith('/?OrderError'));
  await other.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await refusal;
  await expect(routeEntry(other, '/home')).toBeVisible();
  await expect(other.getByText(PAID)).toHaveCount(0);
  await expect(routeEntry(other, '/home').getByTestId('bottom-cart-badge')).toHaveCount(0);

  // The wallet paid the order once.
  const home = routeEntry(other, '/home');
  await home.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  await other.getByRole('button', { name: 'مشاهده و افزایش موجودی کیف پول' }).click();
  const left = (150000 - credit).toLocaleString('en-US');
  await expect(other.locator('.wallet-sheet').getByText(`${left} تومان`)).toBeVisible();
});
