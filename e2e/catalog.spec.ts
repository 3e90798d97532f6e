import { expect, test, type Locator } from '@playwright/test';
import { openHome, resetEmulator, routeEntry } from './helpers';

// The catalogue roads: the home search box leads to products and confectioneries; a group's
// products narrow through the filter sheet by price and by confectionery; and a product's page
// pages through its buyers' comments and puts the product among the favourites.

const NO_FAVORITES = 'هیچ محصولی انتخاب نشده است!';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

const productCards = (list: Locator) => list.locator('.catalogue-card--product');

const productNames = (list: Locator) => productCards(list).locator('.catalogue-card-name');

test('the home search opens a group of matching products and the confectioneries by name', async ({
  page,
}) => {
  const home = await openHome(page);
  const box = home.getByPlaceholder('جستجو در تیرابو');

  await box.fill('چیزکیک');
  const overlay = home.getByTestId('search-overlay');
  const rows = overlay.getByRole('button');
  await expect(rows).toHaveText(['"چیزکیک"در "دسر"', '"چیزکیک"در "قنادی ها"']);
  await expect(overlay.getByRole('separator')).toHaveCount(1);

  await rows.filter({ hasText: 'دسر' }).click();
  const results = routeEntry(page, '/searchResultPage');
  await expect(results.getByRole('heading', { name: 'نتایج جستجو' })).toBeVisible();
  await expect(results.getByRole('heading', { level: 2 })).toHaveText('" چیزکیک "');
  const products = results.getByTestId('search-results');
  await expect(productCards(products)).toHaveCount(2);
  await expect(productNames(products)).toHaveText(['چیزکیک توت فرنگی', 'چیزکیک لوتوس']);
  await expect(
    productCards(products).filter({ hasText: 'چیزکیک لوتوس' }).locator('.catalogue-card-price'),
  ).toHaveText('عددی 95,000 تومان');
  // The row cleared the box before it loaded the products.
  await expect(box).toHaveValue('');

  await productCards(products).filter({ hasText: 'چیزکیک لوتوس' }).click();
  const details = routeEntry(page, '/productsDetailsPage');
  await expect(details.locator('.details-name')).toHaveText('چیزکیک لوتوس');
  await expect(details.getByTestId('price-line')).toHaveText('عددی 95,000 تومان');

  await page.goBack();
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(overlay).toHaveCount(0);

  // No product is named so: only the confectioneries whose name matches.
  await box.fill('قنادی');
  await expect(rows).toHaveText(['"قنادی"در "نام قنادی ها"']);
  await rows.click();
  const stores = results.getByTestId('search-results').locator('.catalogue-card--store');
  await expect(stores.locator('.catalogue-card-name')).toHaveText([
    'قنادی گل سرخ',
    'کافه قنادی باران',
    'قنادی ستاره',
    'قنادی عسل',
  ]);
  await stores.filter({ hasText: 'قنادی ستاره' }).click();
  const store = routeEntry(page, '/storeProductsLists');
  await expect(
    store.getByTestId('store-header').getByRole('heading', { name: 'قنادی ستاره' }),
  ).toBeVisible();
  await expect(store.getByTestId('store-products').locator('.store-product-item')).toHaveCount(4);
});

/** Opens the filter sheet of the group page. */
async function openFilters(group: Locator): Promise<Locator> {
  await group.getByRole('button', { name: 'فیلترها' }).click();
  const sheet = group.page().getByTestId('filter-sheet');
  await expect(sheet.getByText('فیلترها', { exact: true })).toBeVisible();
  return sheet;
}

/** On the price panel: lowers the highest price by the given steps of 22,000 and saves. */
async function lowerMaxPrice(sheet: Locator, steps: number, expectedEnd: string) {
  await sheet.getByRole('button', { name: 'محدوده قیمت' }).click();
  await expect(sheet.getByText('محدوده ی قیمت ها')).toBeVisible();
  const end = sheet.getByLabel('بیشترین قیمت');
  // The slider runs right to left: the lower prices lie to the right.
  for (let i = 0; i < steps; i++) await end.press('ArrowRight');
  await expect(sheet.locator('.filter-range-amounts')).toHaveText(
    `10,000 تومان${expectedEnd} تومان`,
  );
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  await expect(sheet.getByText(`10,000 - ${expectedEnd} تومان`)).toBeVisible();
}

test('a group from the home page narrows by price and by confectionery in the filter sheet', async ({
  page,
}) => {
  const home = await openHome(page);
  await home.getByTestId('home-groups').getByRole('button', { name: 'کیک', exact: true }).click();

  const group = routeEntry(page, '/groupProductsListPage');
  await expect(group.getByRole('heading', { name: 'همه محصولات' })).toBeVisible();
  await expect(group.getByRole('heading', { name: 'گروه کیک' })).toBeVisible();
  const list = group.getByTestId('group-products');
  await expect(productCards(list)).toHaveCount(7);
  await expect(productNames(list)).toHaveText([
    'کیک تولد شکلاتی',
    'کیک تولد میوه ای',
    'کاپ کیک وانیلی',
    'کیک خامه ای موز',
    'کیک یزدی',
    'کیک اسفنجی ساده',
    'کیک تولد بستنی',
  ]);

  // Up to 296,000 toman: a cup cake by the piece and two cakes by the kilogram.
  let sheet = await openFilters(group);
  await lowerMaxPrice(sheet, 7, '296,000');
  await sheet.getByRole('button', { name: 'اعمال' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(productCards(list)).toHaveCount(3);
  await expect(productNames(list)).toHaveText(['کاپ کیک وانیلی', 'کیک یزدی', 'کیک اسفنجی ساده']);

  // The sheet opens again at its defaults; two confectioneries and up to 252,000 toman.
  sheet = await openFilters(group);
  await expect(sheet.getByRole('button', { name: 'محدوده قیمت' })).toHaveText('محدوده قیمت');
  await sheet.getByRole('button', { name: 'قنادی', exact: true }).click();
  const storeRows = sheet.getByRole('listitem');
  await expect(storeRows).toHaveText([
    'قنادی گل سرخ',
    'کافه قنادی باران',
    'قنادی ستاره',
    'قنادی عسل',
  ]);
  await sheet.getByRole('checkbox', { name: 'قنادی ستاره' }).check();
  await sheet.getByRole('checkbox', { name: 'قنادی گل سرخ' }).check();
  await sheet.getByRole('button', { name: 'ثبت' }).click();
  // The names follow the list's order, not the order of the ticks.
  await expect(sheet.getByText('قنادی گل سرخ, قنادی ستاره')).toBeVisible();
  await lowerMaxPrice(sheet, 9, '252,000');
  await sheet.getByRole('button', { name: 'اعمال' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(productCards(list)).toHaveCount(2);
  await expect(productNames(list)).toHaveText(['کاپ کیک وانیلی', 'کیک اسفنجی ساده']);
  await expect(
    productCards(list).filter({ hasText: 'کیک اسفنجی ساده' }).getByText('قنادی ستاره'),
  ).toBeVisible();
});

test('a product pages through its comments and goes to the favourites and back out', async ({
  page,
}) => {
  const home = await openHome(page);
  // Only the comment list asks the service for pages of reviews.
  const pagesAsked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/StoreProductReviews/Read')) {
      pagesAsked.push(`${url.searchParams.get('Page')}/${url.searchParams.get('Count')}`);
    }
  });

  const bestSellers = home.getByRole('region', { name: 'پرفروش ترین ها' });
  await productCards(bestSellers).filter({ hasText: 'کیک تولد شکلاتی' }).click();
  const details = routeEntry(page, '/productsDetailsPage');
  await expect(details.locator('.details-name')).toHaveText('کیک تولد شکلاتی');
  await expect(details.getByTestId('price-line')).toHaveText('کیلویی 680,000 تومان');
  await expect(details.getByText('کیک اسفنجی شکلاتی با خامه و گاناش')).toBeVisible();

  // Five a page, newest first, comments without a text left out. The first page leaves the end
  // of the list in view, so the second follows at once; the third waits for a scroll.
  const comments = details.getByRole('region', { name: 'نظرات خریداران' }).locator('article');
  const names = comments.locator('.comment-name');
  await expect(names).toHaveText([
    'کاوه اکبری',
    'پیمان یوسفی',
    'الهام قاسمی',
    'بهروز فرهادی',
    'لیلا صادقی',
    'زهرا کاظمی',
    'امیر حسینی',
  ]);
  expect(pagesAsked).toEqual(['1/5', '2/5']);
  await details.locator('.comments-end').scrollIntoViewIfNeeded();
  await expect(names).toHaveCount(9);
  await expect(names.last()).toHaveText('سارا محمدی');
  // A short page ends the list: no spinner and no further request.
  await details.locator('.comments-end').scrollIntoViewIfNeeded();
  await expect(details.locator('.comments-more')).toHaveCount(0);
  expect(pagesAsked).toEqual(['1/5', '2/5', '3/5']);
  // A reply shows under its comment; an empty one does not; markup stays text.
  await expect(comments.filter({ hasText: 'حسین نوری' }).locator('.comment-answer')).toHaveText(
    'پاسخ: نوش جان، ممنون از انتخاب شما',
  );
  await expect(comments.filter({ hasText: 'لیلا صادقی' }).locator('.comment-answer')).toHaveCount(
    0,
  );
  await expect(comments.filter({ hasText: 'پیمان یوسفی' }).locator('.comment-text')).toHaveText(
    '<b>بهترین</b> کیک شکلاتی شهر',
  );

  // The app bar's toggle adds the product; the home page's favourites tab lists it.
  const toggle = details.getByRole('button', { name: 'مورد علاقه' });
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await details.getByRole('button', { name: 'برگشت' }).click();
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: 'مورد علاقه ها' }).click();
  const favorites = home.getByTestId('home-favorites').locator('.store-product-item');
  await expect(favorites).toHaveCount(1);
  await expect(favorites).toHaveAttribute('aria-label', 'کیک تولد شکلاتی');

  // Opened from the favourites, the toggle takes it out again.
  await favorites.click();
  await expect(details.locator('.details-name')).toHaveText('کیک تولد شکلاتی');
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await details.getByRole('button', { name: 'برگشت' }).click();
  await home.getByRole('button', { name: 'مورد علاقه ها' }).click();
  await expect(home.getByText(NO_FAVORITES)).toBeVisible();
});
