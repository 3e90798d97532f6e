import { expect, test } from '@playwright/test';
import { EMULATOR_URL, openHome, routeEntry, routeFileExporting } from './helpers';
import { BACK, looksRight, phoneRoads } from './pageChecks';

// A flaky network: the code of a page does not arrive. The page shows the failure view with a
// retry that fetches it again, and the rest of the app stays usable meanwhile.

phoneRoads();

test('a page whose code fails to download offers a retry and the app stays', async ({ page }) => {
  const home = await openHome(page);
  // Both the preload and the import of the page's code fail while the network is down.
  let networkDown = true;
  let failed = 0;
  await routeFileExporting(page, 'GroupProductsListPage', async (route, response) => {
    if (!networkDown) return route.fulfill({ response });
    failed++;
    return route.fulfill({ status: 503, body: 'unavailable' });
  });

  const cakes = home.getByTestId('home-groups').getByRole('button', { name: 'کیک' });
  await cakes.click();
  const group = routeEntry(page, '/groupProductsListPage');
  await expect(group.getByText('عملیات با خطا مواجه شد!')).toBeVisible();
  await expect(group.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  expect(failed).toBeGreaterThan(0);
  await looksRight(page, 'a page whose code did not come');

  // The rest of the app is there: the frame's back arrow shows the home page as it was, and it
  // still navigates.
  await group.getByRole('button', { name: 'برگشت' }).click();
  await expect(home.getByText('سلام ،علی خوش اومدی')).toBeVisible();
  await cakes.click();
  await expect(group.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();

  networkDown = false;
  await group.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(group.getByText('کیک تولد شکلاتی').first()).toBeVisible();
});

test('a page whose code is slow to come: the page tapped from stays, the control busy', async ({
  page,
}) => {
  const home = await openHome(page);
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((done) => (release = done));
  await routeFileExporting(page, 'GroupProductsListPage', async (route, response) => {
    await arrived;
    await route.fulfill({ response });
  });

  await home.getByTestId('home-groups').getByRole('button', { name: 'کیک', exact: true }).click();
  // The home page stays on screen, out of reach, the pressed control busy, for as long as the
  // code takes; the frame watch of the road sees no empty frame meanwhile.
  const busy = home.locator('[aria-busy="true"]');
  await expect(busy).toHaveCount(1);
  await expect(busy).toHaveAttribute('aria-label', 'کیک');
  await expect(page.locator('.nav-busy-spinner')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(home.getByText('سلام ،علی خوش اومدی')).toBeVisible();
  const group = routeEntry(page, '/groupProductsListPage');
  await expect(group).toBeHidden();

  release();
  await expect(group.getByText('کیک تولد شکلاتی').first()).toBeVisible();
  await expect(page.locator('.nav-busy-spinner')).toHaveCount(0);
  await expect(busy).toHaveCount(0);
  await page.goBack();
  await expect(home.getByText('سلام ،علی خوش اومدی')).toBeVisible();
});

test("a confectionery whose catalogue fails keeps the frame's back arrow and a retry", async ({
  page,
}) => {
  const home = await openHome(page);
  let serviceDown = true;
  await page.route(`${EMULATOR_URL}/v1/Stores/StoreInformation/Read**`, (route) =>
    serviceDown ? route.abort('connectionfailed') : route.fallback(),
  );
  const popular = home.getByRole('region', { name: 'قنادی های محبوب' });
  await popular.getByRole('button').filter({ hasText: 'قنادی گل سرخ' }).click();
  const store = routeEntry(page, '/storeProductsLists');
  await expect(store.getByText('عملیات با خطا مواجه شد!')).toBeVisible();
  await looksRight(page, 'a confectionery that failed');

  serviceDown = false;
  await store.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(store.getByTestId('store-products')).toBeVisible();
  await expect(store.getByRole('heading', { level: 1 })).toHaveText('قنادی گل سرخ');

  // Its back arrow leaves it, also after a failure.
  serviceDown = true;
  await store.getByRole('button', { name: BACK }).click();
  await popular.getByRole('button').filter({ hasText: 'قنادی گل سرخ' }).click();
  await expect(store.getByText('عملیات با خطا مواجه شد!')).toBeVisible();
  await store.getByRole('button', { name: BACK }).click();
  await expect(home.getByText('سلام ،علی خوش اومدی')).toBeVisible();
});
