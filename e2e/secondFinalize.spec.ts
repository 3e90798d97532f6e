import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { routeEntry } from './helpers';
import { openPricedBulkOrder } from './checkoutSteps';
import { phoneRoads } from './pageChecks';

// A bulk order that the shop has priced is paid on the second finalize page: online through the
// sheet before the emulator's bank page, back to its success sheet and its paid card; and from a
// wallet that does not cover it, straight to the bank page for the rest, whose refusal brings the
// bulk failure sheet.

const CUSTOMER = '09125550021';
const PAID_TITLE = 'هزینه سفارش با موفقیت پرداخت شد';

phoneRoads();

test('a priced bulk order paid online comes back paid', async ({ page }) => {
  const finalize = await openPricedBulkOrder(page, CUSTOMER);
  await expect(finalize.getByRole('heading', { name: 'تایید نهایی' })).toBeVisible();
  await expect(finalize.getByRole('button', { name: 'برگشت' }).first()).toBeVisible();
  // A bulk order carries no note and no coupon; the shop's discount has its own row.
  await expect(finalize.getByText('توضیحات سفارش')).toHaveCount(0);
  await expect(finalize.getByText('آیا کد تخفیف دارید؟')).toHaveCount(0);
  await expect(finalize.getByText('تخفیف:')).toBeVisible();
  const payable = await finalize
    .locator('.price-widget', { hasText: 'مبلغ قابل پرداخت:' })
    .locator('bdi')
    .textContent();
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  expect(
    results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
  ).toEqual([]);

  await finalize.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await page
    .getByText('بعد از پراخت آنلاین، برای مشاهده وضعیت سفارش خود، به بخش سفارشات مراجعه کنید')
    .waitFor();
  await page.locator('.goto-orders').getByRole('button', { name: 'پرداخت' }).click();

  await expect(page.getByText('پرداخت خرید عمده')).toBeVisible();
  await expect(page.getByText(payable!)).toBeVisible();
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();

  await expect(page.getByText(PAID_TITLE)).toBeVisible();
  await page.getByRole('button', { name: 'لیست سفارشات' }).click();
  const home = routeEntry(page, '/home');
  await expect(home.getByRole('tab', { name: 'سفارشات عمده' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const status = home.getByTestId('major-status');
  await expect(status).toHaveText('پرداخت شده');
  await expect(status).toHaveCSS('color', 'rgb(34, 178, 68)');
  expect(new URL(page.url()).search).toBe('');
});

test('a wallet too small for a bulk order asks for a charge, and the bank page opens at once', async ({
  page,
}) => {
  const finalize = await openPricedBulkOrder(page, CUSTOMER);
  await expect(finalize.getByText('لطفا کیف پول را شارژ نمایید')).toBeHidden();
  await finalize.getByRole('button', { name: 'کیف پول', exact: true }).click();
  await expect(finalize.getByRole('button', { name: 'کیف پول', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(finalize.getByText('لطفا کیف پول را شارژ نمایید')).toBeVisible();
  await expect(finalize.locator('.balance-widget-amount')).toHaveText('0 تومان');
  await expect(finalize.getByRole('button', { name: 'شارژ کیف پول' })).toBeVisible();

  // Paid from the wallet, the bank page opens at once, with no sheet before it.
  await finalize.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(page.getByText('پرداخت خرید عمده')).toBeVisible();
  await expect(page.getByText('پرداخت از کیف پول')).toHaveCount(0);
  await page.getByRole('button', { name: 'انصراف' }).click();

  await expect(page.getByText('پرداخت شما با خطا مواجه شد!')).toBeVisible();
  await expect(page.getByText(PAID_TITLE)).toHaveCount(0);
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByText('پرداخت شما با خطا مواجه شد!')).toHaveCount(0);
  await expect(routeEntry(page, '/home')).toBeVisible();
});
