// Before the browser tests: for each worker, the app built against that worker's emulator into
// its own folder, the emulator and a server of the build. All stop when the run ends.
import { spawn, type ChildProcess } from 'node:child_process';
import type { FullConfig } from '@playwright/test';
import { buildFolder, busyPort } from '../scripts/ports.mjs';
import { workerPorts, type WorkerPorts } from './workerPorts';

/**
 * Holds the emulators and app servers of all workers together, so stopAll can end them in one
 * pass.
 */
const children: ChildProcess[] = [];

function start(command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  children.push(child);
  return child;
}

function stopAll(): void {
  for (const child of children) if (child.exitCode === null) child.kill();
}

/**
 * Polls about every 100 ms until the URL gives a 2xx answer. A refused connection counts as "not
 * yet", while a child that has exited ends the wait at the next check instead of after 30 s.
 */
async function answers(url: string, child: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`the server of ${url} stopped`);
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/**
 * Vite writes VITE_ variables into the bundle while building, so a build is tied to one emulator
 * and workers cannot share it.
 */
async function build(ports: WorkerPorts): Promise<string> {
  const dir = buildFolder('e2e', ports.app);
  const vite = spawn(
    'npx',
    // Vite refuses a second build of the project at once unless told: each writes its own folder.
    ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${ports.emulator}` },
    },
  );
  // A build ended by a signal gives null here, which also counts as failed.
  const status = await new Promise<number | null>((done) => vite.on('exit', done));
  if (status !== 0) throw new Error(`the build for port ${ports.app} failed`);
  return dir;
}

async function serveWorker(ports: WorkerPorts): Promise<void> {
  const origins = `http://127.0.0.1:${ports.app},http://localhost:${ports.app}`;
  const emulator = start(process.execPath, [
    ...['--import', 'tsx', 'emulator/main.ts', '--port', String(ports.emulator), '--quiet'],
    ...['--app-origin', origins],
  ]);
  const dir = await build(ports);
  const app = start(process.execPath, [
    ...['scripts/serve.mjs', '--dir', dir, '--port', String(ports.app)],
  ]);
  await Promise.all([
    answers(`http://127.0.0.1:${ports.emulator}/update.json`, emulator),
    answers(`http://127.0.0.1:${ports.app}/`, app),
  ]);
}

export default async function workerServers(config: FullConfig): Promise<() => void> {
  const all = Array.from({ length: config.workers }, (_, worker) => workerPorts(worker));
  const taken = all.flatMap((p) => [p.app, p.emulator]);
  // With bases 4173 and 4175, worker 1's app would get 4175, the port of worker 0's emulator. An
  // odd difference gives app and emulator ports different parity, so they cannot meet.
  if (new Set(taken).size !== taken.length) {
    throw new Error(
      'E2E_APP_PORT and E2E_EMULATOR_PORT give two workers the same port: make them differ by an odd number.',
    );
  }
  // Checked before anything is spawned, so the exit below leaves no process behind.
  const busy = await busyPort(
    all.flatMap((p) => [
      { port: p.app, setting: 'E2E_APP_PORT' },
      { port: p.emulator, setting: 'E2E_EMULATOR_PORT' },
    ]),
  );
  if (busy) {
    console.error(busy);
    process.exit(1);
  }
  try {
    await Promise.all(all.map(serveWorker));
  } catch (error) {
    // When one worker fails, Playwright gets no teardown function, so the servers already started
    // are ended here.
    stopAll();
    throw error;
  }
  // Playwright calls the function returned by its global setup once the tests are over.
  return stopAll;
}
