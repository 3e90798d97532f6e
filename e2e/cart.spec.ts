import { expect, test, type Locator, type Page } from '@playwright/test';
import { ADD, addWithSteps, openCartPage, openConfectionery, openSheet } from './checkoutSteps';
import { logOut, resetEmulator, routeEntry, signIn } from './helpers';

// The cart road: products of one confectionery go into the cart through the add-product sheet,
// the cart badge and the stored cart follow every change and survive a reload, and a product of
// another confectionery is refused.

const CART_KEY = 'orderrrrrkey';
/**
 * Compared with the raw textContent, so the leading spaces, the line breaks and the stretched
 * letters all count.
 */
const OTHER_STORE =
  '  امکان اضافه کردن محصول از چند قنادی مختــلـف به یـک سبــد خرید وجود ندارد!\n  \n  لطفــا محصــول دیگری را انتخاب کرده\n  یــــــا\n  سبــد خود را خالـی نمــایید\n  ';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Quntity is counted in the line's own unit: in these tests 4 goes with a roll sold by the piece
 * and 1 with a pastry sold by the kilogram. OrderDetailProducts holds the product itself, followed
 * by a companion if one was picked.
 */
interface StoredLine {
  ProductUnitTypeId: number;
  Quntity: number;
  OrderDetailProducts: number[];
}
/**
 * totalPrice is in toman. ordersCount is the number of lines, not of pieces: three rolls and a box
 * of pastry make 2.
 */
interface StoredCart {
  order: { StoreId: number; StoreName: string; OrderDetails: StoredLine[] };
  totalPrice: number;
  ordersCount: number;
}

/**
 * Reads storage once, without retrying, so callers first wait for the badge or the page to show
 * the change. The check for null comes before parsing to give a clear message when the key is
 * missing.
 */
async function storedCart(page: Page): Promise<StoredCart> {
  const text = await page.evaluate((key) => localStorage.getItem(key), CART_KEY);
  expect(text, 'no stored cart').not.toBeNull();
  return JSON.parse(text!) as StoredCart;
}

/**
 * Keeps the lines in their stored order, so comparing the result also checks which line comes
 * last.
 */
const linesOf = (cart: StoredCart) =>
  cart.order.OrderDetails.map((l) => [l.ProductUnitTypeId, l.Quntity, l.OrderDetailProducts]);

test('a cart of one confectionery follows every change, survives a reload and refuses another', async ({
  page,
}) => {
  await signIn(page);
  const store = await openConfectionery(page, 'قنادی گل سرخ');
  const badge = store.getByTestId('cart-badge');
  await expect(badge).toHaveCount(0);

  // Two pieces of a roll, then half a kilogram of a pastry.
  let sheet = await openSheet(store, 'رولت خامه ای');
  await expect(sheet.getByText('قیمت 1 عدد: 35,000 تومان')).toBeVisible();
  // The sheet starts at zero: two presses make two pieces, and 2 × 35,000 gives the 70,000 below.
  // The zero passed to addWithSteps then means no further press.
  await sheet.getByRole('button', { name: 'افزایش' }).click();
  await sheet.getByRole('button', { name: 'افزایش' }).click();
  await expect(sheet.getByTestId('add-product-total')).toHaveText('70,000 تومان');
  await addWithSteps(sheet, 0, '2');
  await expect(badge).toHaveText('1');
  await expect(badge).toHaveCSS('background-color', 'rgb(34, 178, 68)');

  sheet = await openSheet(store, 'شیرینی دانمارکی');
  // A single press gives 0.5 here, as this product moves in half kilograms.
  await addWithSteps(sheet, 1, '0.5');
  await expect(badge).toHaveText('2');

  // The roll's sheet opens on the cart's two pieces; one more replaces the line, now last.
  sheet = await openSheet(store, 'رولت خامه ای');
  await expect(sheet.getByTestId('inc-dec-amount')).toHaveText('2');
  await addWithSteps(sheet, 1, '3');
  // The pastry goes up to a kilogram and a half and back to one: a box, which first asks for
  // a companion of the same price.
  sheet = await openSheet(store, 'شیرینی دانمارکی');
  await expect(sheet.getByTestId('inc-dec-amount')).toHaveText('0.5');
  await sheet.getByRole('button', { name: 'افزایش' }).click();
  await sheet.getByRole('button', { name: 'افزایش' }).click();
  await sheet.getByRole('button', { name: 'کاهش' }).click();
  await expect(sheet.getByTestId('inc-dec-amount')).toHaveText('1.0');
  await sheet.getByRole('button', { name: 'ادامه' }).click();
  await sheet.getByRole('button', { name: 'شیرینی نان خامه ای' }).click();
  await addWithSteps(sheet, 0, '1.0');
  // Still two: the changed lines replaced their old ones, and the companion is no line of its own.
  await expect(badge).toHaveText('2');

  // A changed line moves to the end. The cart went from roll, pastry to pastry, roll when the roll
  // became three, and back to roll, pastry when the pastry became a box.
  const expected = [
    [4, 3, [106]],
    [1, 1, [103, 104]],
  ];
  let cart = await storedCart(page);
  expect(linesOf(cart)).toEqual(expected);
  expect([cart.order.StoreId, cart.order.StoreName]).toEqual([1, 'قنادی گل سرخ']);
  // 105,000 for the rolls and 450,000 for the kilogram make 555,000. The companion adds nothing,
  // because it shares the box.
  expect([cart.totalPrice, cart.ordersCount]).toEqual([3 * 35000 + 450000, 2]);

  await page.reload();
  const home = routeEntry(page, '/home');
  await expect(home).toBeVisible();
  // The home page carries its cart badge on the bottom bar.
  await expect(home.getByTestId('bottom-cart-badge')).toHaveText('2');
  await expect(home.getByTestId('bottom-cart-badge')).toHaveCSS(
    'background-color',
    'rgb(34, 178, 68)',
  );
  // Read again after the badge is back, to show that starting the app did not rewrite the lines.
  cart = await storedCart(page);
  expect(linesOf(cart)).toEqual(expected);

  // A product of another confectionery is refused, and the cart stays as it was.
  const other = await openConfectionery(page, 'شیرینی سرای ممتاز');
  sheet = await openSheet(other, 'قطاب');
  const refusal = sheet.locator('.state-text');
  await expect(refusal).toBeVisible();
  expect(await refusal.textContent()).toBe(OTHER_STORE);
  await expect(sheet.getByRole('button', { name: 'مشاهده سبد خرید' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: ADD, exact: true })).toHaveCount(0);
  // Going back closes the sheet and leaves the confectionery's page open, where the badge is read
  // next.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(other.getByTestId('cart-badge')).toHaveText('2');
  expect(linesOf(await storedCart(page))).toEqual(expected);
});

/**
 * Matches the text anywhere in a line, so pass a name that occurs in one line only; a companion's
 * name inside a box would match too.
 */
const cartLine = (cart: Locator, product: string) =>
  cart.getByTestId('cart-line').filter({ hasText: product });

test('the cart page changes amounts, takes out a companion and continues into checkout once', async ({
  page,
}) => {
  await signIn(page);
  const store = await openConfectionery(page, 'قنادی گل سرخ');
  let sheet = await openSheet(store, 'رولت خامه ای');
  await sheet.getByRole('button', { name: 'افزایش' }).click();
  await addWithSteps(sheet, 1, '2');
  sheet = await openSheet(store, 'شیرینی دانمارکی');
  await sheet.getByRole('button', { name: 'افزایش' }).click();
  await expect(sheet.getByTestId('inc-dec-amount')).toHaveText('0.5');
  await sheet.getByRole('button', { name: 'افزایش' }).click();
  await sheet.getByRole('button', { name: 'ادامه' }).click();
  await sheet.getByRole('button', { name: 'شیرینی نان خامه ای' }).click();
  await addWithSteps(sheet, 0, '1.0');

  const cart = await openCartPage(page);
  await expect(cart.getByRole('heading', { level: 2 })).toHaveText('قنادی گل سرخ');
  const sums = cart.locator('.cart-sums');
  await expect(cartLine(cart, 'رولت خامه ای').getByTestId('cart-line-amount')).toHaveText(
    '2 عدد 70,000 تومان',
  );
  // 70,000 for two rolls plus 450,000 for the kilogram.
  await expect(sums.getByText('520,000 تومان')).toBeVisible();
  await expect(sums.getByText('محاسبه نشده')).toBeVisible();
  await expect(sums.getByText('محاسبه بعد از انتخاب آدرس')).toBeVisible();

  await cartLine(cart, 'رولت خامه ای').getByRole('button', { name: 'افزایش' }).click();
  await expect(cartLine(cart, 'رولت خامه ای').getByTestId('cart-line-amount')).toHaveText(
    '3 عدد 105,000 تومان',
  );
  await expect(sums.getByText('555,000 تومان')).toBeVisible();

  // The box's companion goes; the sum stays, and the device keeps the line without it.
  const box = cartLine(cart, 'شیرینی دانمارکی');
  await box.getByRole('button', { name: 'محصولات هم قیمت انتخاب شده' }).click();
  await box.getByRole('button', { name: 'حذف شیرینی نان خامه ای' }).click();
  await expect(box.getByRole('button', { name: 'محصولات هم قیمت انتخاب شده' })).toHaveCount(0);
  await expect(sums.getByText('555,000 تومان')).toBeVisible();
  expect(linesOf(await storedCart(page))).toEqual([
    [4, 3, [106]],
    [1, 1, [103]],
  ]);

  // The listener is in place before the button is pressed, so no send is missed, and requests of
  // other methods to the same address are not counted.
  const sends: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v1/Orders/Orders/AddOrUpdate') && r.method() === 'POST') {
      sends.push(r.url());
    }
  });
  // The second click lands while the first may still be at work. It must neither send the cart
  // again nor open a second finalize page.
  await cart.getByRole('button', { name: 'ادامه' }).dblclick();
  await expect(routeEntry(page, '/finalize')).toHaveCount(1);
  await expect(routeEntry(page, '/finalize')).toBeVisible();
  expect(sends).toHaveLength(1);
  // The sent cart's id is on the device, for the reload and the bank's return.
  const stored = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), CART_KEY))!,
  ) as { order: { UniqueId: string | null } };
  expect(stored.order.UniqueId).toMatch(/^[0-9a-f-]{36}$/);
});

test('a 5 kg line makes a bulk cart whose other lines must go before it continues', async ({
  page,
}) => {
  await signIn(page);
  const store = await openConfectionery(page, 'قنادی گل سرخ');
  let sheet = await openSheet(store, 'رولت خامه ای');
  await addWithSteps(sheet, 1, '1');
  sheet = await openSheet(store, 'شیرینی دانمارکی');
  // Ten presses of half a kilogram reach the 5.0 that turns the cart into a bulk one.
  for (let i = 0; i < 10; i++) await sheet.getByRole('button', { name: 'افزایش' }).click();
  await expect(sheet.getByTestId('inc-dec-amount')).toHaveText('5.0');
  await sheet.getByRole('button', { name: 'ادامه' }).click();
  await addWithSteps(sheet, 0, '5.0');

  const cart = await openCartPage(page);
  await expect(cart.getByRole('heading', { level: 2 })).toHaveText('خرید عمده');
  await expect(cartLine(cart, 'رولت خامه ای')).toHaveAttribute('data-wrong-for-bulk', 'true');
  // Without a value this checks that the attribute is absent, so a line that fits must not carry
  // it even as "false".
  await expect(cartLine(cart, 'شیرینی دانمارکی')).not.toHaveAttribute('data-wrong-for-bulk');
  await expect(cartLine(cart, 'شیرینی دانمارکی').getByText('قنادی گل سرخ')).toBeVisible();

  await cart.getByRole('button', { name: 'ادامه' }).click();
  const warning = page.getByRole('dialog');
  await expect(warning.getByText('کاربر گرامی')).toBeVisible();
  await expect(warning.getByText(/سفارش بالای ۵ کیلوگرم/)).toBeVisible();
  // Going back closes the warning alone; the cart page stays, and the finalize page must not have
  // opened behind it.
  await page.goBack();
  await expect(warning).toHaveCount(0);
  await expect(routeEntry(page, '/finalize')).toHaveCount(0);

  await cartLine(cart, 'رولت خامه ای').getByRole('button', { name: 'حذف رولت خامه ای' }).click();
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await cart.getByRole('button', { name: 'ادامه' }).click();
  await expect(routeEntry(page, '/finalize')).toBeVisible();
});

/** As an earlier version of the app marked a payment before it left for the bank page. */
async function markPending(page: Page, kind: string) {
  // The kind goes in as an argument because the function runs in the browser, where the test's
  // variables do not exist.
  await page.evaluate(
    (k) =>
      sessionStorage.setItem('pending_payment', JSON.stringify({ kind: k, startedAt: Date.now() })),
    kind,
  );
}

test("the bank's return opens its result sheet on the home page, once, and only for a pending payment", async ({
  page,
}) => {
  await signIn(page);
  const store = await openConfectionery(page, 'قنادی گل سرخ');
  const sheet = await openSheet(store, 'رولت خامه ای');
  await addWithSteps(sheet, 1, '1');
  const home = routeEntry(page, '/home');

  // Nothing pending: the token is ignored.
  await page.goto('/?OrderSuccess');
  await expect(home.getByTestId('bottom-cart-badge')).toHaveText('1');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A failed payment: the sheet opens at once and the cart stays.
  await markPending(page, 'order');
  await page.goto('/?OrderError');
  const failed = page.getByRole('dialog');
  await expect(failed.getByText('پرداخت شما با خطا مواجه شد!')).toBeVisible();
  await expect(failed.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  await failed.getByRole('button', { name: 'انصراف' }).click();
  await expect(failed).toHaveCount(0);
  await expect(home.getByTestId('bottom-cart-badge')).toHaveText('1');

  // The same token again is not honoured a second time.
  await page.goto('/?OrderError');
  await expect(home.getByTestId('bottom-cart-badge')).toHaveText('1');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A success typed by hand for a payment never made: the service shows no such order, so it is
  // a failure, and the cart stays.
  await markPending(page, 'order');
  await page.goto('/?OrderSuccess');
  const unconfirmed = page.getByRole('dialog');
  await expect(unconfirmed.getByText('پرداخت شما با خطا مواجه شد!')).toBeVisible();
  await expect(page.getByText('هزینه سفارش با موفقیت پرداخت شد')).toHaveCount(0);
  await expect(home.getByTestId('bottom-cart-badge')).toHaveText('1');
  expect((await storedCart(page)).ordersCount).toBe(1);
});

test('signing out of a home page that never opened the cart leaves no cart for the next customer', async ({
  page,
}) => {
  await signIn(page);
  const store = await openConfectionery(page, 'قنادی گل سرخ');
  await addWithSteps(await openSheet(store, 'رولت خامه ای'), 1, '1');
  // A new start on the home page: its badge reads the stored cart.
  await page.reload();
  const home = routeEntry(page, '/home');
  await expect(home.getByTestId('bottom-cart-badge')).toHaveText('1');

  await logOut(page);
  const cart = await storedCart(page);
  // The total and the count have to be cleared along with the lines, or the next customer would
  // start with figures that belong to no product.
  expect([cart.order.OrderDetails, cart.totalPrice, cart.ordersCount]).toEqual([[], 0, 0]);
  await signIn(page);
  await expect(routeEntry(page, '/home').getByTestId('bottom-cart-badge')).toHaveCount(0);
});
