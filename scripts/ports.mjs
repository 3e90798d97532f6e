// The ports a run listens on and the build folder it serves, shared by `npm start`, `npm run dev`
// and the browser tests.
import { createServer } from 'node:net';
import { join } from 'node:path';

/** The one line a run stops with when another program holds its port. */
export const busyPortMessage = (port, setting) =>
  `Port ${port} is in use: set ${setting} to another port.`;

/** Whether a server could listen on the port now. */
export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * The message for the first port of the list that is taken, or null when all are free. Asked
 * before building, so a run that cannot listen leaves the build folder as it was.
 */
export async function busyPort(ports) {
  for (const { port, host, setting } of ports) {
    if (!(await portIsFree(port, host))) return busyPortMessage(port, setting);
  }
  return null;
}

/**
 * The app's and the emulator's ports and the host of `npm start` and `npm run dev` (PORT,
 * EMULATOR_PORT, HOST); a port another program holds stops the run with its one line.
 */
export async function runPorts() {
  const port = Number(process.env.PORT ?? 5173);
  const emulatorPort = Number(process.env.EMULATOR_PORT ?? 5174);
  const host = process.env.HOST ?? '127.0.0.1';
  const busy = await busyPort([
    { port, host, setting: 'PORT' },
    { port: emulatorPort, setting: 'EMULATOR_PORT' },
  ]);
  if (busy) {
    console.error(busy);
    process.exit(1);
  }
  return { port, emulatorPort, host };
}

/**
 * Where a run builds the app: one folder per kind of run and app port, so a run on other ports
 * or a test run never replaces the files a running server serves, and the folders stay as few
 * as the ports used.
 */
export const buildFolder = (kind, port) => join('dist-runs', `${kind}-${port}`);
