/*
 * Browser tests that follow a customer through the first finalize page and judge the result from
 * two sides: the entries and texts on the screen, and the requests that leave the page. Request
 * listeners and waits are set up before the press they watch, because Playwright reports only what
 * happens after they start, and their results are read once the press has had its effect. Repeated
 * presses are part of the checks: they must neither bind the address twice nor stack a second copy
 * of the next page. Expected ids and address texts come from the emulator's seed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  addWithSteps,
  choosePointOnMap,
  openCartPage,
  openConfectionery,
  openFinalize,
  openSheet,
} from './checkoutSteps';
import { resetEmulator, routeEntry, signIn } from './helpers';

// The first finalize page: from the cart of one confectionery the customer gives the delivery
// address, a new one placed on the map and named, or a saved one picked from the chips, and
// reaches the second finalize page with the address bound to the order; a bulk cart sends its
// request with the customer's notes and lands on the bulk-orders tab; an award claim sends the
// gift request for the chosen address.

test.use({ actionTimeout: 15_000 });

// The tests save addresses under the same title, so without a reset the chip of one test would
// still be there in the next and the count of one chip would fail.
test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The address the service bound to the order, as its invoice preview tells it. */
function boundAddress(page: Page): Promise<string | null> {
  // Call this before the press that leads to the preview and await the result afterwards. It
  // settles on the first preview answer that arrives after the call, so each call serves one
  // press.
  return page
    .waitForResponse((r) => r.url().includes('/v1/Orders/InvoicePreview/Read'))
    .then(async (r) => {
      const body = (await r.json()) as { Value: { OrderResponse: { DeliveryAddress: string } } };
      return body.Value.OrderResponse.DeliveryAddress;
    });
}

/**
 * The name matches as a substring and also stands in the naming sheet's "ذخیـره و ادامه", so the
 * search is kept to the finalize entry passed in.
 */
const continueButton = (finalize: Locator) => finalize.getByRole('button', { name: 'ادامه' });

test('a new address placed on the map, typed after and named, is bound to the order', async ({
  page,
}) => {
  // Two minutes for the whole test; a single action still gives up after the 15 seconds set above.
  test.setTimeout(120_000);
  await signIn(page);
  const finalize = await openFinalize(page);
  await expect(finalize.getByText('مبلغ قابل پرداخت:')).toBeVisible();
  await expect(finalize.getByText('محاسبه بعد از انتخاب آدرس')).toBeVisible();

  // Pressed with nothing chosen and then with only the city: the page asks for the city first and
  // for the map point second, and stays open both times.
  await continueButton(finalize).click();
  await expect(page.getByText('لطفا شهر مورد نظر را انتخاب کنید!')).toBeVisible();
  await finalize.getByRole('combobox').selectOption({ label: 'تبریز' });
  await continueButton(finalize).click();
  await expect(page.getByText('لطفا موقعیت آدرس را روی نقشه مشخص کنید!')).toBeVisible();

  await finalize.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }).click();
  await choosePointOnMap(page, { x: 10, y: 10 });
  // Typed once the point was confirmed: this text must reach the service.
  const text = 'تبریز، خیابان باغ، کوچه سرو، پلاک ۹';
  await finalize.getByPlaceholder('لطفا آدرس محل تحویل را اینجا بنویسید').fill(text);
  // With no value given, the attribute has to be absent altogether. The press further down waits
  // for this and for the delivery hint to go, so it does not land while the page is still busy
  // with the new point.
  await expect(continueButton(finalize)).not.toHaveAttribute('aria-busy');
  await expect(finalize.getByText('محاسبه بعد از انتخاب آدرس')).toHaveCount(0);

  const sends: string[] = [];
  // Attached just before the press, so it counts the binding requests of this step alone.
  page.on('request', (r) => {
    if (r.url().includes('CustomerOrderAddresses/Update')) sends.push(r.url());
  });
  await continueButton(finalize).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('ذخیره آدرس برای خرید های آینده')).toBeVisible();
  await sheet.getByRole('button', { name: 'بلـــــه' }).click();
  await sheet.getByPlaceholder('عنوان آدرس منتخب').fill('کارگاه');
  // Started before the saving press and awaited after the next page shows; started later, it could
  // miss the answer.
  const bound = boundAddress(page);
  await sheet.getByRole('button', { name: 'ذخیـره و ادامه' }).click();

  await expect(routeEntry(page, '/secondFinalize')).toBeVisible();
  expect(await bound).toBe(text);
  // The second page is already visible here, so the binding has been sent and a repeated one would
  // show in the count.
  expect(sends).toHaveLength(1);
  // Hidden entries are counted too, so a second copy lying under the top one would be found.
  await expect(routeEntry(page, '/secondFinalize')).toHaveCount(1);
  // The named address is among the chips of the next checkout.
  await page.goBack();
  await expect(finalize.getByRole('button', { name: 'کارگاه', exact: true })).toBeVisible();
});

test('"ذخیـره و ادامه" pressed three times in one instant names the address and goes on once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  const finalize = await openFinalize(page);
  await finalize.getByRole('combobox').selectOption({ label: 'تبریز' });
  await finalize.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }).click();
  await choosePointOnMap(page, { x: 10, y: 10 });
  await finalize
    .getByPlaceholder('لطفا آدرس محل تحویل را اینجا بنویسید')
    .fill('تبریز، خیابان باغ، پلاک ۹');
  await expect(continueButton(finalize)).not.toHaveAttribute('aria-busy');

  const sent: string[] = [];
  page.on('request', (r) => {
    // The bare path leaves out host and query, so the list can be compared with plain strings.
    // Both patterns are needed: the path of the order's address does not contain the path of the
    // customer's own.
    const path = new URL(r.url()).pathname;
    if (/CustomerOrderAddresses\/Update|CustomerAddresses\/Update/.test(path)) sent.push(path);
  });
  await continueButton(finalize).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'بلـــــه' }).click();
  await sheet.getByPlaceholder('عنوان آدرس منتخب').fill('کارگاه');
  // The three clicks run in one loop inside the page, with no network answer or timer between
  // them. A guard that waits for the first answer would therefore come too late, which separate
  // Playwright clicks, each with its own waiting, would not show.
  await sheet.getByRole('button', { name: 'ذخیـره و ادامه' }).evaluate((button: HTMLElement) => {
    for (let press = 0; press < 3; press++) button.click();
  });

  await expect(routeEntry(page, '/secondFinalize')).toBeVisible();
  await expect(routeEntry(page, '/secondFinalize')).toHaveCount(1);
  // The pages under the sheet are all there: Back leads to the first finalize page.
  await page.goBack();
  await expect(routeEntry(page, '/finalize')).toBeVisible();
  // One chip means that the three presses named the address once.
  await expect(finalize.getByRole('button', { name: 'کارگاه', exact: true })).toHaveCount(1);
  // The working address's point, then its title; the order's address once.
  expect(sent.sort()).toEqual([
    '/v1/Orders/CustomerAddresses/Update',
    '/v1/Orders/CustomerAddresses/Update',
    '/v1/Orders/CustomerOrderAddresses/Update',
  ]);
});

test('a saved address picked from the chips goes on once, without the naming sheet', async ({
  page,
}) => {
  await signIn(page);
  const finalize = await openFinalize(page);
  await finalize.getByRole('button', { name: 'خانه', exact: true }).click();
  const field = finalize.getByPlaceholder('لطفا آدرس محل تحویل را اینجا بنویسید');
  await expect(field).toHaveValue('تبریز، خیابان امام، کوچه لاله، پلاک ۱۴');
  // The text of a saved address is shown but cannot be edited here, unlike that of a new address.
  await expect(field).toBeDisabled();
  await expect(finalize.getByText('محاسبه بعد از انتخاب آدرس')).toHaveCount(0);

  const assigns: unknown[] = [];
  // The bodies are kept rather than the URLs, because the id of the chosen address is checked as
  // well as the number of requests.
  page.on('request', (r) => {
    if (r.url().includes('CustomerOrderAddresses/Update')) assigns.push(r.postDataJSON());
  });
  const bound = boundAddress(page);
  // A double tap binds once and opens the next page once.
  await continueButton(finalize).dblclick();
  expect(await bound).toBe('تبریز، خیابان امام، کوچه لاله، پلاک ۱۴');
  await expect(routeEntry(page, '/secondFinalize')).toBeVisible();
  await expect(routeEntry(page, '/secondFinalize')).toHaveCount(1);
  // Exactly one binding, for address 1; the other fields of the body are left open.
  expect(assigns).toEqual([expect.objectContaining({ CustomerAddressesId: 1 })]);
  // Checked last because a count of zero passes at once: before the second page is up, it would
  // say nothing about a sheet still to come.
  await expect(page.getByText('ذخیره آدرس برای خرید های آینده')).toHaveCount(0);
});

test('the saved-address sheet opens from "مدیریت آدرس ها" and its button opens the address page', async ({
  page,
}) => {
  await signIn(page);
  const finalize = await openFinalize(page);
  await finalize.getByRole('button', { name: 'مدیریت آدرس ها' }).click();
  const sheet = page.locator('.previous-addresses');
  await expect(sheet.getByText('محل کار', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'افزودن آدرس منتخب جدید' }).click();
  await expect(routeEntry(page, '/addressEditAndAddPage')).toBeVisible();
});

test('a 5 kg cart sends a bulk request with its notes and lands on the bulk-orders tab', async ({
  page,
}) => {
  await signIn(page);
  const store = await openConfectionery(page, 'قنادی گل سرخ');
  const sheet = await openSheet(store, 'شیرینی دانمارکی');
  for (let i = 0; i < 10; i++) await sheet.getByRole('button', { name: 'افزایش' }).click();
  await sheet.getByRole('button', { name: 'ادامه' }).click();
  await addWithSteps(sheet, 0, '5.0');
  const cart = await openCartPage(page);
  await cart.getByRole('button', { name: 'ادامه' }).click();
  const finalize = routeEntry(page, '/finalize');
  await expect(finalize.getByText('آدرس محل تحویل')).toBeVisible();

  await finalize.getByRole('button', { name: 'محل کار', exact: true }).click();
  // For a bulk cart a chosen address brings no delivery price: the page says it is calculated
  // after the purchase is confirmed. In the retail tests the hint disappears at this point
  // instead.
  await expect(finalize.getByText('محاسبه بعد از تایید خرید')).toBeVisible();
  await expect(finalize.getByText('محاسبه نشده')).toBeVisible();
  await continueButton(finalize).click();
  // Continue opens the notes here instead of the second finalize page; the request leaves with the
  // button inside this dialog.
  const notes = page.getByRole('dialog');
  await expect(notes.getByText('توضیحات سفارش')).toBeVisible();
  await notes
    .getByPlaceholder('اگر توضیحاتی درباره سفارش خود دارید، اینجا بنویسید')
    .fill('لطفا صبح تحویل شود');
  // The wait is created before the press and awaited after it, so a request sent at once is still
  // caught.
  const request = page.waitForRequest(/MajorShoppingRequests\/Add/);
  await notes.getByRole('button', { name: 'ثبت خرید' }).click();
  expect((await request).postDataJSON()).toMatchObject({
    CustomerComment: 'لطفا صبح تحویل شود',
    DeliveryAddress: 'تبریز، ولیعصر، خیابان فروغی، ساختمان آفتاب، طبقه ۳',
  });
  // Home takes the place of this page, above the home page the road started on.
  const home = routeEntry(page, '/home').last();
  // Two home entries can be in the stack, and a visibility check on a locator matching both would
  // fail, hence the last one, which is the upper.
  await expect(home).toBeVisible();
  await expect(routeEntry(page, '/finalize')).toHaveCount(0);
  await expect(home.getByRole('tab', { name: 'سفارشات عمده', selected: true })).toBeVisible();
});

test('an award claimed for a saved address goes on to pay its delivery', async ({ page }) => {
  await signIn(page);
  await routeEntry(page, '/home').getByTestId('score-widget').click();
  const scorePage = routeEntry(page, '/scorePage');
  const awards = scorePage.getByTestId('award-list').getByTestId('gift-widget');
  await awards.first().getByRole('button', { name: 'دریافت جایــزه' }).click();
  const finalize = routeEntry(page, '/finalize');
  await expect(finalize.getByText('آدرس محل تحویل')).toBeVisible();

  await finalize.getByRole('button', { name: 'خانه', exact: true }).click();
  // As with the bulk request, the wait has to exist before the press.
  const claim = page.waitForRequest(/CustomerAwardStoreProductRequests\/Add/);
  await continueButton(finalize).click();
  // The claim carries the coordinates of the saved address along with its id, 1, the same id the
  // chip "خانه" binds in the retail test.
  expect((await claim).postDataJSON()).toMatchObject({
    CustomerAddressId: 1,
    Lat: 38.0812,
    Lng: 46.2945,
  });
  await expect(routeEntry(page, '/secondFinalize')).toBeVisible();
});
