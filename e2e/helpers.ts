import {
  expect,
  type APIRequestContext,
  type APIResponse,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test';
import { thisWorker } from './workerPorts';

// Shared steps of the browser roads. The app is built against the emulator at EMULATOR_URL (the
// worker's own); every stack entry is drawn in an element with `data-route`, pages under the top
// stay mounted hidden.

export const EMULATOR_URL = `http://127.0.0.1:${thisWorker.emulator}`;

/** A customer the emulator's seed knows. */
export const SEEDED_CUSTOMER = '09120000001';

/** The element of a stack entry, by route name. */
export function routeEntry(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/** Back to the seed: no customers but the seeded ones, no codes, the newest build. */
export async function resetEmulator(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${EMULATOR_URL}/__emulator/reset`)).ok()).toBe(true);
}

/** The last code the emulator sent by SMS to the number. */
export async function readSmsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const answer = await request.get(`${EMULATOR_URL}/__emulator/sms?UserName=${mobile}`);
  expect(answer.ok(), `no SMS code for ${mobile}`).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

/** Opens the app signed out: the splash gives way to the number page. */
export async function openNumberPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(routeEntry(page, '/register')).toBeVisible();
}

/** On the number page: asks for a code for the number. */
export async function requestCode(page: Page, mobile: string): Promise<void> {
  const numberPage = routeEntry(page, '/register');
  await numberPage.getByPlaceholder('شماره موبــایــل').fill(mobile);
  await numberPage.getByRole('button', { name: 'ارسـال' }).click();
}

/** Types the code on the code page of the route and sends it. */
export async function sendCode(page: Page, route: string, code: string): Promise<void> {
  const codePage = routeEntry(page, route);
  await codePage.getByPlaceholder('کــد تائیــد').fill(code);
  await codePage.getByRole('button', { name: 'ارسـال' }).click();
}

/** Registers a number the service does not know, down to the home page. */
export async function registerNewCustomer(
  page: Page,
  mobile: string,
  { firstName = 'سارا', lastName = 'محمدی' } = {},
): Promise<void> {
  await openNumberPage(page);
  await requestCode(page, mobile);
  await expect(routeEntry(page, '/registerConfirm')).toBeVisible();
  await sendCode(page, '/registerConfirm', await readSmsCode(page.request, mobile));
  const details = routeEntry(page, '/registerComplete');
  await expect(details).toBeVisible();
  await details.getByPlaceholder('نام', { exact: true }).fill(firstName);
  await details.getByPlaceholder('نام خانوادگی').fill(lastName);
  await details.getByRole('button', { name: 'ثبـت' }).click();
  await expect(routeEntry(page, '/home')).toBeVisible();
}

/** Signs a known customer in with the SMS code, down to the home page. */
export async function signIn(page: Page, mobile = SEEDED_CUSTOMER): Promise<void> {
  await openNumberPage(page);
  await requestCode(page, mobile);
  await expect(routeEntry(page, '/logInConfirm')).toBeVisible();
  await sendCode(page, '/logInConfirm', await readSmsCode(page.request, mobile));
  await expect(routeEntry(page, '/home')).toBeVisible();
}

/** From a page with the side drawer: leaves the account and lands on the number page alone. */
export async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  await page.getByRole('button', { name: 'خــــروج', exact: true }).click();
  await expect(routeEntry(page, '/register')).toBeVisible();
}

/** Signed in as the seeded customer, with the home content shown. */
export async function openHome(page: Page): Promise<Locator> {
  await signIn(page);
  const home = routeEntry(page, '/home');
  await expect(home.getByText('سلام ،علی خوش اومدی')).toBeVisible();
  return home;
}

/** A step of the shop run through the emulator (an order paid, a status moved, a bulk request priced); the new record's id. */
export async function shopStep(page: Page, path: string, body: object): Promise<number> {
  const answer = await page.request.post(`${EMULATOR_URL}/__emulator/${path}`, { data: body });
  expect(answer.ok(), path).toBe(true);
  return ((await answer.json()) as { Value: { Id: number } }).Value.Id;
}

/**
 * Steps into the fetches of the build's file that exports `name` (a page or a panel; most
 * files are named by their hash only): `handle` answers each of them, given the file as the
 * server sent it. Other files go through.
 */
export async function routeFileExporting(
  page: Page,
  name: string,
  handle: (route: Route, response: APIResponse) => Promise<void>,
): Promise<void> {
  const exported = new RegExp(`export\\{[^}]*\\b${name}[,}]`);
  await page.route(/\/assets\/[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    if (exported.test(await response.text())) return handle(route, response);
    return route.fulfill({ response });
  });
}
