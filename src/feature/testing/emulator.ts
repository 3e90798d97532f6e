// The shop-service emulator for data-source tests. It is Node code outside the app's type
// world, so it is loaded by a path the app's type check does not follow. Tests that use it run
// in the node environment.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { Session } from '@/core/global/session';
import { ApiService, type FetchLike } from '@/core/network_core/ApiService';
import type { SecretStore } from '@/core/shared_database/ProtectedStore';

export interface TestEmulator {
  url: string;
  close(): Promise<void>;
}

interface EmulatorModule {
  startEmulator(options: { port: number; quiet: boolean }): Promise<TestEmulator>;
}

const SERVER = '../../../emulator/server.ts';

export async function startTestEmulator(): Promise<TestEmulator> {
  const module = (await import(/* @vite-ignore */ SERVER)) as EmulatorModule;
  return module.startEmulator({ port: 0, quiet: true });
}

export async function resetEmulator(emulator: TestEmulator): Promise<void> {
  await fetch(`${emulator.url}/__emulator/reset`, { method: 'POST' });
}

/**
 * The emulator of a test file: started before its tests and closed after them. After each test
 * the session token is dropped; with `reset`, the emulator's data is reset before each test.
 */
export function emulatorForFile({ reset = false }: { reset?: boolean } = {}): TestEmulator {
  let started: TestEmulator | null = null;
  const current = (): TestEmulator => {
    if (!started) throw new Error('the emulator is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startTestEmulator();
  });
  afterAll(() => current().close());
  if (reset) beforeEach(() => resetEmulator(current()));
  afterEach(() => {
    Session.Token = '';
  });
  return {
    get url() {
      return current().url;
    },
    close: () => current().close(),
  };
}

/** The last SMS code the emulator sent to the number, read the way a tester reads the SMS. */
export async function smsCode(emulator: TestEmulator, userName: string): Promise<string> {
  const answer = await fetch(`${emulator.url}/__emulator/sms?UserName=${userName}`);
  return ((await answer.json()) as { code: string }).code;
}

/** Signs the number in through the SMS code, as the login page does, and gives the token. */
export async function signInOnEmulator(emulator: TestEmulator, userName: string): Promise<string> {
  const post = async (path: string, body: unknown) => {
    const answer = await fetch(`${emulator.url}/v1/Identities/ConfirmationCodes/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return ((await answer.json()) as { Value: Record<string, unknown> }).Value;
  };
  const pending = await post('AddForLogin', { UserName: userName });
  const session = await post('Login', {
    ...pending,
    ConfirmCode: await smsCode(emulator, userName),
  });
  return session.Token as string;
}

/** Serves update.json with these values; any JSON types are taken. */
export async function setManifest(
  emulator: TestEmulator,
  manifest: Record<string, unknown>,
): Promise<void> {
  await fetch(`${emulator.url}/__emulator/update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(manifest),
  });
}

export interface SentRequest {
  method: string;
  path: string;
  /** The path with its query. */
  target: string;
  body: string | null;
}

/** The real fetch, keeping what was sent on the wire. */
export function recordingFetch(): { sent: SentRequest[]; fetch: FetchLike } {
  const sent: SentRequest[] = [];
  return {
    sent,
    fetch: (url, init) => {
      const { pathname, search } = new URL(url);
      sent.push({
        method: init.method ?? 'GET',
        path: pathname,
        target: pathname + search,
        body: typeof init.body === 'string' ? init.body : null,
      });
      return fetch(url, init);
    },
  };
}

/** What a data-source test talks through: the file's emulator and an `ApiService` over it. */
export interface RecordedApi {
  readonly emulator: TestEmulator;
  readonly api: ApiService;
  /** What the `api` sent in this test. */
  readonly sent: SentRequest[];
  /** Signs the number in on the emulator and keeps its token as the session's. */
  signIn(userName: string): Promise<void>;
}

/** The file's emulator, reset before each test, and an `ApiService` over it keeping what it sends. */
export function recordedApiForFile(): RecordedApi {
  const emulator = emulatorForFile({ reset: true });
  const wire = recordingFetch();
  let api: ApiService | null = null;
  beforeEach(() => {
    wire.sent.length = 0;
  });
  return {
    emulator,
    get api() {
      api ??= new ApiService(emulator.url, `${emulator.url}/update.json`, { fetch: wire.fetch });
      return api;
    },
    sent: wire.sent,
    async signIn(userName) {
      Session.Token = await signInOnEmulator(emulator, userName);
    },
  };
}

/** A plain in-memory `Storage`, for tests without a browser. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

/** Secrets in memory; `failWrites` makes every write throw, as a broken store would. */
export class MemorySecretStore implements SecretStore {
  readonly values = new Map<string, string>();
  failWrites = false;
  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store unavailable');
    this.values.set(key, value);
  }
}
