/*
 * Runs the browser service with a substitute loader, so the real package is never imported. The
 * cases follow the start promise the service keeps: it resolves to null without a config, is
 * shared by repeated calls, and rejects when loading fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserFirebaseService, type FirebaseModules } from './FirebaseService';

function modules() {
  return {
    initialize: vi.fn((_config: Record<string, unknown>) => {}),
    messagingToken: vi.fn(async () => 'device-token'),
    screenView: vi.fn((_name: string) => {}),
  } satisfies FirebaseModules;
}

describe('BrowserFirebaseService', () => {
  it('loads nothing without a config: no token, screen views to the sink only', async () => {
    const load = vi.fn(async () => modules());
    const seen: string[] = [];
    const service = new BrowserFirebaseService('', (name) => seen.push(name), load);
    await service.initializeApp();
    service.logScreenView('/home');
    expect(await service.getToken()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(seen).toEqual(['/home']);
  });

  it('starts the package once with the config and gives its token', async () => {
    const loaded = modules();
    const load = vi.fn(async () => loaded);
    const service = new BrowserFirebaseService('{"apiKey":"k"}', () => {}, load);
    // The second call comes before the load settles and finds the promise stored by the first, so
    // one load serves both.
    await Promise.all([service.initializeApp(), service.initializeApp()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.initialize).toHaveBeenCalledWith({ apiKey: 'k' });
    expect(await service.getToken()).toBe('device-token');
  });

  it('reports a failed start to the caller, who goes on', async () => {
    const service = new BrowserFirebaseService(
      '{}',
      () => {},
      async () => {
        throw new Error('offline');
      },
    );
    // The service does not swallow a load error in `initializeApp`, so callers must handle the
    // rejection themselves.
    await expect(service.initializeApp()).rejects.toThrow('offline');
  });
});
