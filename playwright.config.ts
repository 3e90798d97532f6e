import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { thisWorker } from './e2e/workerPorts';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command` is built into the shell, hence the explicit shell. It exits non-zero when neither
    // name exists, and execSync turns that into a throw.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  }
}

/**
 * Workers run test files side by side, each with its own emulator and build (e2e/workerServers.ts).
 * Half the cores leaves room for the Chromium, emulator and server of each; more than eight
 * only adds start-up.
 */
const WORKERS = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

/** The roads that check how each page looks, run on a large and on a small phone. */
const PAGE_ROADS = /(^|[\\/])(pages|accountPages|checkoutPages|pageLoad|secondFinalize)\.spec\.ts$/;

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: WORKERS,
  globalSetup: './e2e/workerServers.ts',
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  // A failed test keeps its trace and screenshot here (git-ignored).
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    locale: 'fa-IR',
    // Read in each worker, whose number picks its server.
    baseURL: `http://127.0.0.1:${thisWorker.app}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    { name: 'phone', testIgnore: PAGE_ROADS },
    { name: '412x915', testMatch: PAGE_ROADS, use: { viewport: { width: 412, height: 915 } } },
    { name: '360x740', testMatch: PAGE_ROADS, use: { viewport: { width: 360, height: 740 } } },
  ],
});
