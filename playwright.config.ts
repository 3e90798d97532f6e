/*
 * Runs the browser tests in ./e2e against two local servers that Playwright starts first: the
 * emulator, and a build of the app made with that emulator's address. One worker takes the tests
 * in turn, so they all share the one emulator. The browser is an installed Chromium, looked up
 * while the config loads, so a missing one stops the run before any test.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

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

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const EMULATOR_PORT = Number(process.env.E2E_EMULATOR_PORT ?? 4174);

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    locale: 'fa-IR',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    trace: 'off',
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
  webServer: [
    {
      command: `node --import tsx emulator/main.ts --port ${EMULATOR_PORT} --quiet --app-origin http://127.0.0.1:${APP_PORT},http://localhost:${APP_PORT}`,
      url: `http://127.0.0.1:${EMULATOR_PORT}/update.json`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // Built against the test emulator's port, apart from the default build.
      command: `npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn && node scripts/serve.mjs --dir dist-e2e --port ${APP_PORT}`,
      env: { VITE_API_BASE_URL: `http://127.0.0.1:${EMULATOR_PORT}` },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
