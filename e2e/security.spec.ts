import { expect, test } from '@playwright/test';
import { openHome, resetEmulator, routeEntry } from './helpers';

// The served app carries its security policy, and the app works inside it: the pages of a
// customer's road load their code, pictures and answers without one refused by the policy.

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('the app is served with its policy and runs within it', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const answer = await page.request.get('/');
  expect(answer.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(answer.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(answer.headers()['x-content-type-options']).toBe('nosniff');

  const home = await openHome(page);
  const popular = home.getByRole('region', { name: 'قنادی های محبوب' });
  await popular.getByRole('button').filter({ hasText: 'قنادی گل سرخ' }).click();
  const store = routeEntry(page, '/storeProductsLists');
  await store.getByRole('button', { name: /^کیک تولد شکلاتی/ }).click();
  await expect(routeEntry(page, '/productsDetailsPage').getByText('نظرات خریداران')).toBeVisible();
  // Pictures of the products and confectioneries came from the service.
  await expect
    .poll(() =>
      page.evaluate(() => Array.from(document.images).filter((i) => i.naturalWidth > 0).length),
    )
    .toBeGreaterThan(0);
  expect(
    await page.evaluate(
      () => (window as unknown as { policyViolations: string[] }).policyViolations,
    ),
  ).toEqual([]);
});
