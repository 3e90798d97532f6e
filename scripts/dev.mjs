// `npm run dev`: the emulator and Vite's dev server against it, with hot reload. PORT and
// EMULATOR_PORT move them as for `npm start`; arguments after `--` go to the emulator.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';
import { runPorts } from './ports.mjs';

const { port, emulatorPort, host } = await runPorts();
process.env.VITE_API_BASE_URL ??= `http://localhost:${emulatorPort}`;

const emulator = spawn(
  process.execPath,
  [
    ...['--import', 'tsx', 'emulator/main.ts', '--port', String(emulatorPort)],
    // The bank page returns only to these; a later --app-origin among the arguments replaces them.
    ...['--app-origin', `http://localhost:${port},http://127.0.0.1:${port}`],
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);

// strictPort: a dev server that moved to the next port would not be among the bank's origins.
const server = await createServer({ server: { port, host, strictPort: true } });
emulator.on('exit', (code) => void server.close().then(() => process.exit(code ?? 0)));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => emulator.kill(signal));
await server.listen();
server.printUrls();
