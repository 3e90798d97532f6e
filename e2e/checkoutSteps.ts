import { expect, type Locator, type Page } from '@playwright/test';
import { EMULATOR_URL, registerNewCustomer, routeEntry, shopStep } from './helpers';

// Steps of the checkout roads: the cart filled through the confectioneries' pages and the
// add-product sheet, the cart page, and a point chosen on the map page.

export const ADD = 'افزودن به سبد خرید';
const ADDED = 'محصول انتخابی به سبد خرید افزوده شد';

/** From the home page: the confectionery's page, by its card among the popular ones. */
export async function openConfectionery(page: Page, name: string): Promise<Locator> {
  const popular = routeEntry(page, '/home').getByRole('region', { name: 'قنادی های محبوب' });
  await popular.getByRole('button').filter({ hasText: name }).click();
  const store = routeEntry(page, '/storeProductsLists');
  await expect(store.getByTestId('store-products')).toBeVisible();
  return store;
}

/** The add-product sheet of a product of the confectionery's page. */
export async function openSheet(store: Locator, product: string): Promise<Locator> {
  await store.getByRole('group', { name: product, exact: true }).getByLabel(ADD).click();
  const sheet = store.page().getByRole('dialog');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Presses the sheet's plus or minus the given times, then its main button. */
export async function addWithSteps(sheet: Locator, steps: number, expectedAmount: string) {
  const button = sheet.getByRole('button', { name: steps >= 0 ? 'افزایش' : 'کاهش' });
  for (let i = 0; i < Math.abs(steps); i++) await button.click();
  await expect(sheet.getByTestId('inc-dec-amount')).toHaveText(expectedAmount);
  await sheet.getByRole('button', { name: ADD, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(sheet.page().getByText(ADDED).last()).toBeVisible();
}

/** The cart page, by the app bar's cart icon. */
export async function openCartPage(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'سبد خرید', exact: true }).last().click();
  const cart = routeEntry(page, '/cart');
  await expect(cart.getByRole('heading', { level: 2 })).toBeVisible();
  return cart;
}

/** On the map page: tiles of the emulator show, a tap chooses a point, "تایید" confirms it. */
export async function choosePointOnMap(page: Page, offset: { x: number; y: number }, zoomOut = 0) {
  const mapPage = routeEntry(page, '/mapPage');
  await expect(mapPage.getByText('انتخاب موقعیت از روی نقشه')).toBeVisible();
  const tiles = mapPage.locator('img.leaflet-tile-loaded');
  await expect(tiles.first()).toBeVisible();
  const src = await tiles.first().getAttribute('src');
  expect(src).toMatch(new RegExp(`^${EMULATOR_URL}/tiles/\\d+/\\d+/\\d+\\.png$`));
  for (let i = 0; i < zoomOut; i++)
    await mapPage.getByRole('button', { name: 'کوچک‌نمایی' }).click();
  const map = mapPage.getByTestId('map-view');
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width / 2 + offset.x, y: box.height / 2 + offset.y } });
  await mapPage.getByRole('button', { name: 'تایید' }).click();
  await expect(mapPage).toHaveCount(0);
}

/** From the home page: one product of a confectionery in the cart, and its "ادامه" to checkout. */
export async function openFinalize(page: Page, product = 'رولت خامه ای', steps = 1) {
  const store = await openConfectionery(page, 'قنادی گل سرخ');
  const sheet = await openSheet(store, product);
  const amount = await addedAmount(sheet, steps);
  await addWithSteps(sheet, 0, amount);
  const cart = await openCartPage(page);
  await cart.getByRole('button', { name: 'ادامه' }).click();
  const finalize = routeEntry(page, '/finalize');
  await expect(finalize.getByText('آدرس محل تحویل')).toBeVisible();
  return finalize;
}

async function addedAmount(sheet: Locator, steps: number): Promise<string> {
  for (let i = 0; i < steps; i++) await sheet.getByRole('button', { name: 'افزایش' }).click();
  return (await sheet.getByTestId('inc-dec-amount').textContent()) ?? '';
}

/**
 * On the first finalize page: a new address in the city, placed on the map, typed and named, on
 * to the second finalize page.
 */
export async function newAddressToSecondFinalize(
  finalize: Locator,
  { city = 'تبریز', text = 'تبریز، خیابان باغ، کوچه سرو، پلاک ۹', title = 'کارگاه' } = {},
): Promise<Locator> {
  const page = finalize.page();
  await finalize.getByRole('combobox').selectOption({ label: city });
  await finalize.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }).click();
  await choosePointOnMap(page, { x: 10, y: 10 });
  await finalize.getByPlaceholder('لطفا آدرس محل تحویل را اینجا بنویسید').fill(text);
  await expect(finalize.getByText('محاسبه بعد از انتخاب آدرس')).toHaveCount(0);
  await finalize.getByRole('button', { name: 'ادامه' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'بلـــــه' }).click();
  await sheet.getByPlaceholder('عنوان آدرس منتخب').fill(title);
  await sheet.getByRole('button', { name: 'ذخیـره و ادامه' }).click();
  const second = routeEntry(page, '/secondFinalize');
  await expect(second.getByText('مبلغ قابل پرداخت:')).toBeVisible();
  return second;
}

/** The amount of a row of the second finalize page, as shown. */
export function rowAmount(second: Locator, title: string): Locator {
  return second.locator('.price-widget', { hasText: title }).locator('bdi');
}

/**
 * "پرداخت" on the second finalize page paid online: the sheet before the bank page, then the
 * emulator's bank page of the kind, with its button pressed or refused.
 */
export async function payOnBankPage(
  second: Locator,
  bankTitle: string,
  press: 'پرداخت' | 'انصراف' | null,
): Promise<void> {
  const page = second.page();
  await second.getByRole('button', { name: 'آنلاین' }).click();
  await expect(second.getByRole('button', { name: 'آنلاین' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await second.getByRole('button', { name: 'پرداخت', exact: true }).click();
  const before = page.getByRole('dialog').last();
  await expect(before.getByText(/^بعد از پراخت آنلاین/)).toBeVisible();
  await before.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(page.getByText(bankTitle, { exact: true })).toBeVisible();
  expect(page.url().startsWith(`${EMULATOR_URL}/bank/`)).toBe(true);
  if (press !== null) await page.getByRole('button', { name: press, exact: true }).click();
}

/** A 6 kg bulk request priced by the shop, on the second finalize page from its card. */
export async function openPricedBulkOrder(page: Page, customer: string): Promise<Locator> {
  await registerNewCustomer(page, customer);
  const id = await shopStep(page, 'major/add', {
    UserName: customer,
    Lines: [{ StoreProductId: 103, Quantity: 6.0 }],
  });
  await shopStep(page, 'major/price', { Id: id });
  const home = routeEntry(page, '/home');
  await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  await page.getByRole('button', { name: 'لیست سفارشات' }).click();
  await home.getByRole('tab', { name: 'سفارشات عمده' }).click();
  await home.getByRole('tabpanel').getByRole('button', { expanded: false }).click();
  await home.getByRole('button', { name: 'پرداخت و تکمیل سفارش' }).click();
  const second = routeEntry(page, '/secondFinalize');
  await expect(second.getByText('مبلغ قابل پرداخت:')).toBeVisible();
  return second;
}
