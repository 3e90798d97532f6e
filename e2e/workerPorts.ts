// Each test worker has its own app server and emulator. Worker k listens on the base ports plus
// 2k, so checkouts run with other base ports (E2E_APP_PORT, E2E_EMULATOR_PORT) never meet.

export const BASE_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const BASE_EMULATOR_PORT = Number(process.env.E2E_EMULATOR_PORT ?? 4174);

export interface WorkerPorts {
  app: number;
  emulator: number;
}

export function workerPorts(worker: number): WorkerPorts {
  return { app: BASE_APP_PORT + 2 * worker, emulator: BASE_EMULATOR_PORT + 2 * worker };
}

/**
 * The ports of the worker this process runs for: Playwright numbers its workers from 0 in
 * TEST_PARALLEL_INDEX, a restarted worker keeping its number. Outside a worker, the first.
 */
export const thisWorker: WorkerPorts = workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
