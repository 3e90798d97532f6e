/*
 * Each test plays both sides of an order: shopStep acts for the shop by calling the emulator, and
 * the page acts for the customer. After every shop step openOrders goes through the drawer again,
 * so the checks read a reloaded list and not the one drawn before the step. The id returned by the
 * first step names the record in the later one. Both tests register a new number, whose history is
 * empty, so a search by store name or status finds the one order made here.
 */
import { expect, test, type Page } from '@playwright/test';
import { shopStep, registerNewCustomer, resetEmulator, routeEntry } from './helpers';

// The order history road: an order paid through the emulator is a current order, moves to the
// previous orders once the shop delivers it, is rated and reviewed there and re-ordered into the
// cart; a bulk request priced by the shop offers its payment, which opens the second finalize page.

const CUSTOMER = '09125550015';
/**
 * Also used to build patterns without escaping, so it must not hold characters that are special in
 * a regular expression.
 */
const STORE = 'قنادی گل سرخ';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The drawer's orders row: it reloads the finalized orders and opens the orders section. */
async function openOrders(page: Page) {
  // The section opens on the current orders, whatever tab was used before; callers that need
  // another tab select it themselves.
  await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  await page.getByRole('button', { name: 'لیست سفارشات' }).click();
  const home = routeEntry(page, '/home');
  await expect(home.getByRole('tab', { name: 'سفارشات فعلی' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  return home;
}

test('a paid order is followed, delivered, rated and re-ordered', async ({ page }) => {
  await registerNewCustomer(page, CUSTOMER);
  const orderId = await shopStep(page, 'orders/paid', {
    UserName: CUSTOMER,
    Lines: [{ StoreProductId: 106, ProductUnitTypeId: 4, Quntity: 2.0 }],
  });

  let home = await openOrders(page);
  const current = home.getByRole('tabpanel');
  await current.getByRole('button', { name: new RegExp(STORE) }).click();
  await expect(current.getByRole('button', { name: /ثبت شده - در حال بررسی/ })).toBeVisible();
  // The amount, name and price run together because the check reads the text of the whole line.
  // The 2.0 ordered above is shown as 2.
  await expect(current.getByTestId('order-line')).toHaveText('2 عددرولت خامه ای70,000 تومان');
  await expect(current.getByRole('button', { name: 'سفارش مجدد' })).toHaveCount(0);

  await shopStep(page, 'orders/status', { Id: orderId, OrderConfirmStatusTypeId: 5 });
  home = await openOrders(page);
  await expect(home.getByRole('tabpanel').getByText(STORE)).toHaveCount(0);
  await home.getByRole('tab', { name: 'سفارشات قبلی' }).click();
  const previous = home.getByRole('tabpanel');
  // The date depends on the day of the run, so only its form is checked, such as 1403/02/15.
  await expect(previous.getByText(/^\d{4}\/\d{2}\/\d{2}$/)).toBeVisible();

  // The order's rate, then the product's review, from the order's sheet.
  await previous.getByRole('button', { name: 'ثبت نظر', exact: true }).click();
  const orderSheet = page.getByTestId('comment-sheet');
  await orderSheet.getByRole('button', { name: 'ثبت امتیاز برای سفــارش' }).click();
  // Used for both the rate and the review, since a locator is looked up again at each use. Exact
  // keeps out the longer names that begin with the same word.
  const send = page.getByRole('button', { name: 'ثبت', exact: true });
  await expect(send).toBeDisabled();
  await page.getByRole('slider', { name: 'امتیاز دهی به سفارش' }).click();
  await send.click();
  // The review below has a slider of its own, so the first one has to be gone before that opens.
  await expect(page.getByRole('slider')).toHaveCount(0);

  await orderSheet.getByRole('button', { name: 'ثبت نظر برای این محصول' }).click();
  const stars = page.getByRole('slider', { name: 'امتیاز دهی به محصول' });
  await stars.focus();
  // Eight presses have to end at 4, which makes half a star a press when counted from 0.
  for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowRight');
  await expect(stars).toHaveAttribute('aria-valuenow', '4');
  await page.getByRole('textbox').fill('خیلی خوب بود');
  await send.click();
  await expect(page.getByRole('slider')).toHaveCount(0);
  await page.goBack();
  await expect(orderSheet).toHaveCount(0);

  // The reloaded history holds both rates: the prompt is gone.
  home = await openOrders(page);
  await home.getByRole('tab', { name: 'سفارشات قبلی' }).click();
  // The card has to be there first: in a list still empty, the missing prompt would prove nothing.
  await expect(home.getByRole('tabpanel').getByText(STORE)).toBeVisible();
  await expect(home.getByRole('button', { name: 'ثبت نظر', exact: true })).toHaveCount(0);

  await home
    .getByRole('tabpanel')
    .getByRole('button', { name: new RegExp(STORE) })
    .click();
  await home.getByRole('button', { name: 'سفارش مجدد' }).click();
  await expect(routeEntry(page, '/cart')).toBeVisible();
  // The stored cart is read directly. With nothing stored the fallback is an empty object, and
  // reading its order then fails the test.
  const cart = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('orderrrrrkey'))) ?? '{}',
  ) as {
    order: { StoreId: number; OrderDetails: Array<{ Quntity: number }> };
    ordersCount: number;
  };
  // Store 1, one line, and the quantity of 2 from the paid order carried over.
  expect([cart.order.StoreId, cart.ordersCount, cart.order.OrderDetails[0]?.Quntity]).toEqual([
    1, 1, 2,
  ]);
});

test('a priced bulk order is paid from its card on the second finalize page', async ({ page }) => {
  await registerNewCustomer(page, CUSTOMER);
  const id = await shopStep(page, 'major/add', {
    UserName: CUSTOMER,
    Lines: [{ StoreProductId: 103, Quantity: 6.0 }],
  });
  let home = await openOrders(page);
  await home.getByRole('tab', { name: 'سفارشات عمده' }).click();
  // The colour stands for the status: grey while the request waits for a price, blue once it has
  // one. toHaveCSS compares the computed value, hence the rgb form.
  await expect(home.getByTestId('major-status')).toHaveCSS('color', 'rgb(108, 109, 117)');

  await shopStep(page, 'major/price', { Id: id });
  home = await openOrders(page);
  await home.getByRole('tab', { name: 'سفارشات عمده' }).click();
  const status = home.getByTestId('major-status');
  await expect(status).toHaveCSS('color', 'rgb(33, 150, 243)');
  await home.getByRole('tabpanel').getByRole('button', { expanded: false }).click();
  await home.getByRole('button', { name: 'پرداخت و تکمیل سفارش' }).dblclick();
  await expect(routeEntry(page, '/secondFinalize')).toBeVisible();
  await page.goBack();
  // This is the check on the double press above: had it opened the page twice, one Back would
  // leave a copy behind and the count would be 1.
  await expect(routeEntry(page, '/secondFinalize')).toHaveCount(0);
});
