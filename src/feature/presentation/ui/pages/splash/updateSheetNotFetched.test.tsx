import { waitFor } from '@testing-library/react';
import { right } from '@/core/base/Either';
import { CONNECTION_ERROR } from '@/core/errors/exception';
import { UpdateStatus } from '@/feature/data/models/log/UpdateStatus';
import { renderApp, sessionHolders, stackNames } from '@/feature/testing/sessionFixture';
import { locator } from '@/locator';

// The sheet's code cannot be fetched: a flaky network on a start that finds a newer build.
vi.mock('@/feature/presentation/ui/widgets/log/showNewVersionBottomSheet', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => locator.reset());

describe('an update sheet whose code does not arrive', () => {
  it.each([
    ['optional', UpdateStatus.NEW_VERSION, ['/register']],
    ['required', UpdateStatus.FORCE_UPDATE, ['/']],
  ])('the %s one says so, and the start goes on to %j', async (_name, status, stack) => {
    const { log, flushBars } = sessionHolders();
    log.update = right(status);
    log.storedSession = false;
    renderApp();
    await waitFor(() => expect(flushBars).toEqual([`FAILURE:${CONNECTION_ERROR}`]));
    await waitFor(() => expect(stackNames()).toEqual(stack));
    // One update check, whichever way the offer went.
    expect(log.updateChecks).toBe(1);
  });
});
