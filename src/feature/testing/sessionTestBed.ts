import { afterEach, beforeEach, vi } from 'vitest';
import { endSession } from '@/core/global/session';
import { ApiService, type FetchLike } from '@/core/network_core/ApiService';
import { FakePushService } from '@/core/platform/PushService';
import { platformServices } from '@/core/platform/services';
import { SharedManager } from '@/core/shared_database/SharedManager';
import { registerSignInHolders } from '@/injection/session';
import { registerSessionHolders } from '@/injection/sessionStart';
import { locator } from '@/locator';
import {
  emulatorForFile,
  MemorySecretStore,
  MemoryStorage,
  recordingFetch,
  type TestEmulator,
} from './emulator';

/** What each test of the session holders starts from; renewed before every test. */
export interface SessionTestBed {
  readonly emulator: TestEmulator;
  push: FakePushService;
  storage: MemoryStorage;
  secrets: MemorySecretStore;
  /** Records what the holders over `wire.fetch` send. */
  wire: ReturnType<typeof recordingFetch>;
  /** Registers the session holders over the device storage and the emulator (or `baseUrl`). */
  registerHolders(fetch?: FetchLike, baseUrl?: string): void;
}

/**
 * The session holders' test bed: the file's emulator, reset before each test, with an empty
 * locator, no session, a fake push service and empty device storage. The platform services
 * are given back after each test.
 */
export function sessionTestBed(): SessionTestBed {
  const emulator = emulatorForFile({ reset: true });
  const original = { ...platformServices };
  const bed: SessionTestBed = {
    emulator,
    push: new FakePushService(),
    storage: new MemoryStorage(),
    secrets: new MemorySecretStore(),
    wire: recordingFetch(),
    registerHolders(fetch = bed.wire.fetch, baseUrl = emulator.url) {
      const apiService = new ApiService(baseUrl, `${baseUrl}/update.json`, { fetch });
      const sharedManager = new SharedManager(() => bed.storage, bed.secrets);
      registerSessionHolders(apiService, sharedManager);
      registerSignInHolders(apiService, sharedManager);
    },
  };
  beforeEach(() => {
    locator.reset();
    endSession();
    bed.push = new FakePushService();
    platformServices.push = bed.push;
    bed.storage = new MemoryStorage();
    bed.secrets = new MemorySecretStore();
    bed.wire = recordingFetch();
  });
  afterEach(() => {
    Object.assign(platformServices, original);
  });
  return bed;
}

/** The failure and success callbacks of a holder's request, as spies. */
export const callbacks = () => ({
  onFailure: vi.fn<(message: string) => void>(),
  onSuccess: vi.fn(),
});
