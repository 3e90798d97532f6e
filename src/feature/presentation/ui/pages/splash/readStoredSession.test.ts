import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedKeys } from '@/core/shared_database/SharedManager';
import { sessionHolders } from '@/feature/testing/sessionFixture';
import { locator } from '@/locator';
import { readStoredSession } from './SplashPage';

const preloadHomePage = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@/feature/presentation/router/CustomRouter', () => ({ preloadHomePage }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the start before the first screen', () => {
  afterEach(() => {
    localStorage.clear();
    locator.reset();
    preloadHomePage.mockClear();
  });

  it.each([
    // [name on the device, session stored, home code asked for at once, after the read]
    [true, true, true, true],
    [true, false, true, true],
    [false, true, false, true],
    [false, false, false, false],
  ])(
    'name %s, session %s: home code at once %s, by the end %s',
    async (nameStored, sessionStored, atOnce, byTheEnd) => {
      const { log } = sessionHolders();
      log.storedSession = sessionStored;
      if (nameStored) localStorage.setItem(SharedKeys.userName, '09120000001');
      readStoredSession();
      expect(preloadHomePage.mock.calls.length > 0).toBe(atOnce);
      await settle();
      expect(preloadHomePage.mock.calls.length > 0).toBe(byTheEnd);
    },
  );

  it('reads the stored session once for the start and the splash page', async () => {
    const { log } = sessionHolders();
    const reads = vi.spyOn(log, 'autoLogin');
    readStoredSession();
    readStoredSession();
    await settle();
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
