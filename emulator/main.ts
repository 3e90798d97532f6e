// Command line: node --import tsx emulator/main.ts [--port N] [--host H] [--update-version N]
// [--force-update N|none] [--code-ttl-ms N] [--app-origin URL[,URL…]] [--large-store N] [--quiet]
import { parseArgs } from 'node:util';
import { busyPortMessage } from '../scripts/ports.mjs';
import { startEmulator } from './server.ts';

function integer(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^-?\d+$/.test(text)) throw new Error(`--${name} needs a whole number, got "${text}"`);
  return Number(text);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    'update-version': { type: 'string' },
    'force-update': { type: 'string' },
    'code-ttl-ms': { type: 'string' },
    'app-origin': { type: 'string' },
    'large-store': { type: 'string' },
    quiet: { type: 'boolean' },
  },
});

const port = integer('port', values.port ?? process.env.EMULATOR_PORT) ?? 5174;
const emulator = await startEmulator({
  port,
  host: values.host ?? '127.0.0.1',
  updateVersion: integer('update-version', values['update-version']),
  // "--force-update none" serves a manifest without the "isForceUpdate" key.
  forceUpdate:
    values['force-update'] === 'none'
      ? null
      : (integer('force-update', values['force-update']) ?? 0),
  codeTtlMs: integer('code-ttl-ms', values['code-ttl-ms']),
  // Where the bank page may send the customer back to.
  appOrigins: (values['app-origin'] ?? process.env.APP_ORIGIN)?.split(',').filter(Boolean),
  largeStoreProducts: integer('large-store', values['large-store']),
  quiet: values.quiet ?? false,
}).catch((error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(busyPortMessage(port, 'EMULATOR_PORT or --port'));
  process.exit(1);
});

console.log(`Emulator listening on http://localhost:${emulator.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void emulator.close().then(() => process.exit(0));
  });
}
