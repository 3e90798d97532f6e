import { devices, expect, test, type Browser, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { EMULATOR_URL, resetEmulator, routeEntry, signIn } from './helpers';
import { expectBackFrame, looksRight } from './pageChecks';

// The pages and sheets that checkout opens, as a customer sees them on a phone (412 × 915 and 360 × 740): the
// address page, the map, the address sheets, the bulk-order notes, the charge sheet and the sheet
// before an award's bank page. They are opened through the app's own modules on a development
// server of the app, as the checkout pages open them.

test.use({ actionTimeout: 15_000 });

/**
 * Stays undefined if `createServer` throws, which is why the teardown uses `?.`.
 */
let server: ViteDevServer;
let appUrl: string;

test.beforeAll(async () => {
  process.env.VITE_API_BASE_URL = EMULATOR_URL;
  // Hot reload stays on: the fast-refresh code the server writes needs its runtime. Nothing is
  // watched, so an edit during the run changes nothing under the test.
  server = await createServer({
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false, watch: null },
  });
  await server.listen();
  appUrl = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
});

test.afterAll(async () => {
  await server?.close();
});

async function openPage(
  browser: Browser,
  viewport: { width: number; height: number } | null,
): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport,
    locale: 'fa-IR',
    baseURL: appUrl,
  });
  return context.newPage();
}

type Step = 'addresses' | 'newAddress' | 'savedSheet' | 'nameSheet' | 'notes' | 'charge' | 'award';

/** Runs an opener of the app's own modules in the page. */
async function inApp(page: Page, step: Step) {
  await page.evaluate(async (step) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { locator } = await load('/src/locator.ts');
    // The later holders register on the first page that needs them.
    const wiring = await load('/src/injection/index.ts');
    await wiring.loadFeatures(wiring.allFeatures);
    const { AddressNotifier } = await load(
      '/src/feature/presentation/manager/address/AddressNotifier.ts',
    );
    const nothing = () => undefined;
    const addresses = locator.get(AddressNotifier);
    const widgets = '/src/feature/presentation/ui/widgets';
    switch (step) {
      case 'addresses':
        await addresses.getCities(nothing, nothing, nothing);
        await addresses.getPreviousAddresses(nothing, nothing, nothing);
        break;
      case 'newAddress': {
        const { MyNavigator } = await load('/src/feature/presentation/router/MyNavigator.ts');
        addresses.isLocationSelectedOnMap = false;
        addresses.selectedAddress = null;
        new MyNavigator().gotoAddressEditAndAddPage();
        break;
      }
      case 'savedSheet':
        void (await load(`${widgets}/address/addressSheets.tsx`)).showPreviousAddressBottomSheet();
        break;
      case 'nameSheet':
        void (await load(`${widgets}/address/addressSheets.tsx`)).showSaveAddressToLocalBottomSheet(
          addresses.addresses[0],
          nothing,
        );
        break;
      case 'notes': {
        const { OrderNotifier } = await load(
          '/src/feature/presentation/manager/order/OrderNotifier.ts',
        );
        locator.get(OrderNotifier).showMajorOrderCommentBottomSheet(nothing);
        break;
      }
      case 'charge':
        void (await load(`${widgets}/wallet/walletSheets.tsx`)).showDepositBottomSheet();
        break;
      case 'award':
        void (
          await load(`${widgets}/score_widget/awardSheets.tsx`)
        ).showGotoAwardScorePageBottomSheet('https://bank.example/pay/1');
        break;
    }
  }, step);
}

test('the address page and the map', async ({ browser, request, viewport }) => {
  test.setTimeout(120_000);
  await resetEmulator(request);
  const page = await openPage(browser, viewport);
  await signIn(page);
  await inApp(page, 'addresses');
  await inApp(page, 'newAddress');
  const addPage = routeEntry(page, '/addressEditAndAddPage');
  await expect(addPage.getByText('افزودن آدرس منتخب')).toBeVisible();
  await expectBackFrame(addPage);
  await expect(addPage.getByRole('main')).toHaveCount(1);
  await expect(addPage.getByRole('heading', { level: 1 })).toHaveText('افزودن آدرس منتخب');
  await looksRight(page, 'address page');

  // Refusals of the save: one message at a time.
  for (let i = 0; i < 2; i++) {
    await addPage.getByRole('button', { name: 'ذخیـــره آدرس' }).click();
    await expect(page.getByRole('status').locator('.flush-bar')).toHaveCount(1);
  }

  await addPage.getByRole('combobox').selectOption({ label: 'تبریز' });
  await addPage.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }).click();
  const mapPage = routeEntry(page, '/mapPage');
  await expect(mapPage.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expectBackFrame(mapPage);
  await expect(mapPage.getByRole('main')).toHaveCount(1);
  await expect(mapPage.getByRole('heading', { level: 1 })).toHaveText('انتخاب موقعیت از روی نقشه');
  await looksRight(page, 'map page');

  // Leaving the page that showed a message removes it.
  await mapPage.getByRole('button', { name: 'برگشت' }).click();
  await expect(mapPage).toHaveCount(0);
  await addPage.getByRole('button', { name: 'ذخیـــره آدرس' }).click();
  await expect(page.getByRole('status').locator('.flush-bar')).toHaveCount(1);
  await addPage.getByRole('button', { name: 'برگشت' }).click();
  await expect(addPage).toHaveCount(0);
  await expect(page.getByRole('status').locator('.flush-bar')).toHaveCount(0);
  await page.context().close();
});

test('the sheets of checkout', async ({ browser, request, viewport }) => {
  test.setTimeout(120_000);
  await resetEmulator(request);
  const page = await openPage(browser, viewport);
  await signIn(page);
  await inApp(page, 'addresses');
  const home = routeEntry(page, '/home');
  for (const [step, what, text] of [
    ['savedSheet', 'saved-address sheet', 'افزودن آدرس منتخب جدید'],
    ['nameSheet', 'address naming sheet', 'ذخیره آدرس برای خرید های آینده'],
    ['notes', 'bulk-order notes sheet', 'توضیحات سفارش'],
    ['charge', 'charge sheet', 'شارژ کیف پول'],
  ] as const) {
    await inApp(page, step);
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText(text)).toBeVisible();
    await expect(home.getByRole('navigation')).toHaveCount(0);
    await looksRight(page, what);
    if (step === 'nameSheet') {
      await sheet.getByRole('button', { name: 'بلـــــه' }).click();
      await expect(sheet.getByPlaceholder('عنوان آدرس منتخب')).toBeVisible();
      await looksRight(page, `${what}, save mode`);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(home.getByRole('navigation')).toBeVisible();
  }

  // The sheet before the bank page stays until the customer chooses.
  await inApp(page, 'award');
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await looksRight(page, 'award bank sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeVisible();
  await page.context().close();
});
