/*
 * Checks three roads that start from the drawer on the home page: charging the wallet, reading
 * messages and asking for a withdrawal. `openDrawer` returns a locator for the dialog inside the
 * home entry, so home has to be on show when it is called. The expected balances and counts are
 * those of a freshly reset emulator, so a test must not rely on what another one changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, resetEmulator, routeEntry } from './helpers';
import { readsInOrder, settled } from './pageChecks';

// The wallet charged on the emulator's bank page, the shop's messages read one by one, and a
// withdrawal request sent from its sheet.

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

async function openDrawer(page: Page) {
  await routeEntry(page, '/home').getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  return routeEntry(page, '/home').getByRole('dialog');
}

const DEPOSIT_SUCCEEDED = 'شارژ کیف پول با موفقیت انجام شد';

test('a wallet charge paid on the bank page shows the new balance', async ({ page }) => {
  await openHome(page);
  let drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'مشاهده و افزایش موجودی کیف پول' }).click();
  const sheet = page.locator('.wallet-sheet');
  await expect(sheet.getByText('150,000 تومان')).toBeVisible();
  // Typed key by key, so the field handles input after each digit as it would for a customer; the
  // value must end up grouped as 25,000.
  await sheet.getByRole('textbox').pressSequentially('25000');
  await expect(sheet.getByRole('textbox')).toHaveValue('25,000');
  await sheet.getByRole('button', { name: 'شــارژ' }).click();

  // Exact, because the same words also begin the success message in DEPOSIT_SUCCEEDED.
  await expect(page.getByText('شارژ کیف پول', { exact: true })).toBeVisible();
  await expect(page.getByText('25,000 تومان')).toBeVisible();
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();

  // Back in the app: the result sheet opens by itself, or once the drawer is opened.
  await expect(routeEntry(page, '/home')).toBeVisible();
  const result = page.locator('.wallet-sheet--result');
  // The short wait covers the sheet opening by itself. If it times out, the drawer is opened and
  // the second check, outside the try block, can really fail the test.
  try {
    await expect(result).toBeVisible({ timeout: 4000 });
  } catch {
    await openDrawer(page);
    await expect(result).toBeVisible();
  }
  await expect(result.getByText(DEPOSIT_SUCCEEDED)).toBeVisible();
  // The opening 150,000 plus the 25,000 charged.
  await expect(result.getByText('175,000 تومان')).toBeVisible();
  await result.getByRole('button', { name: /^بازگشت/ }).click();
  await expect(result).toHaveCount(0);
  expect(new URL(page.url()).search).toBe('');

  drawer = routeEntry(page, '/home').getByRole('dialog');
  // The drawer may be open or closed here, depending on which way the result sheet came up.
  // isVisible answers at once without waiting.
  if (!(await drawer.isVisible())) drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'مشاهده و افزایش موجودی کیف پول' }).click();
  await expect(page.locator('.wallet-sheet').getByText('175,000 تومان')).toBeVisible();
});

test('reading a message drops the unread badges', async ({ page }) => {
  await openHome(page);
  const home = routeEntry(page, '/home');
  await expect(home.getByTestId('unread-badge')).toHaveText('2');
  const drawer = await openDrawer(page);
  await expect(drawer.getByTestId('drawer-unread-badge')).toHaveText('2');
  await drawer.getByRole('button', { name: 'پیام ها' }).click();

  const messages = routeEntry(page, '/notificationsPage');
  await expect(messages.getByRole('heading', { name: 'پیام ها' })).toBeVisible();
  await expect(messages.getByText('(جدید)')).toHaveCount(2);
  // Each card shows that it opens, and opening one moves no card's edges.
  const cards = messages.locator('.notif-item');
  // count() does not retry, so it relies on the check above having waited for the cards to be
  // listed.
  await expect(messages.locator('.notif-chevron')).toHaveCount(await cards.count());
  await settled(messages);
  const closed = await cards.first().boundingBox();
  await messages.getByRole('button', { name: /تخفیف ویژه شب یلدا/ }).click();
  await expect(messages.getByText('YALDA20')).toBeVisible();
  await settled(messages);
  const opened = (await cards.first().boundingBox())!;
  // Height and vertical position are left out, since an opened card grows to show its text.
  expect([opened.x, opened.width]).toEqual([closed!.x, closed!.width]);
  await expect(messages.getByText('(جدید)')).toHaveCount(1);
  // Service texts are shown as they came, never as markup.
  await messages.getByRole('button', { name: /سفارش شما ارسال شد/ }).click();
  // The tags themselves must be readable on the page. Rendered as markup, they would become an
  // element and this text would not be found.
  await expect(messages.getByText('<b>نوش جان</b>', { exact: false })).toBeVisible();

  await page.goBack();
  // Two messages were opened, yet the count is expected to fall from 2 to 1: just the first
  // opening lowers it.
  await expect(home.getByTestId('unread-badge')).toHaveText('1');
});

test('a withdrawal request sent from its sheet is listed', async ({ page }) => {
  await openHome(page);
  const drawer = await openDrawer(page);
  // The drawer's label has a space inside its first word, unlike the button on the requests page,
  // so the two names are not interchangeable.
  await drawer.getByRole('button', { name: 'در خواست وجه' }).click();

  const requests = routeEntry(page, '/requestMoneyPage');
  await expect(requests.getByRole('heading', { name: 'تاریخچه درخواست وجه' })).toBeVisible();
  await expect(requests.getByText('1405/08/12 11:30')).toBeVisible();
  await readsInOrder(requests.locator('.request-money-date').first(), '1405/08/12', '11:30');
  // Opening a request leaves the button under the list as wide as it was.
  const button = requests.getByRole('button', { name: 'درخواست وجه', exact: true });
  await settled(requests);
  const closed = await button.boundingBox();
  await requests.getByRole('button', { name: /1405\/08\/12/ }).click();
  await expect(requests.getByText('جواب: مبلغ به کارت شما واریز شد.')).toBeVisible();
  // Compares the width alone, as the opened answer lengthens the list above and may push the
  // button down.
  expect((await button.boundingBox())!.width).toBe(closed!.width);

  await requests.getByRole('button', { name: 'درخواست وجه', exact: true }).click();
  const sheet = page.locator('.request-money-sheet');
  await expect(sheet.getByText('150,000 تومان')).toBeVisible();
  await sheet.getByPlaceholder('شماره کارت').fill('6037991111222233');
  await sheet.getByPlaceholder('توضیحات').fill('واریز مانده کیف پول');
  await sheet.getByRole('button', { name: 'ارسال درخواست' }).click();
  await expect(page.getByText('درخواست شما با موفقیت ثبت شد.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // One pending request was listed before, so the new one makes two.
  await expect(requests.getByRole('button', { name: /در انتظار بررسی/ })).toHaveCount(2);
  // The new request is expected after the older pending one; the text checked below is the note
  // filled in above.
  await requests
    .getByRole('button', { name: /در انتظار بررسی/ })
    .last()
    .click();
  await expect(requests.getByText('درخواست: واریز مانده کیف پول')).toBeVisible();
});
