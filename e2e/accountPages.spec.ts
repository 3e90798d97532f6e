/*
 * Drives the app in a browser as a customer and walks from page to page, taking each one through a
 * locator scoped by `routeEntry`. The usual path is to sign in or register, open a page, wait for
 * content that proves it has loaded, then run the shared page checks under a label naming that
 * state. Test data comes either from `shopStep` calls made before the page is used or from the
 * seeded customer. The payment test instead plants a pending payment in browser storage and
 * reloads the app with a result token, so the mark must be written before the navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { shopStep, openHome, registerNewCustomer, routeEntry, signIn } from './helpers';
import {
  BACK,
  closesOnEscape,
  DRAWER,
  expectBackFrame,
  looksRight,
  phoneRoads,
  expectFlushBarClear,
} from './pageChecks';
import { openFinalize } from './checkoutSteps';

// The pages of a signed-in customer's orders, payment results, scores, wallet and finalize steps
// on a phone (412 × 915 and 360 × 740): the frame of each page, nothing wider than the screen, Escape on a
// sheet, and no serious accessibility faults.

phoneRoads();

test('the order tabs and their rating sheets', async ({ page }) => {
  const customer = '09125550016';
  await registerNewCustomer(page, customer);
  // Two paid orders of the same product, told apart by amount. Only the second is moved to status
  // 5 below, so the first stays under the current tab while the second fills the previous one.
  const current = await shopStep(page, 'orders/paid', {
    UserName: customer,
    Lines: [{ StoreProductId: 106, ProductUnitTypeId: 4, Quntity: 2.0 }],
  });
  const delivered = await shopStep(page, 'orders/paid', {
    UserName: customer,
    Lines: [{ StoreProductId: 106, ProductUnitTypeId: 4, Quntity: 1.0 }],
  });
  await shopStep(page, 'orders/status', { Id: delivered, OrderConfirmStatusTypeId: 5 });
  // With equal ids the status change would have moved the only order, leaving the current tab
  // nothing to show.
  expect(current).not.toBe(delivered);
  const major = await shopStep(page, 'major/add', {
    UserName: customer,
    Lines: [{ StoreProductId: 103, Quantity: 6.0 }],
  });
  // The price is set before the app shows the bulk order, since the last part of this test looks
  // for that order's pay button.
  await shopStep(page, 'major/price', { Id: major });

  const home = routeEntry(page, '/home');
  await home.getByRole('navigation').getByRole('button', { name: 'سفارشات' }).click();
  // Locators are resolved again on each use, so this one follows whichever tab is selected and
  // need not be rebuilt after a switch.
  const panel = home.getByRole('tabpanel');
  await panel.getByRole('button', { name: /قنادی گل سرخ/ }).click();
  await expect(panel.getByRole('button', { name: /ثبت شده - در حال بررسی/ })).toBeVisible();
  await expect(home.getByRole('button', { name: DRAWER })).toBeVisible();
  await looksRight(page, 'current orders');

  await home.getByRole('tab', { name: 'سفارشات قبلی' }).click();
  // The pattern is anchored and takes ASCII digits only: 1405/08/12 matches, while the same date
  // in Persian digits or with words around it does not. The check also needs a single match, so a
  // second dated row here would fail it.
  await expect(panel.getByText(/^\d{4}\/\d{2}\/\d{2}$/)).toBeVisible();
  await looksRight(page, 'previous orders');
  await panel.getByRole('button', { name: 'ثبت نظر', exact: true }).click();
  const orderSheet = page.getByTestId('comment-sheet');
  await expect(orderSheet).toBeVisible();
  // Role queries skip what is hidden from the accessibility tree. Zero tabs therefore means that
  // the page behind the sheet cannot be reached, even if it is still drawn.
  await expect(home.getByRole('tab')).toHaveCount(0);
  await looksRight(page, 'order rating sheet');
  await orderSheet.getByRole('button', { name: 'ثبت امتیاز برای سفــارش' }).click();
  // Two sheets are stacked from here on, so the upper one is picked out by its slider. The same
  // locator serves the product review further down, which must therefore hold a slider too.
  const rate = page.getByRole('dialog').filter({ has: page.getByRole('slider') });
  await expect(rate).toBeVisible();
  // The sheet under it is out of reach.
  await expect(orderSheet.getByRole('button')).toHaveCount(0);
  await looksRight(page, 'order rate sheet');
  // Escape may close the top sheet only: the rating sheet goes and the order's comment sheet
  // stays, ready for the product review.
  await page.keyboard.press('Escape');
  await expect(rate).toHaveCount(0);
  await expect(orderSheet).toBeVisible();
  await orderSheet.getByRole('button', { name: 'ثبت نظر برای این محصول' }).click();
  await expect(rate.getByRole('textbox')).toBeVisible();
  await looksRight(page, 'product review sheet');
  await page.keyboard.press('Escape');
  // A sheet takes keys only once it is on top again.
  await expect(rate).toHaveCount(0);
  await closesOnEscape(page, orderSheet, home.getByRole('tab', { name: 'سفارشات قبلی' }));

  await home.getByRole('tab', { name: 'سفارشات عمده' }).click();
  await expect(home.getByTestId('major-status')).toBeVisible();
  // Matches a button that reports itself as collapsed. Opening the order changes that state, so
  // this locator no longer finds the button after the click.
  await panel.getByRole('button', { expanded: false }).click();
  await expect(home.getByRole('button', { name: 'پرداخت و تکمیل سفارش' })).toBeVisible();
  await looksRight(page, 'bulk orders');
});

/** As the app marks a payment before it leaves for the bank page. */
async function markPending(page: Page, kind: string) {
  // Storage belongs to an origin, so the page must already be in the app when this runs. The
  // session store is kept per tab and survives the following `goto`. No `pays` is written, so this
  // mark does not say what was paid.
  await page.evaluate(
    (k) =>
      sessionStorage.setItem('pending_payment', JSON.stringify({ kind: k, startedAt: Date.now() })),
    kind,
  );
}

/** What the seeded customer has paid, as a payment pending in the device store names it. */
const SEEDED_PAID: Record<string, object> = {
  order: { kind: 'order', cartId: 'seed-5001', lines: [] },
  major: { kind: 'major', majorId: 7004 },
  award: { kind: 'award', claimId: 1001 },
  credit: { kind: 'credit', amount: 1, balanceBefore: 0 },
};

/** A payment the service confirms, so its success sheet shows. */
async function markPaidPending(page: Page, kind: string) {
  // The callback runs in the browser and cannot see `SEEDED_PAID`, so the kind and its record
  // travel together as the one argument `evaluate` accepts. A kind without a record would give an
  // undefined `pays`, which `JSON.stringify` drops without an error.
  await page.evaluate(
    ([k, pays]) =>
      localStorage.setItem(
        'pending_payment',
        JSON.stringify({ kind: k, startedAt: Date.now(), pays, from: null }),
      ),
    [kind, SEEDED_PAID[kind]] as const,
  );
}

test('the payment result sheets', async ({ page }) => {
  await openHome(page);
  const home = routeEntry(page, '/home');
  // Each row gives the payment kind, the token the bank returns and whether Escape may close the
  // sheet. Every failure can be dismissed; of the successes only the wallet charge can, while
  // order, bulk and award successes must stay until one of their own buttons is used.
  for (const [kind, token, dismissible] of [
    ['order', 'OrderError', true],
    ['major', 'MajorShopingError', true],
    ['credit', 'CreditError', true],
    ['award', 'CustomerAwardError', true],
    ['major', 'MajorShopingSuccess', false],
    ['award', 'CustomerAwardSuccess', false],
    ['credit', 'CreditSuccess', true],
    ['order', 'OrderSuccess', false],
  ] as const) {
    // A token is honoured only for a pending payment and only once, so each row writes a fresh
    // mark before loading the app. For example, `CreditError` goes through the session store,
    // while `CreditSuccess` goes through the local store with what was paid.
    await (token.endsWith('Success') ? markPaidPending(page, kind) : markPending(page, kind));
    await page.goto(`/?${token}`);
    // A success is checked with the service first; its sheet follows.
    await expect(page.getByText('در حال بررسی پرداخت')).toHaveCount(0);
    const sheet = page.getByRole('dialog').last();
    await expect(sheet).toBeVisible();
    await expect(home.getByRole('button', { name: DRAWER })).toHaveCount(0);
    await looksRight(page, `${token} sheet`);
    await page.keyboard.press('Escape');
    // `last()` is evaluated again here, so a count of zero means that no dialog is left at all,
    // not merely that the top one closed.
    if (dismissible) await expect(sheet).toHaveCount(0);
    else await expect(sheet).toBeVisible();
  }
});

test('the score pages', async ({ page }) => {
  const home = await openHome(page);
  await home.getByTestId('score-widget').click();
  const scorePage = routeEntry(page, '/scorePage');
  await expect(
    scorePage.getByTestId('award-list').getByTestId('gift-widget').first(),
  ).toBeVisible();
  await expectBackFrame(scorePage);
  await expect(scorePage.getByRole('main')).toHaveCount(1);
  await looksRight(page, 'score page');

  await scorePage.getByRole('button', { name: 'تاریخچه امتیازات' }).click();
  const history = routeEntry(page, '/scoreHistoryPage');
  await expect(history.getByTestId('score-history-item').first()).toBeVisible();
  await expectBackFrame(history);
  // Any non-empty heading passes; the wording is left open.
  await expect(history.getByRole('heading', { level: 1 })).toHaveText(/./);
  await looksRight(page, 'score history');
  // The received-gifts button is on the score page, so the history has to be left first.
  await history.getByRole('button', { name: BACK }).click();

  await scorePage.getByRole('button', { name: 'جوایز دریافتی' }).click();
  const gifts = routeEntry(page, '/obtainedGiftPage');
  await expect(gifts.getByTestId('gift-item')).toHaveCount(1);
  await expectBackFrame(gifts);
  await expect(gifts.getByRole('heading', { level: 1 })).toHaveText(/./);
  await looksRight(page, 'obtained gifts');
});

test('the wallet sheets, the messages and the withdrawal requests', async ({ page }) => {
  const home = await openHome(page);
  const drawer = home.getByRole('dialog');
  await home.getByRole('button', { name: DRAWER }).click();
  await drawer.getByRole('button', { name: 'مشاهده و افزایش موجودی کیف پول' }).click();
  const wallet = page.locator('.wallet-sheet');
  await expect(wallet.getByText('150,000 تومان')).toBeVisible();
  await looksRight(page, 'wallet sheet');
  // Escape must close the wallet alone: the next step presses a button in the drawer without
  // opening it again.
  await closesOnEscape(page, wallet, drawer);

  await drawer.getByRole('button', { name: 'پیام ها' }).click();
  const messages = routeEntry(page, '/notificationsPage');
  await expect(messages.getByText('(جدید)').first()).toBeVisible();
  await expectBackFrame(messages);
  await expect(messages.getByRole('heading', { level: 1 })).toHaveText('پیام ها');
  await messages.getByRole('button', { name: /تخفیف ویژه شب یلدا/ }).click();
  await looksRight(page, 'messages');
  await messages.getByRole('button', { name: BACK }).click();

  // The drawer may be open or closed after going back. `isVisible` answers at once without
  // waiting, and the menu button is pressed only when the drawer is not showing.
  if (!(await drawer.isVisible())) await home.getByRole('button', { name: DRAWER }).click();
  // The drawer's label has a space inside its first word, while the button on the requests page
  // has none. Names are compared with that space, so the two spellings must not be unified here
  // alone.
  await drawer.getByRole('button', { name: 'در خواست وجه' }).click();
  const requests = routeEntry(page, '/requestMoneyPage');
  await expect(requests.getByText('1405/08/12 11:30')).toBeVisible();
  await expectBackFrame(requests);
  await expect(requests.getByRole('heading', { level: 1 })).toHaveText('تاریخچه درخواست وجه');
  await requests.getByRole('button', { name: /1405\/08\/12/ }).click();
  await looksRight(page, 'withdrawal requests');
  await requests.getByRole('button', { name: 'درخواست وجه', exact: true }).click();
  const sheet = page.locator('.request-money-sheet');
  await expect(sheet.getByText('150,000 تومان')).toBeVisible();
  await looksRight(page, 'withdrawal sheet');
  await closesOnEscape(
    page,
    sheet,
    requests.getByRole('button', { name: 'درخواست وجه', exact: true }),
  );
});

test('the first finalize page: a chip picked and "ادامه" pressed from the keyboard', async ({
  page,
}) => {
  await signIn(page);
  const finalize = await openFinalize(page);
  await expectBackFrame(finalize);
  await expect(finalize.getByRole('main')).toHaveCount(1);
  await expect(finalize.getByRole('heading', { level: 1 })).toHaveText('افزودن آدرس به سفارش');
  await looksRight(page, 'first finalize');

  await finalize.getByRole('button', { name: 'خانه', exact: true }).click();
  // The amount can stand in more than one row, so the last is taken. Waiting for it lets the
  // chosen address take effect before going on.
  await expect(finalize.getByText('35,000 تومان').last()).toBeVisible();
  // `focus` places the keyboard directly on the button, so this covers the Enter key but not the
  // Tab order leading there.
  await finalize.getByRole('button', { name: 'ادامه' }).focus();
  await page.keyboard.press('Enter');
  await expect(routeEntry(page, '/secondFinalize')).toBeVisible();
});

test('the second finalize page of a cart and of an award claim', async ({ page }) => {
  await signIn(page);
  const finalize = await openFinalize(page);
  await finalize.getByRole('button', { name: 'خانه', exact: true }).click();
  await finalize.getByRole('button', { name: 'ادامه' }).click();
  const second = routeEntry(page, '/secondFinalize');
  await expect(second.getByText('آیا کد تخفیف دارید؟')).toBeVisible();
  await expectBackFrame(second);
  await expect(second.getByRole('main')).toHaveCount(1);
  await expect(second.getByRole('heading', { level: 1 })).toHaveText('تایید نهایی');
  await looksRight(page, 'second finalize');
  // The coupon field opens from the keyboard, with the keyboard's focus in it.
  await second.getByRole('button', { name: 'ثبت کد تخفیف' }).focus();
  await page.keyboard.press('Enter');
  // Scoped to the coupon widget because the page has another text field, the order note.
  await expect(second.locator('.discount-widget').getByRole('textbox')).toBeFocused();
  await looksRight(page, 'second finalize, coupon field');
  // A coupon the service refuses: the message leaves the field and the payable row seen.
  const coupon = second.locator('.discount-widget').getByRole('textbox');
  await coupon.fill('NOSUCHCODE');
  await second.getByRole('button', { name: 'اعمال تخفیف' }).click();
  await expectFlushBarClear(page, /.+/, {
    'the coupon field': coupon,
    'the payable row': second.getByText('مبلغ قابل پرداخت:'),
  });

  // Loading the root again leaves the cart's checkout, and the award claim then starts from the
  // home page. `second` is reused afterwards because it resolves to whichever finalize page is
  // open.
  await page.goto('/');
  await routeEntry(page, '/home').getByTestId('score-widget').click();
  const awards = routeEntry(page, '/scorePage').getByTestId('award-list');
  await awards.getByRole('button', { name: 'دریافت جایــزه' }).first().click();
  await routeEntry(page, '/finalize').getByRole('button', { name: 'خانه', exact: true }).click();
  await routeEntry(page, '/finalize').getByRole('button', { name: 'ادامه' }).click();
  // This wait has to come before the checks for missing rows, which would also pass on a page that
  // has not been drawn yet.
  await expect(second.getByText('مبلغ قابل پرداخت:')).toBeVisible();
  // An award carries no note, no coupon and no cart total.
  await expect(second.getByText('توضیحات سفارش')).toHaveCount(0);
  await expect(second.getByText('مجموع:')).toHaveCount(0);
  await expectBackFrame(second);
  await looksRight(page, 'second finalize of an award');
  // Without `exact`, any button whose name merely contains this word would match as well.
  await second.getByRole('button', { name: 'پرداخت', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('goto-award-sheet')).toBeVisible();
});
