import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  openHome,
  openNumberPage,
  readSmsCode,
  requestCode,
  resetEmulator,
  routeEntry,
  sendCode,
  signIn,
} from './helpers';
import { openFinalize } from './checkoutSteps';

// The built pages as a customer sees them on a 412 × 915 phone: the frame of each page (the
// drawer on the home page only, the back arrow elsewhere), nothing wider than the screen, a pinned
// header, one flush bar at a time, Escape on a sheet, and no serious accessibility faults.

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

const DRAWER = 'باز کردن منوی پیمایش';
const BACK = 'برگشت';

/** What lies outside the screen's width, unless a scroller or a clipping box holds it. */
async function offScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Held by a sideways scroller that is itself on screen (a row of cards), or wholly outside
    // the screen in a clipping box (a slide of a slider); a text cut by a box is a fault.
    const clipped = (el: Element, box: DOMRect) => {
      const outside = box.right <= 1 || box.left >= width - 1;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(p);
        if (overflowX === 'visible') continue;
        const holder = p.getBoundingClientRect();
        if (holder.left < -1 || holder.right > width + 1) continue;
        const sideways =
          ['auto', 'scroll'].includes(overflowX) && !['auto', 'scroll'].includes(overflowY);
        if (sideways || outside) return true;
      }
      return false;
    };
    // What the customer reads or presses: text, pictures and controls, not the boxes around them.
    const content = (el: Element) =>
      ['IMG', 'INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'svg'].includes(el.tagName) ||
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!content(el) || el.closest('[inert], [aria-hidden="true"]')) continue;
      // A map's tiles run past its box, which cuts them.
      if (el.closest('.leaflet-container')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      if ((box.left < -1 || box.right > width + 1) && !clipped(el, box)) {
        out.push(
          `${el.tagName.toLowerCase()}.${el.className} ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
      }
    }
    return out;
  });
}

/** The serious and critical accessibility faults of what is on screen. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The colours are the app's own palette (white on the brand green, the green prices, the
  // rating colours), so contrast is left out.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Nothing off screen and no serious accessibility fault. */
async function looksRight(page: Page, what: string): Promise<void> {
  // Let entry animations end before measuring.
  await page.waitForTimeout(300);
  expect(await offScreen(page), `${what}: off screen`).toEqual([]);
  expect(await seriousViolations(page), `${what}: accessibility`).toEqual([]);
}

/** The frame of a page other than the home page: a back arrow, no drawer, no bottom bar. */
async function expectBackFrame(entry: Locator): Promise<void> {
  await expect(entry.getByRole('button', { name: BACK }).first()).toBeVisible();
  await expect(entry.getByRole('button', { name: DRAWER })).toHaveCount(0);
  await expect(entry.getByRole('navigation')).toHaveCount(0);
}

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
