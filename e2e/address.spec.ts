import { expect, test, type APIRequestContext } from '@playwright/test';
import { choosePointOnMap, openFinalize } from './checkoutSteps';
import { EMULATOR_URL, resetEmulator, routeEntry, signIn } from './helpers';

// The address road from the first finalize page: the "+" of its chips opens the address page,
// the map shows the emulator's tiles, a tapped and confirmed point comes back to the page, the
// named address is saved with its point's area and joins the chips, and it is deleted from the
// saved-address sheet of "مدیریت آدرس ها".

test.use({ actionTimeout: 15_000 });

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

async function areaOf(
  request: APIRequestContext,
  lat: number,
  lng: number,
): Promise<number | null> {
  const answer = await request.get(
    `${EMULATOR_URL}/v1/BaseDefinitions/Areas/ReadByPoint?Lat=${lat}&Lng=${lng}`,
  );
  return ((await answer.json()) as { Value: { AreaId: number } | null }).Value?.AreaId ?? null;
}

test('an address is placed on the map, saved, offered as a chip and deleted', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  const finalize = await openFinalize(page);

  // A new address, from the "+" of the chips.
  await finalize.getByRole('button', { name: '+', exact: true }).click();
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
  expect(addBody.AreaId).toBe(await areaOf(request, addBody.Lat as number, addBody.Lng as number));
  await expect(addPage).toHaveCount(0);
  await expect(finalize.getByRole('button', { name: 'کارگاه', exact: true })).toBeVisible();

  // Deleted from the saved-address sheet.
  await finalize.getByRole('button', { name: 'مدیریت آدرس ها' }).click();
  const sheet = page.locator('.previous-addresses');
  await expect(sheet.getByText('کارگاه', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'حذف کارگاه' }).click();
  await expect(page.getByText('آدرس با موفقیت حذف شد.')).toBeVisible();
  await expect(sheet.getByText('کارگاه', { exact: true })).toHaveCount(0);
  await expect(sheet.getByText('خانه', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(finalize.getByRole('button', { name: 'کارگاه', exact: true })).toHaveCount(0);
});
