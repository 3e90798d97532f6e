// `npm run bench`: what Chromium really fetches on a cold load of "/" signed out and with a stored
// session, Lighthouse (mobile preset) on both beside an empty page served the same way, and a
// confectionery of 1,000 products opened and scrolled at 4× CPU. Fails only when the first
// screen's script passes its budget; Lighthouse's figures vary between runs and are printed.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';

const PORT = Number(process.env.BENCH_PORT ?? 4283);
/**
 * Four neighbouring ports have to be free: with the default 4283 these are 4283 to 4286.
 */
const ports = { app: PORT, emulator: PORT + 1, empty: PORT + 2, devtools: PORT + 3 };
const appUrl = `http://127.0.0.1:${ports.app}/`;
const emptyUrl = `http://127.0.0.1:${ports.empty}/`;
const emulatorUrl = `http://127.0.0.1:${ports.emulator}`;
/**
 * In bytes after gzip: 102,400, held against each road on its own.
 */
const SCRIPT_BUDGET = 100 * 1024;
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
  // The emulator's address is fixed into the bundle at build time, so both emulators of this run
  // have to use the same port.
  const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE_URL: emulatorUrl },
  });
  if (build.status !== 0) throw new Error('build failed');
  const emptyDir = 'dist-bench-empty';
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
  // The debugging port is how Lighthouse reaches this browser, and with it the session stored in
  // its profile.
  let context = await launch(profile, [`--remote-debugging-port=${ports.devtools}`]);
  try {
    // The signed-out figures have to come first: after signIn the profile holds a session, and "/"
    // would lead to the home page.
    const signedOut = await coldLoad(context, '[data-route="/register"]');
    const emptyAudit = await audit(context, emptyUrl, false);
    const signedOutAudit = await audit(context, appUrl, false);
    const page = await context.newPage();
    await signIn(page);
    await page.close();
    const signedIn = await coldLoad(context, '[data-route="/home"]');
    // Storage is kept here, since a reset would sign the customer out and measure the wrong road.
    const signedInAudit = await audit(context, appUrl, true);

    console.log('\nFetched on a cold load of "/" (first screen shown, network idle):');
    // Both calls run while the array is built, so both roads are printed; joining them with &&
    // would hide the second when the first is over budget.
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
    console.log('  goals: score ≥ 95, LCP ≤ 3 × empty, CLS ≤ 0.02');
  } finally {
    // The browser is closed before its profile is deleted, because it still writes there while
    // open.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }

  // The long list: the same build against an emulator seeded with the large confectionery.
  await stop(emulator);
  startEmulator(['--large-store', String(LARGE_STORE_PRODUCTS)]);
  await waitFor(`${emulatorUrl}/update.json`);
  // The first profile is deleted and its session belonged to the stopped emulator, so this part
  // starts from a new profile and signs in again.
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
      // Browsers report a long task from 50 ms on; the goal here is looser, and exactly 100 ms
      // still meets it. With no long tasks at all, the longest prints as 0.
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
