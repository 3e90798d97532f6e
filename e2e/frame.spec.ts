import { expect, test, type Page } from '@playwright/test';

// The app frame in the browser: it opens on "/", right to left with its own font, and the
// browser's Back returns from a second route. The road relies only on the frame: every stack entry
// is drawn in an element with `data-route`, and the address follows the page on top.

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Opens a second route from the first screen. */
async function openSecondRoute(page: Page): Promise<string> {
  // Until the first screen's own page exists, it offers every route of the table.
  await page.getByRole('button', { name: '/joinUsPage' }).click();
  return '/joinUsPage';
}

test('opens on "/" right to left in the Persian font; Back returns from a second route', async ({
  page,
}) => {
  await page.goto('/some/address?token=1');

  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(shown(page, '/')).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(
    /^"?iranYekanWebLight"?/,
  );
  const faces = await page.evaluate(async () => {
    const loaded = await document.fonts.load('16px iranYekanWebLight', 'سلام');
    return loaded.map((face) => face.status);
  });
  expect(faces.length).toBeGreaterThan(0);
  expect(faces.every((status) => status === 'loaded')).toBe(true);

  const second = await openSecondRoute(page);
  await expect(page).toHaveURL(new RegExp(`${second}$`));
  await expect(shown(page, second)).toBeVisible();
  await expect(shown(page, '/')).toBeHidden();

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(shown(page, '/')).toBeVisible();
  await expect(shown(page, second)).toHaveCount(0);
});
