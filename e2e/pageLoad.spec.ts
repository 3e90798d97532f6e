import { expect, test } from '@playwright/test';
import { openHome, resetEmulator, routeEntry, routeFileExporting } from './helpers';

// A flaky network: the code of a page does not arrive. The page shows the failure view with a
// retry that fetches it again, and the rest of the app stays usable meanwhile.

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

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
  if (process.env.E2E_SCREENSHOTS) {
    await page.screenshot({ path: 'test-results/page-load-failed.png' });
  }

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
