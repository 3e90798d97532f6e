import { devices, expect, test, type Browser, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { EMULATOR_URL, resetEmulator, routeEntry, signIn } from './helpers';

// The address road: the address page opens the map, the map shows the emulator's tiles, a tapped
// and confirmed point comes back to the page, the named address is saved, edited at another
// point (with that point's area) and deleted from the saved-address sheet.
//
// The pages that open the address page and the sheet are checkout pages; this road opens them
// through the app's own navigator on a development server of the app.

test.use({ actionTimeout: 15_000 });

let server: ViteDevServer;
let appUrl: string;

test.beforeAll(async () => {
  process.env.VITE_API_BASE_URL = EMULATOR_URL;
  server = await createServer({
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  appUrl = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
});

test.afterAll(async () => {
  await server?.close();
});

async function openPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fa-IR',
    baseURL: appUrl,
  });
  return context.newPage();
}

/** Runs code of the app's own modules in the page, as a checkout page would. */
async function inApp(page: Page, step: 'cities' | 'newAddress' | 'edit' | 'sheet', title = '') {
  await page.evaluate(
    async ({ step, title }) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { locator } = await load('/src/locator.ts');
      // As a checkout page, which shows only once the later holders are registered.
      await (await load('/src/injection.ts')).loadFeatureHolders();
      const { AddressNotifier } = await load(
        '/src/feature/presentation/manager/address/AddressNotifier.ts',
      );
      const { MyNavigator } = await load('/src/feature/presentation/router/MyNavigator.ts');
      const holder = locator.get(AddressNotifier);
      const nothing = () => undefined;
      if (step === 'cities') {
        await holder.getCities(nothing, nothing, nothing);
        await holder.getPreviousAddresses(nothing, nothing, nothing);
      } else if (step === 'newAddress') {
        holder.isLocationSelectedOnMap = false;
        holder.selectedAddress = null;
        new MyNavigator().gotoAddressEditAndAddPage();
      } else if (step === 'edit') {
        holder.isLocationSelectedOnMap = false;
        holder.selectedAddress = holder.addresses.find((a: { title: string }) => a.title === title);
        new MyNavigator().gotoAddressEditAndAddPage();
      } else {
        const sheets = await load(
          '/src/feature/presentation/ui/widgets/address/AddressWidgets.tsx',
        );
        void sheets.showPreviousAddressBottomSheet();
      }
    },
    { step, title },
  );
}

/** On the map page: tiles of the emulator show, a tap chooses a point, "تایید" confirms it. */
async function choosePointOnMap(page: Page, offset: { x: number; y: number }, zoomOut = 0) {
  const mapPage = routeEntry(page, '/mapPage');
  await expect(mapPage.getByText('انتخاب موقعیت از روی نقشه')).toBeVisible();
  const tiles = mapPage.locator('img.leaflet-tile-loaded');
  await expect(tiles.first()).toBeVisible();
  const src = await tiles.first().getAttribute('src');
  expect(src).toMatch(new RegExp(`^${EMULATOR_URL}/tiles/\\d+/\\d+/\\d+\\.png$`));
  for (let i = 0; i < zoomOut; i++)
    await mapPage.getByRole('button', { name: 'کوچک‌نمایی' }).click();
  const map = mapPage.getByTestId('map-view');
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width / 2 + offset.x, y: box.height / 2 + offset.y } });
  await mapPage.getByRole('button', { name: 'تایید' }).click();
  await expect(mapPage).toHaveCount(0);
}

async function areaOf(page: Page, lat: number, lng: number): Promise<number | null> {
  const answer = await page.request.get(
    `${EMULATOR_URL}/v1/BaseDefinitions/Areas/ReadByPoint?Lat=${lat}&Lng=${lng}`,
  );
  return ((await answer.json()) as { Value: { AreaId: number } | null }).Value?.AreaId ?? null;
}

test('an address is placed on the map, saved, moved and deleted', async ({ browser, request }) => {
  test.setTimeout(180_000);
  await resetEmulator(request);
  const page = await openPage(browser);
  await signIn(page);
  await inApp(page, 'cities');

  // A new address.
  await inApp(page, 'newAddress');
  const addPage = routeEntry(page, '/addressEditAndAddPage');
  await expect(addPage.getByText('افزودن آدرس منتخب')).toBeVisible();
  await addPage.getByRole('button', { name: 'ذخیـــره آدرس' }).click();
  await expect(page.getByText('لطفا آدرس دقیق را وارد کنید!')).toBeVisible();
  const [titleField, addressField] = await addPage.locator('input, textarea').all();
  await titleField!.fill('کارگاه');
  await addressField!.fill('تبریز، خیابان باغ، پلاک ۳');
  // The map takes no tap before a city is chosen.
  await addPage.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }).click();
  await expect(page.getByText('لطفا شهر مورد نظر خود را انتخاب کنید!')).toBeVisible();
  await addPage.getByRole('combobox').selectOption({ label: 'تبریز' });
  await addPage.getByRole('button', { name: 'ذخیـــره آدرس' }).click();
  await expect(page.getByText('لطفا موقعیت آدرس را روی نقشه مشخص کنید!')).toBeVisible();
  await addPage.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }).click();
  await choosePointOnMap(page, { x: 10, y: 10 });

  const added = page.waitForRequest(/CustomerAddresses\/Add/);
  await addPage.getByRole('button', { name: 'ذخیـــره آدرس' }).click();
  const addBody = (await added).postDataJSON() as Record<string, number | string | null>;
  expect(addBody).toMatchObject({
    Title: 'کارگاه',
    Address: 'تبریز، خیابان باغ، پلاک ۳',
    CityId: 1,
  });
  expect(addBody.AreaId).toBe(await areaOf(page, addBody.Lat as number, addBody.Lng as number));
  await expect(addPage).toHaveCount(0);

  // The same address at another point: the area of that point is sent.
  await inApp(page, 'cities');
  await inApp(page, 'edit', 'کارگاه');
  const editPage = routeEntry(page, '/addressEditAndAddPage');
  await expect(editPage.getByText('ویرایش آدرس منتخب')).toBeVisible();
  await editPage.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }).click();
  await choosePointOnMap(page, { x: 0, y: 150 }, 3);
  const edited = page.waitForRequest(/CustomerAddresses\/Update/);
  await editPage.getByRole('button', { name: 'ویـــرایش آدرس' }).click();
  const editBody = (await edited).postDataJSON() as Record<string, number | string | null>;
  expect(editBody.Lat).not.toBe(addBody.Lat);
  const movedArea = await areaOf(page, editBody.Lat as number, editBody.Lng as number);
  expect(movedArea).not.toBeNull();
  expect(movedArea).not.toBe(addBody.AreaId);
  expect(editBody).toMatchObject({ Id: expect.any(Number), Title: 'کارگاه', AreaId: movedArea });
  await expect(editPage).toHaveCount(0);

  // Deleted from the saved-address sheet.
  await inApp(page, 'cities');
  await inApp(page, 'sheet');
  const sheet = page.locator('.previous-addresses');
  await expect(sheet.getByText('کارگاه', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'حذف کارگاه' }).click();
  await expect(page.getByText('آدرس با موفقیت حذف شد.')).toBeVisible();
  await expect(sheet.getByText('کارگاه', { exact: true })).toHaveCount(0);
  await expect(sheet.getByText('خانه', { exact: true })).toBeVisible();
  await page.context().close();
});
