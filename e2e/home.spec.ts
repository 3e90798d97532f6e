/*
 * These tests sign in through openHome and compare the home page and one confectionery's catalogue
 * with the emulator's seeded content, by exact counts, names and prices, so a change in the seed
 * has to be matched here. Names are read as ordered arrays, each time after a retrying assertion
 * has shown that the list reached its new state. The last two tests leave the content aside: one
 * looks at the browser history under the app, the other at how early a reload asks for its data.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openHome, resetEmulator, routeEntry } from './helpers';

// The home road: after sign-in the home page shows the emulator's home content; a popular
// confectionery opens with its catalogue, whose chips filter its products; and the browser's Back
// on the loaded home page needs a second press within 3 seconds to leave the app.

const EXIT_MESSAGE = 'برای خروج از برنامه دوباره بزنید';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/**
 * Reads the labels in document order at the moment of the call, without waiting or retrying.
 * Callers first await a change that comes with the new list, or they may get the old one.
 */
const cardNames = (list: Locator) =>
  list
    .locator('.store-product-item')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

test('the home page shows the sliders, groups and sections of the home content', async ({
  page,
}) => {
  const home = await openHome(page);

  await expect(home.getByTestId('score-widget')).toHaveText('1250 امتیاز');
  const groups = home.getByTestId('home-groups').getByRole('button');
  await expect(groups).toHaveCount(7);
  await expect(groups.first()).toHaveAccessibleName('کیک');
  // Four slides with their indicator; the slider comes to rest on the last one.
  await expect(home.locator('.slider-item')).toHaveCount(4);
  await expect(home.locator('.slide-dot')).toHaveCount(4);
  // Any digit passes, so the check does not depend on which slide is current at that moment.
  await expect(home.getByTestId('slide-state')).toHaveAttribute('data-current', /\d/);

  const sections = home.getByRole('region');
  await expect(sections).toHaveCount(5);
  // The names are read once, so the count of five above has to come first. The order of the
  // sections is compared too.
  expect(await sections.evaluateAll((s) => s.map((e) => e.getAttribute('aria-label')))).toEqual([
    'شیرینی های خانگی امروز',
    'آخرین خرید ها',
    'جدیدترین محصولات',
    'پرفروش ترین ها',
    'قنادی های محبوب',
  ]);
  const homemade = home.getByRole('region', { name: 'شیرینی های خانگی امروز' });
  await expect(homemade.getByText('کلوچه خانگی گردویی')).toBeVisible();
  // A product of unit 2 is labelled by the kilogram, with its kilogram price.
  await expect(homemade.locator('.catalogue-card-price').first()).toHaveText(
    'کیلویی 300,000 تومان',
  );
  const popular = home.getByRole('region', { name: 'قنادی های محبوب' });
  await expect(popular.getByText('قنادی گل سرخ')).toBeVisible();
  await expect(popular.getByText('شیرینی فروشی نوبهار')).toBeVisible();
});

test('a confectionery opens with its catalogue and its chips filter the products', async ({
  page,
}) => {
  const home = await openHome(page);
  const popular = home.getByRole('region', { name: 'قنادی های محبوب' });
  await popular.getByRole('button').filter({ hasText: 'قنادی گل سرخ' }).click();

  const store = routeEntry(page, '/storeProductsLists');
  const header = store.getByTestId('store-header');
  await expect(header.getByRole('heading', { name: 'قنادی گل سرخ' })).toBeVisible();
  await expect(header.getByText('۸ صبح تا ۱۰ شب')).toBeVisible();
  await expect(header.getByText('ارسال رایگان')).toBeVisible();
  const chips = store.locator('.filter-chip');
  const products = store.getByTestId('store-products');
  // Given an array, toHaveText checks the number of chips and their order as well as their texts.
  await expect(chips).toHaveText(['کیک', 'شیرینی تر', 'شیرینی خشک', 'لوازم قنادی']);
  await expect(products.locator('.store-product-item')).toHaveCount(10);

  // Each chip goes one level down: its subgroups replace the chips and the products shrink with
  // them, from 10 to 5, then 2, then 1.
  await chips.filter({ hasText: 'شیرینی تر' }).click();
  // Awaited before cardNames, which does not retry.
  await expect(chips).toHaveText(['شیرینی خامه ای', 'شیرینی تر مخلوط']);
  expect(await cardNames(products)).toEqual([
    'رولت خامه ای',
    'ناپلئونی',
    'شیرینی دانمارکی',
    'شیرینی نان خامه ای',
    'شیرینی زبان',
  ]);

  await chips.filter({ hasText: 'شیرینی خامه ای' }).click();
  await expect(chips).toHaveText(['رولت', 'ناپلئونی']);
  await expect(products.locator('.store-product-item')).toHaveCount(2);

  await chips.filter({ hasText: 'ناپلئونی' }).click();
  // A chip of the lowest level opens nothing further: it stays in place and is marked as pressed.
  await expect(chips.filter({ hasText: 'ناپلئونی' })).toHaveAttribute('aria-pressed', 'true');
  expect(await cardNames(products)).toEqual(['ناپلئونی']);
  // A product of unit 2 is labelled and priced by the kilogram.
  await expect(products.locator('.catalogue-card-price')).toHaveText('کیلویی 520,000 تومان');

  // The levels control leads back to the confectionery's groups.
  await store.locator('.filter-list-levels').click();
  // Two presses undo three chips, because the last chip only marked itself: the first press
  // returns to the middle level, the second to the top with all 10 products.
  await expect(chips).toHaveText(['شیرینی خامه ای', 'شیرینی تر مخلوط']);
  await store.locator('.filter-list-levels').click();
  await expect(chips).toHaveText(['کیک', 'شیرینی تر', 'شیرینی خشک', 'لوازم قنادی']);
  await expect(products.locator('.store-product-item')).toHaveCount(10);
});

test('one Back on the loaded home page keeps it; a second within 3 seconds leaves the app', async ({
  page,
}) => {
  // Puts an entry under the app in the history, so the second Back has a page to land on.
  await page.goto('about:blank');
  const home = await openHome(page);

  await page.goBack();
  await expect(page.getByRole('status').getByText(EXIT_MESSAGE)).toBeVisible();
  await expect(home).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  // Follows the checks directly: a slow step placed in between could use up the 3 seconds, and
  // this press would then count as a first one.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test("a returning customer's start answers are asked for before the app's code has run, each once", async ({
  page,
}) => {
  // Signing in first leaves a session for the reload to start from. The listener is added
  // afterwards, so requests made during sign-in are not counted.
  await openHome(page);
  const firstAnswers = [
    '/update.json',
    '/v1/Identities/CustomerScores/GetTotalScore',
    '/v1/Identities/Customers/Find',
    '/v1/Contents/Contents/Read',
  ];
  const asked: string[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so the host and any query string play no part.
    const { pathname } = new URL(request.url());
    if (request.method() === 'GET' && firstAnswers.includes(pathname)) asked.push(pathname);
  });
  // The main bundle is held until the small script before it has asked for all four.
  let bundleHeld = false;
  // The poll ignores repeats, since here it matters only that all four were asked for. If one is
  // missing after 10 seconds the poll fails and the bundle is not let through.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    bundleHeld = true;
    await expect
      .poll(() => [...new Set(asked)].sort(), { timeout: 10_000 })
      .toEqual([...firstAnswers].sort());
    await route.continue();
  });
  await page.reload();
  const home = routeEntry(page, '/home');
  await expect(home.getByText('سلام ،علی خوش اومدی')).toBeVisible();
  await expect(home.getByTestId('score-widget')).toHaveText('1250 امتیاز');
  await expect(home.locator('.slider-item')).toHaveCount(4);
  // Shows that the pattern matched a file; otherwise the test could pass without holding anything
  // back.
  expect(bundleHeld).toBe(true);
  // Repeats are kept in this list, so a request made again by the app itself would make it longer
  // than four and fail. Sorting leaves the order of the requests free.
  expect(asked.sort()).toEqual([...firstAnswers].sort());
});
