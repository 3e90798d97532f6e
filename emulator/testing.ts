// Test support: one emulator per test file on a free port, a settable clock and small callers.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startEmulator } from './server.ts';
import type { Emulator, EmulatorOptions } from './server.ts';

export interface Answer {
  status: number;
  headers: Headers;
  // Tests read answers loosely and assert on their shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface CallInit {
  method?: string;
  body?: unknown;
  /** Sent as "bearer " + token, exactly as the app builds the header. */
  token?: string;
  headers?: Record<string, string>;
}

export const START = Date.UTC(2024, 0, 1);

export function useEmulator(options: EmulatorOptions = {}) {
  let emulator: Emulator | undefined;
  const clock = { now: START };
  const running = () => {
    if (!emulator) throw new Error('emulator not started');
    return emulator;
  };

  beforeAll(async () => {
    emulator = await startEmulator({ quiet: true, now: () => clock.now, ...options });
  });
  afterAll(() => emulator?.close());
  beforeEach(() => {
    clock.now = START;
    running().state.reset();
  });

  async function call(path: string, init: CallInit = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token !== undefined) headers.authorization = `bearer ${init.token}`;
    let body: string | undefined;
    if (init.body !== undefined) {
      headers['content-type'] ??= 'application/json; charset=utf-8';
      body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
    }
    const res = await fetch(running().url + path, {
      method: init.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
    });
    const text = await res.text();
    const isJson = res.headers.get('content-type')?.startsWith('application/json');
    return { status: res.status, headers: res.headers, body: isJson ? JSON.parse(text) : text };
  }

  /** Asks for a code and reads it back the way a tester reads the SMS. */
  async function requestCode(kind: 'AddForRegister' | 'AddForLogin', userName: string) {
    const answer = await call(`/v1/Identities/ConfirmationCodes/${kind}`, {
      body: { UserName: userName },
    });
    if (answer.status !== 200) throw new Error(`${kind}: ${JSON.stringify(answer.body)}`);
    const value = answer.body.Value as { HashId: string; UserName: string };
    return { hashId: value.HashId, userName: value.UserName, code: await smsCode(value.UserName) };
  }

  async function smsCode(userName: string): Promise<string> {
    const answer = await call(`/__emulator/sms?UserName=${userName}`);
    return answer.body.code as string;
  }

  async function signIn(userName: string): Promise<string> {
    const { hashId, code } = await requestCode('AddForLogin', userName);
    const answer = await call('/v1/Identities/ConfirmationCodes/Login', {
      body: { HashId: hashId, UserName: userName, ConfirmCode: code },
    });
    return answer.body.Value.Token as string;
  }

  return {
    get url() {
      return running().url;
    },
    get state() {
      return running().state;
    },
    clock,
    call,
    requestCode,
    smsCode,
    signIn,
  };
}

export const PERSIAN = /[\u0600-\u06FF]/;

/** Presses "pay" or "cancel" on the bank page of a payment, as the bank page's form posts it. */
export function pressOnBank(paymentUrl: string, action: 'pay' | 'cancel'): Promise<Response> {
  return fetch(paymentUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `action=${action}`,
    redirect: 'manual',
  });
}
