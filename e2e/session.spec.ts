/*
 * Checks how the app gains, restores and drops a customer's session, judged by the address, the
 * mounted route entries and the requests sent. The emulator is reset before each test, so the
 * number registered in the first one is unknown again on every run. Where the `data-route`
 * elements are counted, a count of one shows that the pages passed on the way are gone and not
 * merely covered.
 */
import { expect, test } from '@playwright/test';
import {
  SEEDED_CUSTOMER,
  logOut,
  openNumberPage,
  registerNewCustomer,
  requestCode,
  resetEmulator,
  routeEntry,
  sendCode,
  signIn,
} from './helpers';

// The session roads: registration, the restored session, sign-in and a refused code.

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('a new customer registers, stays signed in across a reload and logs out', async ({ page }) => {
  await registerNewCustomer(page, '09121112233');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // Collected from after the registration and before the reload, so codes asked for while
  // registering do not count and an entry can come only from the restart.
  const codeRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/ConfirmationCodes/')) codeRequests.push(r.url());
  });
  await page.reload();
  await expect(routeEntry(page, '/home')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(codeRequests).toEqual([]);

  await logOut(page);
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The device forgot the session: the next start asks for a number again.
  await page.reload();
  await expect(routeEntry(page, '/register')).toBeVisible();
  await expect(routeEntry(page, '/home')).toHaveCount(0);
});

test('a known customer signs in with the SMS code', async ({ page }) => {
  await signIn(page, SEEDED_CUSTOMER);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a wrong code shows the service message and the code page stays', async ({ page }) => {
  await openNumberPage(page);
  await requestCode(page, SEEDED_CUSTOMER);
  await expect(routeEntry(page, '/logInConfirm')).toBeVisible();
  await sendCode(page, '/logInConfirm', '00000');
  // Seeing the message proves that the answer has arrived; without this wait, the absence of the
  // home page below could pass too early.
  await expect(page.getByText('کد تایید وارد شده صحیح نیست')).toBeVisible();
  await expect(routeEntry(page, '/logInConfirm')).toBeVisible();
  await expect(routeEntry(page, '/home')).toHaveCount(0);
});
