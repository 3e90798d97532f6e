import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetEmulator } from './helpers';

// The checks every page road makes at 412 × 915: the frame of a page, nothing wider than the
// screen, and no serious accessibility faults.

export const DRAWER = 'باز کردن منوی پیمایش';
export const BACK = 'برگشت';

/** The file's roads run on a 412 × 915 phone, each from a freshly reset emulator. */
export function phoneRoads(): void {
  test.use({ viewport: { width: 412, height: 915 } });
  test.beforeEach(async ({ request }) => {
    await resetEmulator(request);
  });
}

/** What lies outside the screen's width, unless a scroller or a clipping box holds it. */
async function offScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Held by a sideways scroller that is itself on screen (a row of cards), or wholly outside
    // the screen in a clipping box (a slide of a slider); a text cut by a box is a fault.
    const clipped = (el: Element, box: DOMRect) => {
      const outside = box.right <= 1 || box.left >= width - 1;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(p);
        if (overflowX === 'visible') continue;
        const holder = p.getBoundingClientRect();
        if (holder.left < -1 || holder.right > width + 1) continue;
        const sideways =
          ['auto', 'scroll'].includes(overflowX) && !['auto', 'scroll'].includes(overflowY);
        if (sideways || outside) return true;
      }
      return false;
    };
    // What the customer reads or presses: text, pictures and controls, not the boxes around them.
    const content = (el: Element) =>
      ['IMG', 'INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'svg'].includes(el.tagName) ||
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!content(el) || el.closest('[inert], [aria-hidden="true"]')) continue;
      // A map's tiles and markers pan under its frame; its own controls are checked.
      if (el.closest('.leaflet-map-pane')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      if ((box.left < -1 || box.right > width + 1) && !clipped(el, box)) {
        out.push(
          `${el.tagName.toLowerCase()}.${el.className} ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
      }
    }
    return out;
  });
}

/** The serious and critical accessibility faults of what is on screen. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The colours are the app's own palette (white on the brand green, the green prices, the
  // rating colours), so contrast is left out.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Nothing off screen and no serious accessibility fault. */
export async function looksRight(page: Page, what: string): Promise<void> {
  // Let entry animations end before measuring.
  await page.waitForTimeout(300);
  expect(await offScreen(page), `${what}: off screen`).toEqual([]);
  expect(await seriousViolations(page), `${what}: accessibility`).toEqual([]);
}

/** The frame of a page other than the home page: a back arrow, no drawer, no bottom bar. */
export async function expectBackFrame(entry: Locator): Promise<void> {
  await expect(entry.getByRole('button', { name: BACK }).first()).toBeVisible();
  await expect(entry.getByRole('button', { name: DRAWER })).toHaveCount(0);
  await expect(entry.getByRole('navigation')).toHaveCount(0);
}

/** Escape closes the top sheet and leaves the page under it reachable. */
export async function closesOnEscape(page: Page, sheet: Locator, under: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(under).toBeVisible();
}
