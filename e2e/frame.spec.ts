/*
 * Drives the app's shell along two roads: a cold start that settles on the number page and
 * survives a push and a Back, and the first opening of a sheet whose code is fetched on demand.
 * Stack entries are judged by presence as well as visibility, so a replaced page must be gone
 * while a covered one is merely hidden. The second test steers the fetch by hand through `fail`
 * and `held`, which its route handler reads and sets.
 */
import { expect, test } from '@playwright/test';
import { requestCode, resetEmulator, routeEntry, routeFileExporting } from './helpers';

// The app frame in the browser: a cold load of any address starts on "/", which gives way to the
// number page for a signed-out customer; right to left with its own font; the browser's Back
// returns from a page pushed over it.

test('opens on the number page right to left in the Persian font; Back returns to it', async ({
  page,
  request,
}) => {
  await resetEmulator(request);
  await page.goto('/some/address?token=1');

  const numberPage = routeEntry(page, '/register');
  await expect(numberPage).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);
  await expect(routeEntry(page, '/')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(
    /^"?iranYekanWebLight"?/,
  );
  const faces = await page.evaluate(async () => {
    const loaded = await document.fonts.load('16px iranYekanWebLight', 'سلام');
    return loaded.map((face) => face.status);
  });
  // `fonts.load` resolves to an empty list when no face matches, and `every` is true on an empty
  // list, so the length is checked first.
  expect(faces.length).toBeGreaterThan(0);
  expect(faces.every((status) => status === 'loaded')).toBe(true);

  // After the reset this number is unknown to the service, so the app goes on to
  // `/registerConfirm` and not to `/logInConfirm`.
  await requestCode(page, '09121112233');
  await expect(page).toHaveURL(/\/registerConfirm$/);
  await expect(routeEntry(page, '/registerConfirm')).toBeVisible();
  await expect(numberPage).toBeHidden();

  await page.goBack();
  await expect(page).toHaveURL(/\/register$/);
  await expect(numberPage).toBeVisible();
  await expect(routeEntry(page, '/registerConfirm')).toHaveCount(0);
});

test('the first sheet waits for its code without a half-drawn frame; a failed fetch says so and the next tap opens it', async ({
  page,
  request,
}) => {
  await resetEmulator(request);
  let held: (() => void) | null = null;
  let fail = true;
  await routeFileExporting(page, 'BottomSheetPanel', async (route, response) => {
    if (fail) return route.abort('internetdisconnected');
    // Keeping `resolve` in `held` parks the response here until the test calls it.
    await new Promise<void>((resolve) => (held = resolve));
    return route.fulfill({ response });
  });
  await page.goto('/');
  const numberPage = routeEntry(page, '/register');
  const rules = numberPage.getByRole('button', { name: 'شرایط و قوانین' });
  const heading = page.getByRole('heading', { name: 'اطلاعات شخصی کاربران' });

  await rules.click();
  await expect(page.getByText('خطا در برقراری ارتباط')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(numberPage).not.toHaveAttribute('inert');

  fail = false;
  await rules.click();
  // A non-null `held` proves that the fetch has reached the handler, so the missing barrier is
  // checked while the code is still on its way.
  await expect.poll(() => held !== null).toBe(true);
  await expect(page.locator('.sheet-barrier')).toHaveCount(0);
  held!();
  await expect(heading).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'اطلاعات شخصی کاربران' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(heading).toHaveCount(0);
  await expect(rules).toBeFocused();
});
