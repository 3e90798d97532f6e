/*
 * One long walk through the app in a single browser page: the signed-out rules sheet, the code
 * sign-in, an edit in the home drawer, then the join-us form, each part starting from the state
 * the one before it left. The screen is checked through locators scoped to a stack entry, while
 * what was stored is read apart from the app, by direct calls to the emulator. The reset before
 * the test is what allows exact comparison with seeded names and with a list holding a single
 * application.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  EMULATOR_URL,
  SEEDED_CUSTOMER,
  openNumberPage,
  readSmsCode,
  requestCode,
  resetEmulator,
  routeEntry,
  sendCode,
} from './helpers';
import { settled } from './pageChecks';

// The side drawer on the home page: the profile saved at the emulator, the rules sheet of the
// number page, and a join-us application.

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** The customer's profile as the service keeps it, read with a session of the test's own. */
async function storedProfile(request: APIRequestContext): Promise<Record<string, unknown>> {
  const codes = `${EMULATOR_URL}/v1/Identities/ConfirmationCodes`;
  // The three calls depend on each other: this one makes the emulator send a code and returns the
  // HashId, Login takes both back and answers with a Token, and Find needs that Token in its
  // header.
  const asked = await request.post(`${codes}/AddForLogin`, { data: { UserName: SEEDED_CUSTOMER } });
  const { HashId } = (await asked.json()).Value as { HashId: string };
  const code = await readSmsCode(request, SEEDED_CUSTOMER);
  const login = await request.post(`${codes}/Login`, {
    data: { HashId, UserName: SEEDED_CUSTOMER, ConfirmCode: code },
  });
  const { Token } = (await login.json()).Value as { Token: string };
  const found = await request.get(`${EMULATOR_URL}/v1/Identities/Customers/Find`, {
    headers: { authorization: `bearer ${Token}` },
  });
  return (await found.json()).Value as Record<string, unknown>;
}

async function openDrawer(page: Page) {
  // The returned dialog is a locator, looked up again at each use, so it stays usable while the
  // drawer swaps its menu for the form and back.
  await routeEntry(page, '/home').getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  return routeEntry(page, '/home').getByRole('dialog');
}

test('the rules sheet, the profile saved from the drawer and a join-us application', async ({
  page,
}) => {
  await openNumberPage(page);
  await routeEntry(page, '/register').getByRole('button', { name: 'شرایط و قوانین' }).click();
  await expect(page.getByRole('heading', { name: 'اطلاعات شخصی کاربران' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'اطلاعات شخصی کاربران' })).toHaveCount(0);

  await requestCode(page, SEEDED_CUSTOMER);
  await expect(routeEntry(page, '/logInConfirm')).toBeVisible();
  // The code page is awaited first because readSmsCode does not retry: it fails at once when the
  // number has no code yet.
  await sendCode(page, '/logInConfirm', await readSmsCode(page.request, SEEDED_CUSTOMER));
  await expect(routeEntry(page, '/home')).toBeVisible();

  const drawer = await openDrawer(page);
  await expect(drawer.getByText('سلام، علی عزیـز')).toBeVisible();
  await drawer.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  await drawer.getByLabel('نام', { exact: true }).fill('علیرضا');
  // The date button is named by its current value, so the seeded birth date finds it here and the
  // new one finds it after the picker closes.
  await drawer.getByRole('button', { name: '1370/05/12' }).click();
  await page.getByRole('combobox', { name: 'سال' }).selectOption('1372');
  await page.getByRole('combobox', { name: 'ماه' }).selectOption('10');
  // Without exact, the name would also match the 13th and the 23rd, whose labels contain this one.
  await page.getByRole('gridcell', { name: '3 دی 1372', exact: true }).click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(drawer.getByRole('button', { name: '1372/10/03' })).toBeVisible();
  await drawer.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  await expect(drawer.getByText('سلام، علیرضا عزیـز')).toBeVisible();
  // The menu comes back in place, not shifted sideways by the form it left.
  await settled(drawer);
  // The row must sit centred in the carousel, within one pixel. With a carousel at x 0, 300 wide,
  // and a row at 20, 260 wide, both gaps are 20; a menu left 5 pixels to the right would give 25
  // and 15 and fail.
  const pages = (await drawer.locator('.main-drawer-carousel').boundingBox())!;
  const row = (await drawer.getByRole('button', { name: 'همکاری با ما' }).boundingBox())!;
  const gaps = [row.x - pages.x, pages.x + pages.width - (row.x + row.width)];
  expect(Math.abs(gaps[0]! - gaps[1]!), `gaps ${gaps.join(', ')}`).toBeLessThanOrEqual(1);
  const profile = await storedProfile(page.request);
  // The last name was never typed in the form, so finding it here shows that saving the other
  // fields kept it.
  expect([profile.FirstName, profile.LastName, profile.BirthDate]).toEqual([
    'علیرضا',
    'رضایی',
    '1372/10/03',
  ]);

  await drawer.getByRole('button', { name: 'همکاری با ما' }).click();
  const form = routeEntry(page, '/joinUsPage');
  await expect(form).toBeVisible();
  await form.getByLabel('نام و نام خانوادگی').fill('علیرضا رضایی');
  await form.getByLabel('شماره تماس').fill('09351234567');
  await form.getByRole('combobox').selectOption('فروشنده');
  await form.getByRole('checkbox', { name: 'دسر' }).check();
  await form.getByRole('button', { name: 'ثبت', exact: true }).click();
  // Sent: the form closes over the home page, whose drawer is still open.
  await expect(routeEntry(page, '/joinUsPage')).toHaveCount(0);
  await expect(drawer).toBeVisible();
  const applications = await page.request.get(`${EMULATOR_URL}/__emulator/jobVolunteers`);
  // The array form also fixes the number of applications: a form sent twice would fail here. The
  // choices made by label must arrive as numeric ids.
  expect(await applications.json()).toEqual([
    expect.objectContaining({
      FullName: 'علیرضا رضایی',
      MobNo: '09351234567',
      GroupIds: [3],
      JobGroupId: 2,
    }),
  ]);
});
