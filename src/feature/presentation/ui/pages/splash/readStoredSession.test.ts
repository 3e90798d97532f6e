import { afterEach, describe, expect, it, vi } from 'vitest';
import { left } from '@/core/base/Either';
import { ServerFailure } from '@/core/errors/failure';
import { SharedKeys } from '@/core/shared_database/SharedManager';
import { ContentBloc } from '@/feature/presentation/manager/content/ContentBloc';
import { sessionHolders } from '@/feature/testing/sessionFixture';
import { locator } from '@/locator';
import { readStoredSession } from './SplashPage';

const preloadHomePage = vi.fn(() => Promise.resolve());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The home page's content holder, as its code registers it, counting the requests. */
function contentHolder() {
  const getContent = vi.fn(() => Promise.resolve(left(new ServerFailure('not used'))));
  locator.registerLazySingleton(
    ContentBloc,
    () => new ContentBloc({ getContent, getProductOfSlide: () => Promise.reject(new Error()) }),
  );
  return getContent;
}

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
      const contentRequests = contentHolder();
      if (nameStored) localStorage.setItem(SharedKeys.userName, '09120000001');
      readStoredSession(preloadHomePage);
      expect(preloadHomePage.mock.calls.length > 0).toBe(atOnce);
      await settle();
      expect(preloadHomePage.mock.calls.length > 0).toBe(byTheEnd);
      // The content is asked for once the session is known, whatever the name said.
      await settle();
      expect(contentRequests).toHaveBeenCalledTimes(sessionStored ? 1 : 0);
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

  it('asks for the content once, also when the splash reads again after the home page took it', async () => {
    const { log } = sessionHolders();
    log.storedSession = true;
    const contentRequests = contentHolder();
    readStoredSession(preloadHomePage);
    await settle();
    await settle();
    for await (const _state of locator.get(ContentBloc).getContent()) void _state;
    readStoredSession(preloadHomePage);
    await settle();
    await settle();
    expect(contentRequests).toHaveBeenCalledTimes(1);
  });
});
