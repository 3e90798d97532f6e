// `npm run bench`: what Chromium really fetches on a cold load of "/" signed out and with a stored
// session, Lighthouse (mobile preset) on both beside an empty page served the same way; in
// Chromium throttled to 4× CPU and slow 4G, "/home" against a static floor page (one picture and
// text in the app's font) and a tap to four pages until their content is drawn; and a
// confectionery of 1,000 products opened and scrolled at 4× CPU. Fails only when the first
// screen's script passes its budget; the timings vary between runs and are printed.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  devices,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import lighthouse from 'lighthouse';

const PORT = Number(process.env.BENCH_PORT ?? 4283);
const ports = {
  app: PORT,
  emulator: PORT + 1,
  empty: PORT + 2,
  devtools: PORT + 3,
  floor: PORT + 4,
};
const appUrl = `http://127.0.0.1:${ports.app}/`;
const emptyUrl = `http://127.0.0.1:${ports.empty}/`;
const floorUrl = `http://127.0.0.1:${ports.floor}/`;
const emulatorUrl = `http://127.0.0.1:${ports.emulator}`;
const SCRIPT_BUDGET = 55 * 1024;
const LARGE_STORE_PRODUCTS = 1000;
const LARGE_STORE_NAME = 'قنادی بزرگ شهر';
const CUSTOMER = '09120000001';
const CARD = '[data-route="/storeProductsLists"] .store-product-item';
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // spawnSync does not throw when the command fails, so an empty output is what shows that neither
  // name was found.
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']);
  const path = found.stdout.toString().trim();
  if (!path) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  return path;
}

/**
 * Tries every 200 ms until the address answers with a success status. A refused connection counts
 * as "not yet", just like an error status, because the servers are still starting when this is
 * called.
 */
async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/**
 * Holds each server process from the moment it starts, so that the end of the script can kill them
 * all, even when the run throws halfway.
 */
const children: ChildProcess[] = [];
function start(args: string[]): ChildProcess {
  // Runs the same Node binary as this script. A server's stdout is dropped, but its stderr goes to
  // the terminal, so a failed start can be seen.
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  children.push(child);
  return child;
}

function startEmulator(extra: string[] = []): ChildProcess {
  const args = ['--import', 'tsx', 'emulator/main.ts', '--port', String(ports.emulator)];
  return start([...args, '--quiet', ...extra]);
}

/**
 * Resolves only once the process has ended, so its port is free for the next one. The listener is
 * attached before the kill, so the exit cannot be missed.
 */
async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill();
  await exited;
}

/**
 * A persistent context keeps cookies and storage in the profile folder, so a session signed in on
 * one page is there for the pages and audits that follow in the same context.
 */
async function launch(profile: string, extraArgs: string[] = []): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    ...devices['Pixel 7'],
    locale: 'fa-IR',
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

// ---- The roads as fetched ----

interface Fetched {
  scripts: number;
  /**
   * Gzip size worked out here at level 9, so it compares with the budget whatever compression the
   * server used.
   */
  scriptGzip: number;
  /**
   * Body bytes as they really travelled, for comparison with the gzip figure.
   */
  scriptTransferred: number;
  font: number;
  pictures: number;
}

/** A cold load of "/" (empty cache), counted until the road's first screen shows. */
async function coldLoad(context: BrowserContext, firstScreen: string): Promise<Fetched> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Clears the HTTP cache only. Storage stays, so the same function measures both the signed-out
  // road and the one with a stored session.
  await cdp.send('Network.clearBrowserCache');
  const fetched: Fetched = {
    scripts: 0,
    scriptGzip: 0,
    scriptTransferred: 0,
    font: 0,
    pictures: 0,
  };
  // The response handler is asynchronous and nobody waits for it, so each call leaves its promise
  // here. Reading the totals before all of these have settled would miss the last files.
  const counting: Promise<void>[] = [];
  const scripts: string[] = [];
  // Attached before the page is opened, so that the first responses are counted too.
  page.on('response', (response) => {
    counting.push(
      (async () => {
        const type = response.request().resourceType();
        const { responseBodySize } = await response.request().sizes();
        if (type === 'script') {
          fetched.scripts += 1;
          fetched.scriptTransferred += responseBodySize;
          scripts.push(response.url());
        } else if (type === 'font') fetched.font += responseBodySize;
        else if (type === 'image') fetched.pictures += responseBodySize;
      })(),
    );
  });
  await page.goto(appUrl);
  await page.locator(firstScreen).first().waitFor({ timeout: 60_000 });
  // The first screen can show while files are still on their way; waiting for a quiet network
  // counts those as well.
  await page.waitForLoadState('networkidle');
  await Promise.all(counting);
  // Each script as it would travel gzipped, whatever the server sent.
  for (const url of scripts) {
    // Fetched again from Node, outside the browser and after the counting. fetch unpacks a
    // compressed answer, so the gzip below starts from the plain script.
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    const gzip = gzipSync(body, { level: 9 }).length;
    fetched.scriptGzip += gzip;
    // BENCH_LIST=1 names each script of the road, to see what a first screen pulls in.
    if (process.env.BENCH_LIST)
      console.log(`    ${kb(gzip).padStart(9)}  ${new URL(url).pathname}`);
  }
  await page.close();
  return fetched;
}

// ---- Lighthouse ----

interface Audit {
  /**
   * From 0 to 100; Lighthouse gives a fraction, so 0.97 becomes 97.
   */
  score: number;
  /**
   * In milliseconds, like `tbt`; `cls` is a plain number without a unit.
   */
  lcp: number;
  cls: number;
  tbt: number;
}

async function audit(context: BrowserContext, url: string, keepStorage: boolean): Promise<Audit> {
  // A cold load: Lighthouse keeps the stored session only when it also keeps the cache.
  const blank = await context.newPage();
  // The cache belongs to the whole context, so clearing it through a throwaway page also empties
  // it for the page that Lighthouse opens.
  await (await context.newCDPSession(blank)).send('Network.clearBrowserCache');
  await blank.close();
  const result = await lighthouse(url, {
    port: ports.devtools,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  // A missing audit gives NaN, which shows up in the printout, where a 0 would look like a perfect
  // figure.
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: value('largest-contentful-paint'),
    cls: value('cumulative-layout-shift'),
    tbt: value('total-blocking-time'),
  };
}

// ---- Signing in and the long list ----

async function signIn(page: Page): Promise<void> {
  // Signs in through the app's own pages, so the session is stored the way a user's would be.
  await page.goto(appUrl);
  const numberPage = page.locator('[data-route="/register"]');
  await numberPage.getByPlaceholder('شماره موبــایــل').fill(CUSTOMER);
  await numberPage.getByRole('button', { name: 'ارسـال' }).click();
  const codePage = page.locator('[data-route="/logInConfirm"]');
  await codePage.waitFor();
  // Asked for only once the code page shows, since the emulator has no code to give before it has
  // handled the request for one.
  const answer = await fetch(`${emulatorUrl}/__emulator/sms?UserName=${CUSTOMER}`);
  const { code } = (await answer.json()) as { code: string };
  await codePage.getByPlaceholder('کــد تائیــد').fill(code);
  await codePage.getByRole('button', { name: 'ارسـال' }).click();
  // Waits for the home page, so the caller can close this page without cutting the sign-in short.
  await page.locator('[data-route="/home"]').waitFor();
}

interface ListFigures {
  /**
   * Milliseconds from the tap to the first frame with a card, or null when none showed within
   * LIST_WAIT_MS.
   */
  firstCards: number | null;
  /**
   * Durations in milliseconds, taken while scrolling; empty when the cards never showed.
   */
  longTasks: number[];
}

const LIST_WAIT_MS = 120_000;

// Page-side code is kept as text: the script runner renames functions it compiles, which would
// not survive the trip into the page.
/** Long tasks from the start; the first tap, and the first frame that has a card after it. */
const LIST_PROBE = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('click', function () {
    if (window.tapAt !== undefined) return;
    window.tapAt = performance.now();
    requestAnimationFrame(function look() {
      if (document.querySelector(CARD)) window.cardsAt = performance.now();
      else requestAnimationFrame(look);
    });
  }, true);
`;

/** Down in flicks of a screen, as a thumb does, then back to the top. */
const SCROLL = `(async () => {
  const scroller = document.querySelector('[data-route="/storeProductsLists"] .page-scroll');
  if (!scroller) throw new Error('no scrolling list');
  for (let i = 0; i < 30; i++) {
    scroller.scrollBy(0, 900);
    await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => setTimeout(r, 150));
  }
  scroller.scrollTo(0, 0);
  await new Promise((r) => setTimeout(r, 500));
})()`;

/** At 4× CPU: from the tap on the confectionery to its first cards, then long tasks on scrolling. */
async function longList(context: BrowserContext): Promise<ListFigures> {
  const page = await context.newPage();
  // JSON.stringify turns the selector into a quoted script literal with its inner quotes escaped.
  // Only the first CARD in the probe is replaced, so the probe must name it just once. As an init
  // script it runs before the app's own code and sees its first long tasks.
  await page.addInitScript({ content: LIST_PROBE.replace('CARD', JSON.stringify(CARD)) });
  await page.goto(appUrl);
  const home = page.locator('[data-route="/home"]');
  const popular = home.getByRole('region', { name: 'قنادی های محبوب' });
  const storeCard = popular.getByRole('button').filter({ hasText: LARGE_STORE_NAME });
  await storeCard.waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  // Slowed only now, with the home page loaded and quiet, so the figure covers opening the list
  // and not starting the app.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await storeCard.click();
  // A timeout becomes false instead of an error, so a list that never shows is reported as a
  // result and the run goes on.
  const shown = await page
    .waitForFunction(
      () => (window as unknown as { cardsAt?: number }).cardsAt !== undefined,
      null,
      {
        timeout: LIST_WAIT_MS,
        polling: 250,
      },
    )
    .then(
      () => true,
      () => false,
    );
  // Both times were taken inside the page, so the 250 ms polling above does not blur them: a tap
  // at 1200 and cards at 1950 give 750 ms.
  const firstCards = shown
    ? await page.evaluate(() => {
        const w = window as unknown as { tapAt: number; cardsAt: number };
        return w.cardsAt - w.tapAt;
      })
    : null;
  let longTasks: number[] = [];
  if (shown) {
    await page.waitForLoadState('networkidle');
    // Drops the tasks from loading and opening, so only scrolling is judged. The probe looks up
    // window.longTasks on each entry and therefore fills the new array.
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));
    // SCROLL evaluates to a promise, which `evaluate` waits for, so the tasks are read after the
    // last pause.
    await page.evaluate(SCROLL);
    longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { firstCards, longTasks };
}

// ---- Throttled in Chromium: 4× CPU, slow 4G ----

// DevTools' "Slow 4G", as Lighthouse's mobile preset throttles a real load.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const STORE_NAME = 'قنادی گل سرخ';
const PRODUCT = 'رولت خامه ای';
const ADD = 'افزودن به سبد خرید';
const TAP_WAIT_MS = 60_000;

const sessions = new WeakMap<Page, CDPSession>();

async function throttle(page: Page, on: boolean): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
    await cdp.send('Network.enable');
  }
  await cdp.send(
    'Network.emulateNetworkConditions',
    on ? SLOW_4G : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? 4 : 1 });
}

/** A page with an empty cache, watching its largest paint and the taps to come. */
async function coldPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  await page.addInitScript({ content: PAINT_AND_TAP_PROBE });
  return page;
}

// Page-side code as text, as above. The largest paint so far, what it drew; and from the tap
// (the input's own time) to the first frame that has `content`.
const PAINT_AND_TAP_PROBE = `
  window.largestPaint = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      window.largestPaint = {
        at: entry.startTime,
        what: entry.url || (element ? element.tagName.toLowerCase() + (element.className ? '.' + String(element.className).split(' ')[0] : '') : '?'),
      };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.watchTap = function (content) {
    window.tap = { content: content };
    addEventListener('click', function (event) {
      if (window.tap.at !== undefined) return;
      window.tap.at = event.timeStamp;
      requestAnimationFrame(function look(frame) {
        if (document.querySelector(content)) window.tap.drawn = frame;
        else requestAnimationFrame(look);
      });
    }, { capture: true, once: true });
  };
`;

const LARGEST_PICTURE = `(() => {
  const paint = window.largestPaint;
  if (!paint) return null;
  let largest = null;
  let area = 0;
  for (const img of document.querySelectorAll('img')) {
    const box = img.getBoundingClientRect();
    if (img.complete && box.width * box.height > area) {
      area = box.width * box.height;
      largest = img.currentSrc || img.src;
    }
  }
  return { ...paint, largestPicture: largest };
})()`;

interface Paint {
  at: number;
  what: string;
  /** The picture drawn over the largest area once the page has settled. */
  largestPicture: string | null;
}

/** A throttled cold load: the largest paint once the page has settled. */
/** What travels from now on: each request's start and end in ms since the epoch. */
function recordRequests(page: Page): { url: string; started: number; ended: number }[] {
  const requests: { url: string; started: number; ended: number }[] = [];
  page.on('requestfinished', (request) => {
    const timing = request.timing();
    requests.push({
      url: request.url(),
      started: timing.startTime,
      ended: timing.startTime + timing.responseEnd,
    });
  });
  return requests;
}

/** The requests that ended after `since` (ms since the epoch), as lines: from → to, path. */
function timeline(requests: ReturnType<typeof recordRequests>, since: number): string[] {
  return requests
    .filter((r) => r.ended >= since)
    .sort((a, b) => a.started - b.started)
    .map((r) => {
      const from = Math.max(0, r.started - since)
        .toFixed(0)
        .padStart(5);
      const to = (r.ended - since).toFixed(0).padStart(5);
      return `${from} → ${to} ms  ${new URL(r.url).pathname}`;
    });
}

/** A throttled cold load: the largest paint once the page has settled, and what travelled. */
async function throttledLoad(
  context: BrowserContext,
  url: string,
  ready: string,
): Promise<Paint & { fetched: string[] }> {
  const page = await coldPage(context);
  await throttle(page, true);
  const requests = recordRequests(page);
  await page.goto(url);
  await page.locator(ready).first().waitFor({ timeout: TAP_WAIT_MS });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const paint = (await page.evaluate(LARGEST_PICTURE)) as Paint | null;
  const start = await page.evaluate(() => performance.timeOrigin);
  await page.close();
  if (!paint) throw new Error(`no largest paint on ${url}`);
  return { ...paint, fetched: timeline(requests, start) };
}

/** The floor: the picture the home page paints largest and a line of text in the app's font. */
function writeFloorPage(appDir: string, floorDir: string, picture: string): void {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  // The app's policy, which lets the picture come from the service as the app's does.
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(html)?.[0] ?? '';
  const font = readdirSync(join(appDir, 'assets')).find(
    (f) => f.startsWith('Vazirmatn-app') && f.endsWith('.woff2'),
  );
  if (!font) throw new Error('no app font in the build');
  mkdirSync(join(floorDir, 'assets'), { recursive: true });
  copyFileSync(join(appDir, 'assets', font), join(floorDir, 'assets', font));
  writeFileSync(
    join(floorDir, 'index.html'),
    '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `${policy}<title>-</title>` +
      `<link rel="preload" href="/assets/${font}" as="font" type="font/woff2" crossorigin>` +
      `<style>@font-face{font-family:app;src:url(/assets/${font}) format("woff2");` +
      'font-display:swap}body{margin:0;font-family:app}img{display:block;width:100%;' +
      'aspect-ratio:2/1;object-fit:cover}</style></head><body>' +
      `<p>سیستم خرید آنلاین شیرینی جات، سوغات و آجیل</p><img src="${picture}" alt=""></body></html>`,
  );
}

interface Tap {
  name: string;
  /** What the tap lands on. */
  content: string;
  goal: number;
  /** From the loaded home page, unthrottled: up to the screen the tap is made on. */
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
}

const home = (page: Page) => page.locator('[data-route="/home"]');
// The home page's bottom bar.
const cartButton = (page: Page) =>
  home(page).getByRole('navigation').getByRole('button', { name: 'سبد خرید' });
const openCart = async (page: Page) => {
  await cartButton(page).click();
  await page.locator('[data-route="/cart"] [data-testid="cart-line"]').first().waitFor();
};

const TAPS: Tap[] = [
  {
    name: 'finalize page with the map',
    content: '[data-route="/finalize"] [data-testid="map-view"] img.leaflet-tile-loaded',
    goal: 2000,
    before: openCart,
    tap: (page) =>
      page.locator('[data-route="/cart"]').getByRole('button', { name: 'ادامه' }).click(),
  },
  {
    name: 'score page',
    content: '[data-route="/scorePage"] [data-testid="gift-widget"]',
    goal: 1200,
    tap: (page) => home(page).getByTestId('score-widget').click(),
  },
  {
    name: 'confectionery',
    content: '[data-route="/storeProductsLists"] .store-product-item',
    goal: 1200,
    tap: (page) =>
      home(page)
        .getByRole('region', { name: 'قنادی های محبوب' })
        .getByRole('button')
        .filter({ hasText: STORE_NAME })
        .click(),
  },
  {
    name: 'cart',
    content: '[data-route="/cart"] [data-testid="cart-line"]',
    goal: 1000,
    tap: (page) => cartButton(page).click(),
  },
];

/** One product of the confectionery in the stored cart, so the cart and checkout have a line. */
async function fillCart(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto(appUrl);
  await TAPS[2]!.tap(page);
  const store = page.locator('[data-route="/storeProductsLists"]');
  await store.getByRole('group', { name: PRODUCT, exact: true }).getByLabel(ADD).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'افزایش' }).click();
  await sheet.getByRole('button', { name: ADD, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.close();
}

interface TapFigures {
  ms: number | null;
  /** What travelled after the tap: path, from and to in ms after it. */
  fetched: string[];
}

/** From a cold, settled home page: the tap throttled, until its content is drawn. */
async function timeTap(context: BrowserContext, tap: Tap): Promise<TapFigures> {
  const page = await coldPage(context);
  await page.goto(appUrl);
  await home(page).locator('.home-greeting').waitFor();
  await tap.before?.(page);
  await page.waitForLoadState('networkidle');
  await throttle(page, true);
  const requests = recordRequests(page);
  await page.evaluate((content) => {
    (window as unknown as { watchTap(c: string): void }).watchTap(content);
  }, tap.content);
  await tap.tap(page);
  const drawn = await page
    .waitForFunction(
      () => (window as unknown as { tap: { drawn?: number } }).tap.drawn !== undefined,
      null,
      { timeout: TAP_WAIT_MS, polling: 100 },
    )
    .then(
      () => true,
      () => false,
    );
  const times = await page.evaluate(() => {
    const w = window as unknown as { tap: { at: number; drawn?: number } };
    return { at: w.tap.at, drawn: w.tap.drawn, origin: performance.timeOrigin };
  });
  const fetched = timeline(requests, times.origin + times.at);
  await throttle(page, false);
  await page.close();
  return { ms: drawn && times.drawn !== undefined ? times.drawn - times.at : null, fetched };
}

// ---- The run ----

function printFetched(name: string, f: Fetched): boolean {
  // Exactly on the budget still passes. The result is the reverse of this, true when the road
  // fits.
  const over = f.scriptGzip > SCRIPT_BUDGET;
  console.log(
    `  ${name.padEnd(22)} scripts ${String(f.scripts).padStart(2)} files, ${kb(f.scriptGzip)} gzip ` +
      `(${kb(f.scriptTransferred)} transferred)${over ? '  OVER BUDGET' : ''}; ` +
      `font ${kb(f.font)}; pictures ${kb(f.pictures)}`,
  );
  return !over;
}

/**
 * LCP is also shown relative to the empty page, which takes out part of the machine's own speed:
 * 2400 ms against 800 ms prints as 3.0 × empty.
 */
function printAudit(name: string, a: Audit, empty: Audit): void {
  console.log(
    `  ${name.padEnd(22)} score ${String(a.score).padStart(3)}  LCP ${seconds(a.lcp)} ` +
      `(${(a.lcp / empty.lcp).toFixed(1)} × empty)  CLS ${a.cls.toFixed(3)}  TBT ${a.tbt.toFixed(0)} ms`,
  );
}

async function run(): Promise<boolean> {
  const out = 'dist-bench';
  const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE_URL: emulatorUrl },
  });
  if (build.status !== 0) throw new Error('build failed');
  const emptyDir = 'dist-bench-empty';
  const floorDir = 'dist-bench-floor';
  mkdirSync(emptyDir, { recursive: true });
  writeFileSync(
    join(emptyDir, 'index.html'),
    '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1"><title>-</title>' +
      '</head><body><p>-</p></body></html>',
  );
  const emulator = startEmulator();
  start(['scripts/serve.mjs', '--dir', out, '--port', String(ports.app)]);
  start(['scripts/serve.mjs', '--dir', emptyDir, '--port', String(ports.empty)]);
  await Promise.all([waitFor(`${emulatorUrl}/update.json`), waitFor(appUrl), waitFor(emptyUrl)]);

  let withinBudget: boolean;
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  let context = await launch(profile, [`--remote-debugging-port=${ports.devtools}`]);
  try {
    const signedOut = await coldLoad(context, '[data-route="/register"]');
    const emptyAudit = await audit(context, emptyUrl, false);
    const signedOutAudit = await audit(context, appUrl, false);
    const page = await context.newPage();
    await signIn(page);
    await page.close();
    const signedIn = await coldLoad(context, '[data-route="/home"]');
    const signedInAudit = await audit(context, appUrl, true);

    // Throttled: the home page, then the floor made of what it paints largest.
    const emptyPaint = await throttledLoad(context, emptyUrl, 'p');
    const homePaint = await throttledLoad(context, appUrl, '[data-route="/home"] .home-greeting');
    const floorPicture = /^https?:/.test(homePaint.what)
      ? homePaint.what
      : homePaint.largestPicture;
    if (!floorPicture) throw new Error('the home page drew no picture for the floor page');
    writeFloorPage(out, floorDir, floorPicture);
    start(['scripts/serve.mjs', '--dir', floorDir, '--port', String(ports.floor)]);
    await waitFor(floorUrl);
    const floorPaint = await throttledLoad(context, floorUrl, 'img');
    await fillCart(context);
    const taps: [Tap, TapFigures][] = [];
    for (const tap of TAPS) taps.push([tap, await timeTap(context, tap)]);

    console.log('\nFetched on a cold load of "/" (first screen shown, network idle):');
    withinBudget = [
      printFetched('"/" signed out', signedOut),
      printFetched('"/home" stored session', signedIn),
    ].every(Boolean);
    console.log(`  budget: ${kb(SCRIPT_BUDGET)} gzip of script per road`);

    console.log('\nLighthouse, mobile preset (simulated slow 4G, 4× CPU):');
    console.log(
      `  ${'empty page'.padEnd(22)} score ${String(emptyAudit.score).padStart(3)}  ` +
        `LCP ${seconds(emptyAudit.lcp)}`,
    );
    printAudit('"/" signed out', signedOutAudit, emptyAudit);
    printAudit('"/home" stored session', signedInAudit, emptyAudit);
    console.log('  goals: score ≥ 98, LCP ≤ 2.5 × empty, CLS ≤ 0.02');

    console.log('\nIn Chromium at 4× CPU and slow 4G, cold cache:');
    console.log(`  ${'empty page'.padEnd(22)} LCP ${seconds(emptyPaint.at)}`);
    console.log(
      `  ${'floor page'.padEnd(22)} LCP ${seconds(floorPaint.at)}  ` +
        `(one picture and text in the app's font: ${new URL(floorPicture).pathname})`,
    );
    console.log(
      `  ${'"/home" stored session'.padEnd(22)} LCP ${seconds(homePaint.at)} ` +
        `(${(homePaint.at / floorPaint.at).toFixed(1)} × floor)  largest: ${homePaint.what}`,
    );
    // BENCH_LIST=1 names what travelled from the start, to see where the time goes.
    if (process.env.BENCH_LIST) for (const line of homePaint.fetched) console.log(`      ${line}`);
    console.log('  tap on the settled home page (or the cart) → content drawn:');
    for (const [tap, figures] of taps) {
      const time = figures.ms === null ? `not within ${seconds(TAP_WAIT_MS)}` : seconds(figures.ms);
      const over = figures.ms === null || figures.ms > tap.goal;
      console.log(
        `    ${tap.name.padEnd(28)} ${time.padStart(8)}  (goal ${seconds(tap.goal)})${over ? '  over' : ''}`,
      );
      // BENCH_LIST=1 names what travelled after the tap, to see where the time goes.
      if (process.env.BENCH_LIST) for (const line of figures.fetched) console.log(`      ${line}`);
    }
    console.log('  goals: "/home" LCP ≤ 2 × floor');
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }

  // The long list: the same build against an emulator seeded with the large confectionery.
  await stop(emulator);
  startEmulator(['--large-store', String(LARGE_STORE_PRODUCTS)]);
  await waitFor(`${emulatorUrl}/update.json`);
  const listProfile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  context = await launch(listProfile);
  try {
    const page = await context.newPage();
    await signIn(page);
    await page.close();
    const { firstCards, longTasks } = await longList(context);
    console.log(`\nA confectionery of ${LARGE_STORE_PRODUCTS} products at 4× CPU:`);
    console.log(
      `  tap to first cards: ${firstCards === null ? `not shown within ${seconds(LIST_WAIT_MS)}` : seconds(firstCards)}`,
    );
    if (firstCards !== null) {
      const over = longTasks.filter((d) => d > 100);
      console.log(
        `  long tasks while scrolling: ${longTasks.length}, ` +
          `longest ${Math.max(0, ...longTasks).toFixed(0)} ms, ${over.length} over 100 ms`,
      );
    }
    console.log('  goals: first cards within 1.50 s, no long task over 100 ms while scrolling');
  } finally {
    await context.close();
    rmSync(listProfile, { recursive: true, force: true });
  }
  return withinBudget;
}

try {
  if (!(await run())) {
    console.log('\nFirst screen script over budget.');
    // Sets the code instead of calling process.exit, which would end the script before the finally
    // block could kill the servers.
    process.exitCode = 1;
  }
} finally {
  for (const child of children) child.kill();
}
