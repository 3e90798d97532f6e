/*
 * Checks how the stored session and the name on the device decide when the home page's code and
 * content are requested. The cases call readStoredSession with a mocked preload and a LogBloc from
 * sessionHolders, then let timers run so that the session's promise can resolve. Reads are
 * remembered by LogBloc, so the locator is reset between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/core/network_core/ApiService';
import { SharedKeys } from '@/core/shared_database/SharedManager';
import {
  HOME_CONTENT_PATH,
  USER_INFO_PATH,
} from '@/feature/data/data_sources/network_data_source/nds/homeStartPaths';
import { sessionHolders } from '@/feature/testing/sessionFixture';
import { locator } from '@/locator';
import { readStoredSession } from './readStoredSession';

const preloadHomePage = vi.fn(() => Promise.resolve());

/**
 * A zero timeout fires after the promise callbacks already queued, so the session's `then` step
 * gets its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The content asked for ahead of the home page, counted without a request. */
const contentRequests = () =>
  vi.spyOn(ApiService.prototype, 'getAhead').mockImplementation(() => new Promise(() => {}));

describe('the start before the first screen', () => {
  afterEach(() => {
    localStorage.clear();
    locator.reset();
    preloadHomePage.mockClear();
  });

  // In the second row the name alone starts the preload; in the third it waits for the session.
  // With both, it is called twice, hence the checks for more than zero calls.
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
      const asked = contentRequests();
      if (nameStored) localStorage.setItem(SharedKeys.userName, '09120000001');
      readStoredSession(preloadHomePage);
      expect(preloadHomePage.mock.calls.length > 0).toBe(atOnce);
      await settle();
      expect(preloadHomePage.mock.calls.length > 0).toBe(byTheEnd);
      // The content is asked for once the session is known, whatever the name said.
      await settle();
      expect(asked.mock.calls).toEqual(
        sessionStored ? [[USER_INFO_PATH], [HOME_CONTENT_PATH]] : [],
      );
    },
  );

  it('reads the stored session once for the start and the splash page', async () => {
    const { log } = sessionHolders();
    const reads = vi.spyOn(log, 'autoLogin');
    readStoredSession(preloadHomePage);
    readStoredSession(preloadHomePage);
    await settle();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('asks for the content once, also when the splash reads again', async () => {
    const { log } = sessionHolders();
    log.storedSession = true;
    const asked = contentRequests();
    readStoredSession(preloadHomePage);
    await settle();
    readStoredSession(preloadHomePage);
    await settle();
    // Two calls are one round: one for USER_INFO_PATH and one for HOME_CONTENT_PATH. A repeated
    // round would make four.
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
