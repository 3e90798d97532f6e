// `npm start`: builds the app against the emulator, starts the emulator and serves the app.
import { spawn, spawnSync } from 'node:child_process';
import { serveStatic } from './serve.mjs';

const port = Number(process.env.PORT ?? 5173);
const emulatorPort = Number(process.env.EMULATOR_PORT ?? 5174);
/**
 * An API address already set in the environment wins over the emulator's.
 */
const apiBase = process.env.VITE_API_BASE_URL ?? `http://localhost:${emulatorPort}`;

/**
 * Blocks until the build ends, so dist is complete before it is served.
 */
const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: apiBase },
});
// The status is null when a signal ended the build, which counts as failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * Both spellings of the local host are passed, as they are different origins to a browser.
 */
const emulator = spawn(
  process.execPath,
  [
    ...['--import', 'tsx', 'emulator/main.ts', '--port', String(emulatorPort)],
    ...['--app-origin', `http://localhost:${port},http://127.0.0.1:${port}`],
  ],
  { stdio: 'inherit' },
);
emulator.on('exit', (code) => process.exit(code ?? 0));
// Handling a signal stops Node from exiting by itself; the signal goes to the emulator, whose exit
// then ends this process.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => emulator.kill(signal));

await serveStatic({ dir: 'dist', port, host: process.env.HOST ?? '127.0.0.1' });
console.log(
  `\nOpen the app at http://localhost:${port} (emulator at http://localhost:${emulatorPort})\n`,
);
