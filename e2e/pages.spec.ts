import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  openHome,
  openNumberPage,
  readSmsCode,
  requestCode,
  routeEntry,
  sendCode,
} from './helpers';
import {
  BACK,
  closesOnEscape,
  DRAWER,
  expectApart,
  expectBackFrame,
  expectFlushBarClear,
  homeLinesUp,
  looksRight,
  phoneRoads,
  priceSliderReadsRightToLeft,
  pullShowsSpinner,
  showsPress,
  tapsAreLargeEnough,
} from './pageChecks';

// The built pages as a customer sees them on a phone (412 × 915 and 360 × 740): the frame of each page (the
// drawer on the home page only, the back arrow elsewhere), nothing wider than the screen, a pinned
// header, one flush bar at a time, Escape on a sheet, and no serious accessibility faults.

phoneRoads();

test('the session pages: number, code and registration', async ({ page }) => {
  await openNumberPage(page);
  await looksRight(page, 'number page');

  await requestCode(page, '09121112233');
  const code = routeEntry(page, '/registerConfirm');
  await expect(code).toBeVisible();
  await looksRight(page, 'code page');
  // The resend link's answer leaves the link and the code field seen.
  await code.getByRole('button', { name: 'ارسال مجدد پیامک' }).click();
  await expectFlushBarClear(page, 'با موفقیت ارسال شد', {
    'the resend link': code.getByRole('button', { name: 'ارسال مجدد پیامک' }),
    'the code field': code.getByPlaceholder('کــد تائیــد'),
  });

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
  await homeLinesUp(home);
  // A press shows on cards and tiles, and a field in use shows its focus.
  await showsPress(home.locator('.catalogue-card--product').first(), 'product card');
  await showsPress(home.getByTestId('home-groups').locator('.group-item').first(), 'group tile');
  const search = home.getByPlaceholder('جستجو در تیرابو');
  await search.focus();
  // The outline around the field.
  await expect(search.locator('xpath=..')).not.toHaveCSS('box-shadow', 'none');
  await search.blur();
  // Home pulls to refresh with the spinner of the orders tab.
  await pullShowsSpinner(home.locator('.home-main-list'), 'home');
  await expect(home.getByText('سلام ،علی خوش اومدی')).toBeVisible();
  for (const tab of ['سفارشات', 'مورد علاقه ها', 'خانه']) {
    await home.getByRole('navigation').getByRole('button', { name: tab }).click();
    await looksRight(page, `home tab ${tab}`);
    if (tab === 'سفارشات') await pullShowsSpinner(home.locator('.orders-tab').first(), 'orders');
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
  // The birth date's picker: a grid of named days, moved through with the arrows.
  await drawer.getByRole('button', { name: '1370/05/12' }).click();
  const picker = page.getByRole('grid');
  await expect(picker).toBeVisible();
  await looksRight(page, 'date picker');
  const day = picker.locator('[role="gridcell"][tabindex="0"]');
  await day.focus();
  const before = await day.getAttribute('aria-label');
  await page.keyboard.press('ArrowUp');
  await expect(day).toBeFocused();
  expect(await day.getAttribute('aria-label')).not.toBe(before);
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(picker).toHaveCount(0);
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
  await priceSliderReadsRightToLeft(sheet);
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
  // A search that matches nothing says so.
  await group.getByPlaceholder('در اینجا جستجو کنید').fill('ناموجود');
  await expect(group.getByText('موردی برای نمایش وجود ندارد!')).toBeVisible();
  await looksRight(page, 'group search without a match');

  await page.goBack();
  const box = home.getByPlaceholder('جستجو در تیرابو');
  // Nothing found: the empty view with room around it, and the field's close button.
  await box.fill('ناموجود');
  const nothing = home.locator('.search-overlay--empty');
  await expect(nothing.getByText('موردی برای نمایش وجود ندارد!')).toBeVisible();
  const [outer, inner] = [
    await nothing.boundingBox(),
    await nothing.locator('.state-view').boundingBox(),
  ];
  expect(inner!.y - outer!.y, 'room above').toBeGreaterThanOrEqual(24);
  expect(
    outer!.y + outer!.height - (inner!.y + inner!.height),
    'room below',
  ).toBeGreaterThanOrEqual(24);
  // Only the taps: the slider under the overlay may be turning.
  await tapsAreLargeEnough(page, 'search, nothing found');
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
  const popular = home.getByRole('region', { name: 'قنادی های محبوب' });
  // On a confectionery's card the address stops short of the rating.
  const card = popular.locator('.catalogue-card--store').first();
  await card.scrollIntoViewIfNeeded();
  await expectApart(
    card.locator('.catalogue-card-address > span:last-child'),
    card.locator('.catalogue-card-rate'),
    'address and rating',
    4,
  );
  await popular.getByRole('button').filter({ hasText: 'قنادی گل سرخ' }).click();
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
  // Collapsed, the header leaves the back arrow and the cart clear of its badge and rating.
  const storeHeader = store.getByTestId('store-header');
  await expectApart(
    store.getByRole('button', { name: BACK }),
    storeHeader.getByText('ارسال رایگان'),
    'back arrow and free-delivery badge',
  );
  await expectApart(
    store.getByRole('button', { name: 'سبد خرید', exact: true }),
    storeHeader.locator('.rate-widget'),
    'cart and rating',
  );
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
  // Nothing chosen yet: the message leaves the sheet and its total seen.
  await sheet.getByRole('button', { name: 'افزودن به سبد خرید', exact: true }).click();
  await expectFlushBarClear(page, 'لطفا مقدار مورد نظر را انتخاب کنید!', { 'the sheet': sheet });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

/** From the home page: a confectionery's page, by its card among the popular ones. */
async function openConfectionery(page: Page, name: string): Promise<Locator> {
  // The home entry must be the visible one here, because the card is pressed in it.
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
  // The sheet is looked up from the page, since a locator built on `store` would search inside the
  // confectionery's entry alone.
  const page = store.page();
  await store.getByRole('group', { name: product, exact: true }).getByLabel(ADD).click();
  const sheet = page.getByRole('dialog');
  for (let i = 0; i < steps; i++) await sheet.getByRole('button', { name: 'افزایش' }).click();
  const more = sheet.getByRole('button', { name: 'ادامه' });
  // `isVisible` answers at once without waiting, so the extra step is taken when the button is
  // already shown, and otherwise the add button is pressed directly.
  if (await more.isVisible()) await more.click();
  await sheet.getByRole('button', { name: ADD, exact: true }).click();
  // Waiting for the sheet to go leaves the confectionery's page free for the next product or the
  // cart button.
  await expect(sheet).toHaveCount(0);
}

/**
 * `addToCart` above reads this constant when a test runs, by which time the module has been
 * evaluated. A call made while the module loads, before this line, would throw.
 */
const ADD = 'افزودن به سبد خرید';

test('the cart page, empty and filled, and the warning of a bulk cart', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('navigation').getByRole('button', { name: 'سبد خرید' }).click();
  const cart = routeEntry(page, '/cart');
  const empty = cart.getByText('موردی برای نمایش وجود ندارد!');
  await expect(empty).toBeVisible();
  // The empty view is centred; only page content starts at the top.
  const emptyBox = await empty.boundingBox();
  expect(emptyBox!.y).toBeGreaterThan(page.viewportSize()!.height / 3);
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
