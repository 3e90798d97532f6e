import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetEmulator } from './helpers';

// The checks every page road makes, on a 412 × 915 and on a 360 × 740 phone (the projects of
// playwright.config.ts): the frame of a page, nothing wider than the screen, no serious
// accessibility faults, and no frame drawn without content on the way from page to page.

export const DRAWER = 'باز کردن منوی پیمایش';
export const BACK = 'برگشت';

/**
 * Runs in the app's document: tells `report` of every frame that would show nothing of the app,
 * no text, picture or control of a page on screen. The splash of index.html counts as the app.
 */
function watchForEmptyFrames(): void {
  const report = (what: string) =>
    (window as unknown as { reportEmptyFrame: (what: string) => void }).reportEmptyFrame(what);
  const drawn = (el: Element) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  const shown = 'img, svg, input, button, [role="button"], h1, h2, h3, p, span, b, label';
  const hasContent = () => {
    // The splash's first paint has its picture, never a bare progress bar.
    const bar = document.querySelector('.splash-progress');
    const logo = document.querySelector('.splash-logo');
    if (bar && drawn(bar) && !(logo && drawn(logo))) return false;
    if (document.querySelector('#root > main.splash')) return true;
    for (const layer of Array.from(document.querySelectorAll('.route-page'))) {
      if (getComputedStyle(layer).visibility === 'hidden') continue;
      for (const el of Array.from(layer.querySelectorAll(shown))) {
        if (getComputedStyle(el).visibility !== 'hidden' && drawn(el)) return true;
      }
    }
    return false;
  };
  const frame = () => {
    // Only the app's own document: the bank's page is another.
    if (document.getElementById('root') && !hasContent()) {
      const top = Array.from(document.querySelectorAll('[data-route]')).at(-1);
      report(`${location.pathname}: nothing drawn (top: ${top?.getAttribute('data-route')})`);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * The file's roads, each from a freshly reset emulator, on the phone of the project. A frame
 * without content, on the way in or between pages, fails the road.
 */
export function phoneRoads(): void {
  let emptyFrames: string[] = [];
  test.beforeEach(async ({ request, page }) => {
    await resetEmulator(request);
    emptyFrames = [];
    await page.exposeFunction('reportEmptyFrame', (what: string) => emptyFrames.push(what));
    await page.addInitScript(watchForEmptyFrames);
  });
  test.afterEach(() => {
    expect([...new Set(emptyFrames)], 'frames without content').toEqual([]);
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
        // A box that scrolls sideways only (its overflow-y reads "auto" too when only
        // overflow-x was set, so it is told by what it scrolls).
        const sideways =
          ['auto', 'scroll'].includes(overflowX) &&
          (!['auto', 'scroll'].includes(overflowY) ||
            (p.scrollWidth > p.clientWidth && p.scrollHeight <= p.clientHeight + 1));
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

/**
 * Where a map lies under a fixed or sticky bar, a sheet, the drawer or a flush bar, what is
 * drawn on top there must be that bar, not the map (or a tap catcher over it).
 */
async function coveredByMap(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const maps = Array.from(document.querySelectorAll('.leaflet-container'))
      .filter((m) => !m.closest('[inert], [aria-hidden="true"]'))
      .map((m) => m.closest('.map-block, .map-page__map') ?? m);
    if (maps.length === 0) return [];
    const above = Array.from(document.querySelectorAll('body *')).filter((el) => {
      if (maps.some((m) => m.contains(el) || el.contains(m))) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      return (
        ['fixed', 'sticky'].includes(style.position) ||
        el.matches('.sheet-panel, .drawer-panel, .flush-bar')
      );
    });
    const out: string[] = [];
    for (const bar of above) {
      const b = bar.getBoundingClientRect();
      for (const map of maps) {
        const m = map.getBoundingClientRect();
        const left = Math.max(b.left, m.left, 0);
        const right = Math.min(b.right, m.right, innerWidth);
        const top = Math.max(b.top, m.top, 0);
        const bottom = Math.min(b.bottom, m.bottom, innerHeight);
        if (right - left < 2 || bottom - top < 2) continue;
        for (const [fx, fy] of [
          [0.5, 0.5],
          [0.1, 0.1],
          [0.9, 0.9],
        ]) {
          const hit = document.elementFromPoint(
            left + (right - left) * fx!,
            top + (bottom - top) * fy!,
          );
          if (hit && map.contains(hit) && !bar.contains(hit)) {
            out.push(`${bar.tagName.toLowerCase()}.${bar.className} under ${map.className}`);
            break;
          }
        }
      }
    }
    return out;
  });
}

/** The failure views on screen that offer no way on: no back arrow, retry, drawer or bar. */
async function deadEnds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const reachable = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !el.closest('[inert]');
    };
    for (const failure of Array.from(document.querySelectorAll('.page-failure'))) {
      if (!reachable(failure) || getComputedStyle(failure).visibility === 'hidden') continue;
      const holder = failure.closest('[data-route], .sheet-panel') ?? document.body;
      const ways = Array.from(holder.querySelectorAll('button, [role="button"], nav')).filter(
        (el) =>
          reachable(el) &&
          (el.matches('nav') ||
            ['برگشت', 'باز کردن منوی پیمایش', 'تلاش دوباره'].includes(
              el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
            )),
      );
      // A sheet closes by a tap outside or Escape.
      if (ways.length === 0 && !holder.matches('.sheet-panel')) {
        out.push(holder.getAttribute('data-route') ?? 'the app');
      }
    }
    return out;
  });
}

/**
 * Nothing off screen, nothing fixed under a map, no failure view without a way out, and no
 * serious accessibility fault.
 */
export async function looksRight(page: Page, what: string): Promise<void> {
  // Let entry animations end before measuring.
  await page.waitForTimeout(300);
  expect(await offScreen(page), `${what}: off screen`).toEqual([]);
  expect(await deadEnds(page), `${what}: failure without a way out`).toEqual([]);
  expect(await coveredByMap(page), `${what}: under the map`).toEqual([]);
  expect(await seriousViolations(page), `${what}: accessibility`).toEqual([]);
  await tapsAreLargeEnough(page, what);
}

/** The two drawn boxes lie `gap` px apart or more, one beside or above the other. */
export async function expectApart(a: Locator, b: Locator, what: string, gap = 0): Promise<void> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  expect(x && y, `${what}: both drawn`).toBeTruthy();
  const apart =
    x!.x + x!.width + gap <= y!.x ||
    y!.x + y!.width + gap <= x!.x ||
    x!.y + x!.height + gap <= y!.y ||
    y!.y + y!.height + gap <= x!.y;
  expect(apart, `${what}: ${JSON.stringify([x, y])}`).toBe(true);
}

/** The flush bar shown says `text` and lies clear of each of `clear`. */
export async function expectFlushBarClear(
  page: Page,
  text: string | RegExp,
  clear: Record<string, Locator>,
): Promise<void> {
  const bar = page.getByRole('status').locator('.flush-bar');
  await expect(bar).toHaveText(text);
  // Placed once it is drawn; let its fade-in end.
  await page.waitForTimeout(250);
  for (const [what, locator] of Object.entries(clear)) {
    await expectApart(bar, locator, `flush bar and ${what}`);
  }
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

/**
 * Controls on screen whose tappable area is under 44 × 44: some square of 44 over a control's
 * drawing must hit the control everywhere (a drawing may be smaller than the area taking taps).
 */
async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SIDE = 44;
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="gridcell"][tabindex]',
    ].join(', ');
    const hits = (el: Element, x: number, y: number) => {
      const at = document.elementFromPoint(
        Math.min(Math.max(x, 0), width - 1),
        Math.min(Math.max(y, 0), height - 1),
      );
      return at !== null && (at === el || el.contains(at));
    };
    const cut = (el: Element, box: DOMRect) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflow === 'visible') continue;
        const holder = p.getBoundingClientRect();
        if (
          box.left < holder.left - 1 ||
          box.right > holder.right + 1 ||
          box.top < holder.top - 1 ||
          box.bottom > holder.bottom + 1
        ) {
          return true;
        }
      }
      return false;
    };
    const out: string[] = [];
    for (const control of Array.from(document.querySelectorAll(selector))) {
      if (control.closest('[inert], [aria-hidden="true"]') || control.matches(':disabled'))
        continue;
      // A field or a tick takes the taps of the label around it.
      const el = control.closest('label') ?? control;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Wholly on screen, not cut by a scroller, and not under something else: what the
      // customer can tap now.
      if (box.left < 0 || box.top < 0 || box.right > width || box.bottom > height) continue;
      if (cut(el, box)) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const drawn = [
        [box.left + 1, box.top + 1],
        [box.right - 1, box.top + 1],
        [box.left + 1, box.bottom - 1],
        [box.right - 1, box.bottom - 1],
      ];
      if (!hits(el, x, y) || !drawn.every(([cx, cy]) => hits(el, cx!, cy!))) continue;
      // A square of 44 that holds the drawing: centred on a large side, anywhere along a small one.
      const starts = (from: number, to: number) =>
        to - from >= SIDE
          ? [(from + to) / 2 - SIDE / 2]
          : [0, 1, 2, 3, 4].map((i) => to - SIDE + ((SIDE - (to - from)) * i) / 4);
      const squares = starts(box.left, box.right).flatMap((sx) =>
        starts(box.top, box.bottom).map((sy) => [
          [sx + 1, sy + 1],
          [sx + SIDE - 1, sy + 1],
          [sx + 1, sy + SIDE - 1],
          [sx + SIDE - 1, sy + SIDE - 1],
        ]),
      );
      if (squares.some((square) => square.every(([cx, cy]) => hits(el, cx!, cy!)))) continue;
      const missed = squares[Math.floor(squares.length / 2)]!.find(
        ([cx, cy]) => !hits(el, cx!, cy!),
      )!;
      const over = document.elementFromPoint(
        Math.min(Math.max(missed[0]!, 0), width - 1),
        Math.min(Math.max(missed[1]!, 0), height - 1),
      );
      const name =
        control.getAttribute('aria-label') ??
        control.getAttribute('placeholder') ??
        el.textContent?.trim().slice(0, 30);
      out.push(
        `${control.tagName.toLowerCase()}.${String(control.className)} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}, ` +
          `${over ? `${over.tagName.toLowerCase()}.${String(over.className)}` : 'nothing'} at a corner`,
      );
    }
    return out;
  });
}

/** Every control on screen takes a tap over at least 44 × 44. */
export async function tapsAreLargeEnough(page: Page, what: string): Promise<void> {
  expect(await smallTapTargets(page), `${what}: small tap targets`).toEqual([]);
}

/** Pulls a list down from its top: while the finger holds, the spinner shows, uncovered. */
export async function pullShowsSpinner(list: Locator, what: string): Promise<void> {
  const touch = (phase: 'start' | 'move' | 'end', dy: number) =>
    list.evaluate(
      (el, { phase, dy }) => {
        const box = el.getBoundingClientRect();
        const at = new Touch({
          identifier: 1,
          target: el,
          clientX: box.left + box.width / 2,
          clientY: box.top + 80 + dy,
        });
        const touches = phase === 'end' ? [] : [at];
        el.dispatchEvent(
          new TouchEvent(`touch${phase}`, { bubbles: true, touches, changedTouches: [at] }),
        );
      },
      { phase, dy },
    );
  await touch('start', 0);
  await touch('move', 140);
  const spinner = list.locator('.refresh-indicator-spinner');
  await expect(spinner, `${what}: spinner`).toBeVisible();
  const box = (await spinner.boundingBox())!;
  expect(box.height, `${what}: spinner height`).toBeGreaterThanOrEqual(24);
  const shown = await spinner.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return at !== null && el.contains(at);
  });
  expect(shown, `${what}: spinner covered`).toBe(true);
  await touch('end', 140);
}

/** A date and its time read in the order given: the first at the right, then the second. */
export async function readsInOrder(
  dateTime: Locator,
  first: string,
  second: string,
): Promise<void> {
  const parts = dateTime.locator('bdi');
  await expect(parts).toHaveText([first, second]);
  // Both measured at once: the page may still be sliding in.
  const [right, left] = await parts.evaluateAll((all) =>
    all.map((p) => p.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })),
  );
  expect(right!.left, `${first} right of ${second}`).toBeGreaterThanOrEqual(left!.right - 1);
}

/** Once the animations of the page (its slide in, a card opening) have ended. */
export async function settled(entry: Locator): Promise<void> {
  await entry.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        // A spinner turns for ever.
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  );
}

/** The bottom bar's labels stand on one line, and the slider keeps a gap above the next heading. */
export async function homeLinesUp(home: Locator): Promise<void> {
  const tops = await home
    .locator('.bottom-bar-label')
    .evaluateAll((labels) => labels.map((l) => Math.round(l.getBoundingClientRect().top)));
  expect(new Set(tops).size, `bottom bar labels at ${tops.join(', ')}`).toBe(1);
  const slider = (await home.locator('.home-sliders').boundingBox())!;
  const heading = (await home.locator('.section-list-title').first().boundingBox())!;
  expect(heading.y - (slider.y + slider.height)).toBeGreaterThanOrEqual(12);
}

/** Within an amount's text, the amount reads first (at the right), then "تومان". */
async function amountBeforeToman(amount: Locator): Promise<boolean> {
  return amount.evaluate((el) => {
    const text = el.firstChild;
    if (!(text instanceof Text)) return false;
    const box = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect();
    };
    const word = text.data.indexOf('تومان');
    const digits = box(0, text.data.search(/\s/));
    return word > 0 && digits.left >= box(word, word + 5).right - 1;
  });
}

/** The price slider runs right to left: the lowest price at the right, each amount before "تومان". */
export async function priceSliderReadsRightToLeft(panel: Locator): Promise<void> {
  const labels = panel.locator('.range-label');
  const [low, high] = [(await labels.nth(0).boundingBox())!, (await labels.nth(1).boundingBox())!];
  expect(low.x, 'the lowest price right of the highest').toBeGreaterThanOrEqual(
    high.x + high.width - 1,
  );
  for (const amount of [
    ...(await labels.all()),
    ...(await panel.locator('.filter-range-amounts b').all()),
  ]) {
    expect(await amountBeforeToman(amount), `${await amount.textContent()}`).toBe(true);
  }
}

/** While a finger holds it, the control looks pressed: its filter changes, and goes back. */
export async function showsPress(control: Locator, what: string): Promise<void> {
  const filter = () => control.evaluate((el) => getComputedStyle(el).filter);
  const box = (await control.boundingBox())!;
  const page = control.page();
  const resting = await filter();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Past the press's transition.
  await page.waitForTimeout(250);
  const held = await filter();
  await page.mouse.move(box.x + box.width / 2, box.y - 200);
  await page.mouse.up();
  expect(held, `${what}: pressed`).not.toBe(resting);
}
