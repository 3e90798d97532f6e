import { expect, test, type Page } from '@playwright/test';
import { openHome, resetEmulator, routeEntry } from './helpers';
import { readsInOrder } from './pageChecks';

// The score road: the home badge opens the score page with the score, the award groups and the
// awards of the first group; a chip switches the group and an award's button goes on to the first
// finalize page in award mode. The score history and the obtained gifts list the seeded entries.

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

async function openScorePage(page: Page) {
  const home = await openHome(page);
  await home.getByTestId('score-widget').click();
  const scorePage = routeEntry(page, '/scorePage');
  await expect(scorePage.getByTestId('score-page-score')).toHaveText('1250 امتیــاز');
  return scorePage;
}

test('the badge opens the awards of the first group; a chip switches it; an award goes on to checkout', async ({
  page,
}) => {
  const scorePage = await openScorePage(page);
  const chips = scorePage.getByRole('tab');
  await expect(chips).toHaveText(['کیک', 'شیرینی تر', 'آجیل و خشکبار']);
  const awards = scorePage.getByTestId('award-list').getByTestId('gift-widget');
  await expect(awards.locator('.gift-name')).toHaveText(['کیک شکلاتی', 'کیک میوه ای']);
  await expect(awards.first().locator('.gift-score')).toHaveText('500 امتیاز مورد نیاز');

  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(awards.locator('.gift-name')).toHaveText(['شیرینی ناپلئونی']);

  // The badge on the score page itself opens nothing more.
  await scorePage.getByTestId('score-widget').click();
  await awards.first().getByRole('button', { name: 'دریافت جایــزه' }).click();
  await expect(routeEntry(page, '/finalize')).toBeVisible();
  await expect(routeEntry(page, '/scorePage')).toHaveCount(1);
});

test('the score history and the obtained gifts list the seeded entries', async ({ page }) => {
  const scorePage = await openScorePage(page);
  await scorePage.getByRole('button', { name: 'تاریخچه امتیازات' }).click();
  const history = routeEntry(page, '/scoreHistoryPage').getByTestId('score-history-item');
  await expect(history.locator('.history-points')).toHaveText([
    '300 امتیاز استفاده شده',
    '550 امتیاز دریافتی',
    '1000 امتیاز دریافتی',
  ]);
  // These cards read the time first.
  await readsInOrder(history.first().locator('.gift-date'), '12:05', '1402/03/01');

  await page.goBack();
  await expect(routeEntry(page, '/scoreHistoryPage')).toHaveCount(0);
  await scorePage.getByRole('button', { name: 'جوایز دریافتی' }).click();
  const gifts = routeEntry(page, '/obtainedGiftPage').getByTestId('gift-item');
  await expect(gifts).toHaveCount(1);
  await expect(gifts.locator('.gift-name')).toHaveText('کیک میوه ای');
  await expect(gifts.getByTestId('gift-status')).toHaveText('تحویل داده شده');
  await expect(gifts.getByTestId('gift-status')).toHaveCSS('color', 'rgb(34, 178, 68)');
});
