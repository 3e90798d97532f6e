// `npm start`: builds the app against the emulator, starts the emulator and serves the app.
// Arguments after `--` go to the emulator (`npm start -- --code-ttl-ms 600000`).
import { spawn, spawnSync } from 'node:child_process';
import { buildFolder, busyPortMessage, runPorts } from './ports.mjs';
import { serveStatic } from './serve.mjs';

// Asked before building, so a run that cannot listen leaves its build folder as it was.
const { port, emulatorPort, host } = await runPorts();
const apiBase = process.env.VITE_API_BASE_URL ?? `http://localhost:${emulatorPort}`;
// Its own folder: a run on other ports, or a test run, builds elsewhere.
const dir = buildFolder('start', port);

// Vite refuses a second build of the project at once unless told; each run writes its own folder.
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--bypass-lock'],
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: apiBase },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const emulator = spawn(
  process.execPath,
  [
    ...['--import', 'tsx', 'emulator/main.ts', '--port', String(emulatorPort)],
    // A later --app-origin among the arguments replaces these.
    ...['--app-origin', `http://localhost:${port},http://127.0.0.1:${port}`],
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
emulator.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => emulator.kill(signal));

await serveStatic({ dir, port, host }).catch((error) => {
  console.error(error.code === 'EADDRINUSE' ? busyPortMessage(port, 'PORT') : error);
  emulator.kill();
  process.exit(1);
});
console.log(
  `\nOpen the app at http://localhost:${port} (emulator at http://localhost:${emulatorPort})\n`,
);
