// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildFolder, busyPort } from './ports.mjs';

/**
 * `held` keeps listening until the last test is done, which is what makes `busy` a taken port.
 */
let held: Server;
let busy: number;
let free: number;

function listen(): Promise<Server> {
  return new Promise((done) => {
    const server = createServer();
    // Port 0 lets the system pick an unused port, known only once the server listens.
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

beforeAll(async () => {
  held = await listen();
  busy = (held.address() as AddressInfo).port;
  const probe = await listen();
  free = (probe.address() as AddressInfo).port;
  // The port counts as free only after the close has finished, so it is awaited.
  await new Promise((done) => probe.close(done));
});
afterAll(() => new Promise((done) => held.close(done)));

describe('a port another program holds', () => {
  it('is named with the setting that moves it; free ports pass', async () => {
    expect(await busyPort([{ port: free, setting: 'PORT' }])).toBeNull();
    const ports = [
      { port: free, setting: 'PORT' },
      { port: busy, setting: 'EMULATOR_PORT' },
    ];
    expect(await busyPort(ports)).toBe(
      `Port ${busy} is in use: set EMULATOR_PORT to another port.`,
    );
  });

  // The rows say 'busy' or 'free' because the table is built before beforeAll has learned the
  // numbers.
  it.each([
    ['npm start, app port', ['scripts/start.mjs'], { PORT: 'busy', EMULATOR_PORT: 'free' }, 'PORT'],
    [
      'npm start, emulator port',
      ['scripts/start.mjs'],
      { PORT: 'free', EMULATOR_PORT: 'busy' },
      'EMULATOR_PORT',
    ],
    ['npm run dev', ['scripts/dev.mjs'], { PORT: 'busy', EMULATOR_PORT: 'free' }, 'PORT'],
    [
      'the emulator',
      ['--import', 'tsx', 'emulator/main.ts'],
      { EMULATOR_PORT: 'busy' },
      'EMULATOR_PORT or --port',
    ],
  ])('stops %s with one line naming the setting, before building', (_run, args, ports, setting) => {
    const env = Object.fromEntries(
      Object.entries(ports).map(([name, which]) => [name, String(which === 'busy' ? busy : free)]),
    );
    // The row's ports are spread last, so they win over inherited ones. A run that outlives the
    // time limit is killed and has no exit status, which fails the check for 1.
    const run = spawnSync(process.execPath, args, {
      env: { ...process.env, ...env },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(`Port ${busy} is in use: set ${setting} to another port.`);
    // For `npm start` the folder carries the app port: 40001 would give start-40001 under
    // dist-runs.
    expect(existsSync(buildFolder('start', Number(env.PORT)))).toBe(false);
  });
});
