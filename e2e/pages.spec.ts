import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  shopStep,
  openHome,
  openNumberPage,
  readSmsCode,
  registerNewCustomer,
  requestCode,
  resetEmulator,
  routeEntry,
  sendCode,
  signIn,
} from './helpers';
import { BACK, DRAWER, expectBackFrame, looksRight } from './pageChecks';
import { openFinalize } from './checkoutSteps';

// The built pages as a customer sees them on a 412 × 915 phone: the frame of each page (the
// drawer on the home page only, the back arrow elsewhere), nothing wider than the screen, a pinned
// header, one flush bar at a time, Escape on a sheet, and no serious accessibility faults.

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('the session pages: number, code and registration', async ({ page }) => {
  await openNumberPage(page);
  await looksRight(page, 'number page');

  await requestCode(page, '09121112233');
  const code = routeEntry(page, '/registerConfirm');
  await expect(code).toBeVisible();
  await looksRight(page, 'code page');

  // Wrong codes: one message at a time, and none left once the page is gone.
  for (const wrong of ['11111', '22222']) {
    await sendCode(page, '/registerConfirm', wrong);
    await expect(page.getByRole('status').locator('.flush-bar')).toHaveCount(1);
  }
  await sendCode(page, '/registerConfirm', await readSmsCode(page.request, '09121112233'));
  const details = routeEntry(page, '/registerComplete');
  await expect(details).toBeVisible();
  await expect(page.getByRole('status').locator('.flush-bar')).toHaveCount(0);
  await looksRight(page, 'registration page');
});

test('the home page and its tabs keep the drawer; the drawer and its pages', async ({ page }) => {
  const home = await openHome(page);
  await expect(home.getByRole('button', { name: DRAWER })).toBeVisible();
  await expect(home.getByRole('navigation')).toBeVisible();
  await looksRight(page, 'home');
  for (const tab of ['سفارشات', 'مورد علاقه ها', 'خانه']) {
    await home.getByRole('navigation').getByRole('button', { name: tab }).click();
    await looksRight(page, `home tab ${tab}`);
  }

  // A slide opens its products, also from the keyboard.
  await home.locator('.slider-item').first().focus();
  await page.keyboard.press('Enter');
  const slide = routeEntry(page, '/sliderProductPage');
  await expect(slide).toBeVisible();
  await expectBackFrame(slide);
  await looksRight(page, 'slide products');
  await slide.getByRole('button', { name: BACK }).click();
  await expect(home).toBeVisible();

  await home.getByRole('button', { name: DRAWER }).click();
  const drawer = home.getByRole('dialog');
  await expect(drawer).toBeVisible();
  // The page under the drawer is out of reach.
  await expect(home.getByRole('button', { name: DRAWER })).toHaveCount(0);
  await looksRight(page, 'drawer');
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);

  await home.getByRole('button', { name: DRAWER }).click();
  await drawer.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  await expect(drawer.getByLabel('نام', { exact: true })).toBeVisible();
  await looksRight(page, 'profile');
  await drawer.getByRole('button', { name: BACK }).click();

  await drawer.getByRole('button', { name: 'دعوت از دوستان' }).click();
  await looksRight(page, 'invitation');
  await page.goBack();

  await drawer.getByRole('button', { name: 'همکاری با ما' }).click();
  const joinUs = routeEntry(page, '/joinUsPage');
  await expectBackFrame(joinUs);
  await expect(joinUs.getByRole('combobox', { name: 'زمینه همکاری' })).toBeVisible();
  // The form starts at the top, under the app bar.
  const first = await joinUs.getByLabel('نام و نام خانوادگی').boundingBox();
  expect(first!.y).toBeLessThan(160);
  await looksRight(page, 'join-us');
});

test('a group, its filter sheet and the search results', async ({ page }) => {
  const home = await openHome(page);
  await home.getByTestId('home-groups').getByRole('button', { name: 'کیک', exact: true }).click();
  const group = routeEntry(page, '/groupProductsListPage');
  await expect(group.getByTestId('group-products')).toBeVisible();
  await expectBackFrame(group);
  await looksRight(page, 'group products');

  await group.getByRole('button', { name: 'فیلترها' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();
  await looksRight(page, 'filter sheet');

  // The price labels stay inside the sheet at both ends of the range.
  await sheet.getByRole('button', { name: 'محدوده قیمت' }).click();
  await expect(sheet.getByText('محدوده ی قیمت ها')).toBeVisible();
  await looksRight(page, 'price panel');
  const end = sheet.getByLabel('بیشترین قیمت');
  await end.focus();
  await page.keyboard.press('Home');
  await looksRight(page, 'price panel, lowest end');
  await sheet.getByRole('button', { name: 'ثبت' }).click();

  await sheet.getByRole('button', { name: 'قنادی', exact: true }).click();
  await expect(sheet.getByRole('checkbox', { name: 'قنادی ستاره' })).toBeVisible();
  await looksRight(page, 'confectionery panel');

  // A dismissible sheet closes on Escape and the page is reachable again.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(group.getByRole('button', { name: 'فیلترها' })).toBeVisible();

  // A filter that leaves few products keeps the heading at the top.
  await group.getByPlaceholder('در اینجا جستجو کنید').fill('یزدی');
  await expect(group.locator('.catalogue-card--product')).toHaveCount(1);
  const heading = await group.getByRole('heading', { name: 'گروه کیک' }).boundingBox();
  expect(heading!.y).toBeLessThan(160);

  await page.goBack();
  const box = home.getByPlaceholder('جستجو در تیرابو');
  await box.fill('قنادی');
  await home.getByTestId('search-overlay').getByRole('button').first().click();
  const results = routeEntry(page, '/searchResultPage');
  await expect(results.locator('.catalogue-card--store').first()).toBeVisible();
  await expectBackFrame(results);
  await looksRight(page, 'confectionery search results');

  await page.goBack();
  await box.fill('چیزکیک');
  await home.getByTestId('search-overlay').getByRole('button').first().click();
  await expect(results.locator('.catalogue-card--product').first()).toBeVisible();
  await looksRight(page, 'product search results');
  await results.getByRole('button', { name: BACK }).click();
  await expect(home).toBeVisible();
});

test('a confectionery keeps its header pinned; a product and its add sheet', async ({ page }) => {
  const home = await openHome(page);
  await home
    .getByRole('region', { name: 'قنادی های محبوب' })
    .getByRole('button')
    .filter({ hasText: 'قنادی گل سرخ' })
    .click();
  const store = routeEntry(page, '/storeProductsLists');
  await expect(store.getByTestId('store-products')).toBeVisible();
  await expectBackFrame(store);
  await expect(store.getByRole('main')).toHaveCount(1);
  await expect(store.getByRole('heading', { level: 1 })).toHaveText('قنادی گل سرخ');
  await looksRight(page, 'confectionery');

  await store
    .getByTestId('store-products')
    .locator('.store-product-item')
    .last()
    .scrollIntoViewIfNeeded();
  const header = await store.getByTestId('sliver-header').boundingBox();
  expect(header!.y).toBeGreaterThanOrEqual(0);
  expect(header!.height).toBeGreaterThanOrEqual(139);
  await expect(store.getByRole('button', { name: BACK })).toBeInViewport();
  await expect(store.getByRole('button', { name: 'سبد خرید', exact: true })).toBeInViewport();
  await looksRight(page, 'confectionery, scrolled');

  await store.getByRole('button', { name: BACK }).click();
  await home
    .getByRole('region', { name: 'پرفروش ترین ها' })
    .locator('.catalogue-card--product')
    .filter({ hasText: 'کیک تولد شکلاتی' })
    .click();
  const details = routeEntry(page, '/productsDetailsPage');
  await expect(details.getByRole('heading', { level: 1 })).toHaveText('کیک تولد شکلاتی');
  await expectBackFrame(details);
  await expect(details.getByRole('main')).toHaveCount(1);
  // The free-delivery badge leaves the name readable.
  const badge = await details.getByText('ارسال رایگان').boundingBox();
  const name = await details.getByRole('heading', { level: 1 }).boundingBox();
  const overlaps =
    badge!.x < name!.x + name!.width &&
    name!.x < badge!.x + badge!.width &&
    badge!.y < name!.y + name!.height &&
    name!.y < badge!.y + badge!.height;
  expect(overlaps).toBe(false);
  await looksRight(page, 'product details');

  await details.getByRole('button', { name: 'افزودن به سبد خرید' }).first().click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await looksRight(page, 'add-product sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

/** From the home page: a confectionery's page, by its card among the popular ones. */
async function openConfectionery(page: Page, name: string): Promise<Locator> {
  await routeEntry(page, '/home')
    .getByRole('region', { name: 'قنادی های محبوب' })
    .getByRole('button')
    .filter({ hasText: name })
    .click();
  const store = routeEntry(page, '/storeProductsLists');
  await expect(store.getByTestId('store-products')).toBeVisible();
  return store;
}

/** Puts a product of the confectionery's page into the cart with the plus pressed `steps` times. */
async function addToCart(store: Locator, product: string, steps: number): Promise<void> {
  const page = store.page();
  await store.getByRole('group', { name: product, exact: true }).getByLabel(ADD).click();
  const sheet = page.getByRole('dialog');
  for (let i = 0; i < steps; i++) await sheet.getByRole('button', { name: 'افزایش' }).click();
  const more = sheet.getByRole('button', { name: 'ادامه' });
  if (await more.isVisible()) await more.click();
  await sheet.getByRole('button', { name: ADD, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Escape closes the top sheet and leaves the page under it reachable. */
async function closesOnEscape(page: Page, sheet: Locator, under: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(under).toBeVisible();
}

const ADD = 'افزودن به سبد خرید';

test('the cart page, empty and filled, and the warning of a bulk cart', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('navigation').getByRole('button', { name: 'سبد خرید' }).click();
  const cart = routeEntry(page, '/cart');
  const empty = cart.getByText('موردی برای نمایش وجود ندارد!');
  await expect(empty).toBeVisible();
  // The empty view is centred; only page content starts at the top.
  const emptyBox = await empty.boundingBox();
  expect(emptyBox!.y).toBeGreaterThan(915 / 3);
  await expectBackFrame(cart);
  await expect(cart.getByRole('main')).toHaveCount(1);
  await expect(cart.getByRole('heading', { level: 1 })).toHaveText('سبــد خریــد');
  await looksRight(page, 'empty cart');
  await cart.getByRole('button', { name: BACK }).click();

  const store = await openConfectionery(page, 'قنادی گل سرخ');
  await addToCart(store, 'رولت خامه ای', 1);
  await addToCart(store, 'شیرینی دانمارکی', 10);
  await store.getByRole('button', { name: 'سبد خرید', exact: true }).click();
  await expect(cart.getByTestId('cart-line')).toHaveCount(2);
  await expectBackFrame(cart);
  await looksRight(page, 'bulk cart');

  await cart.getByRole('button', { name: 'ادامه' }).click();
  const warning = page.getByRole('dialog', { name: 'کاربر گرامی' });
  await expect(warning).toBeVisible();
  await expect(cart.getByRole('button', { name: 'ادامه' })).toHaveCount(0);
  await looksRight(page, 'bulk warning sheet');
  await closesOnEscape(page, warning, cart.getByRole('button', { name: 'ادامه' }));
});

test('the order tabs and their rating sheets', async ({ page }) => {
  const customer = '09125550016';
  await registerNewCustomer(page, customer);
  const current = await shopStep(page, 'orders/paid', {
    UserName: customer,
    Lines: [{ StoreProductId: 106, ProductUnitTypeId: 4, Quntity: 2.0 }],
  });
  const delivered = await shopStep(page, 'orders/paid', {
    UserName: customer,
    Lines: [{ StoreProductId: 106, ProductUnitTypeId: 4, Quntity: 1.0 }],
  });
  await shopStep(page, 'orders/status', { Id: delivered, OrderConfirmStatusTypeId: 5 });
  expect(current).not.toBe(delivered);
  const major = await shopStep(page, 'major/add', {
    UserName: customer,
    Lines: [{ StoreProductId: 103, Quantity: 6.0 }],
  });
  await shopStep(page, 'major/price', { Id: major });

  const home = routeEntry(page, '/home');
  await home.getByRole('navigation').getByRole('button', { name: 'سفارشات' }).click();
  const panel = home.getByRole('tabpanel');
  await panel.getByRole('button', { name: /قنادی گل سرخ/ }).click();
  await expect(panel.getByText('ثبت شده - در حال بررسی')).toBeVisible();
  await expect(home.getByRole('button', { name: DRAWER })).toBeVisible();
  await looksRight(page, 'current orders');

  await home.getByRole('tab', { name: 'سفارشات قبلی' }).click();
  await expect(panel.getByText(/^\d{4}\/\d{2}\/\d{2}$/)).toBeVisible();
  await looksRight(page, 'previous orders');
  await panel.getByRole('button', { name: 'ثبت نظر', exact: true }).click();
  const orderSheet = page.getByTestId('comment-sheet');
  await expect(orderSheet).toBeVisible();
  await expect(home.getByRole('tab')).toHaveCount(0);
  await looksRight(page, 'order rating sheet');
  await orderSheet.getByRole('button', { name: 'ثبت امتیاز برای سفــارش' }).click();
  const rate = page.getByRole('dialog').filter({ has: page.getByRole('slider') });
  await expect(rate).toBeVisible();
  // The sheet under it is out of reach.
  await expect(orderSheet.getByRole('button')).toHaveCount(0);
  await looksRight(page, 'order rate sheet');
  await page.keyboard.press('Escape');
  await expect(rate).toHaveCount(0);
  await expect(orderSheet).toBeVisible();
  await orderSheet.getByRole('button', { name: 'ثبت نظر برای این محصول' }).click();
  await expect(rate.getByRole('textbox')).toBeVisible();
  await looksRight(page, 'product review sheet');
  await page.keyboard.press('Escape');
  await closesOnEscape(page, orderSheet, home.getByRole('tab', { name: 'سفارشات قبلی' }));

  await home.getByRole('tab', { name: 'سفارشات عمده' }).click();
  await expect(home.getByTestId('major-status')).toBeVisible();
  await panel.getByRole('button', { expanded: false }).click();
  await expect(home.getByRole('button', { name: 'پرداخت و تکمیل سفارش' })).toBeVisible();
  await looksRight(page, 'bulk orders');
});

/** As the app marks a payment before it leaves for the bank page. */
async function markPending(page: Page, kind: string) {
  await page.evaluate(
    (k) =>
      sessionStorage.setItem('pending_payment', JSON.stringify({ kind: k, startedAt: Date.now() })),
    kind,
  );
}

test('the payment result sheets', async ({ page }) => {
  await openHome(page);
  const home = routeEntry(page, '/home');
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
    await markPending(page, kind);
    await page.goto(`/?${token}`);
    const sheet = page.getByRole('dialog').last();
    await expect(sheet).toBeVisible();
    await expect(home.getByRole('button', { name: DRAWER })).toHaveCount(0);
    await looksRight(page, `${token} sheet`);
    await page.keyboard.press('Escape');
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
  await expect(history.getByRole('heading', { level: 1 })).toHaveText(/./);
  await looksRight(page, 'score history');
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
  await closesOnEscape(page, wallet, drawer);

  await drawer.getByRole('button', { name: 'پیام ها' }).click();
  const messages = routeEntry(page, '/notificationsPage');
  await expect(messages.getByText('(جدید)').first()).toBeVisible();
  await expectBackFrame(messages);
  await expect(messages.getByRole('heading', { level: 1 })).toHaveText('پیام ها');
  await messages.getByRole('button', { name: /تخفیف ویژه شب یلدا/ }).click();
  await looksRight(page, 'messages');
  await messages.getByRole('button', { name: BACK }).click();

  if (!(await drawer.isVisible())) await home.getByRole('button', { name: DRAWER }).click();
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
  await expect(finalize.getByText('35,000 تومان').last()).toBeVisible();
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
  await expect(second.locator('.discount-widget').getByRole('textbox')).toBeFocused();
  await looksRight(page, 'second finalize, coupon field');

  await page.goto('/');
  await routeEntry(page, '/home').getByTestId('score-widget').click();
  const awards = routeEntry(page, '/scorePage').getByTestId('award-list');
  await awards.getByRole('button', { name: 'دریافت جایــزه' }).first().click();
  await routeEntry(page, '/finalize').getByRole('button', { name: 'خانه', exact: true }).click();
  await routeEntry(page, '/finalize').getByRole('button', { name: 'ادامه' }).click();
  await expect(second.getByText('مبلغ قابل پرداخت:')).toBeVisible();
  // An award carries no note, no coupon and no cart total.
  await expect(second.getByText('توضیحات سفارش')).toHaveCount(0);
  await expect(second.getByText('مجموع:')).toHaveCount(0);
  await expectBackFrame(second);
  await looksRight(page, 'second finalize of an award');
  await second.getByRole('button', { name: 'پرداخت', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('goto-award-sheet')).toBeVisible();
});
