import { act } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setFlushBarPresenter, type FlushBarMessage } from '@/core/flush_bar/flushBar';
import { clearPendingPayment } from '@/core/platform/PendingPayment';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { setUrlOpener } from '@/feature/presentation/ui/widgets/common/MyUrlLauncher';
import { locator, setupLocator } from '@/locator';

/**
 * Every test of the file starts on a fresh locator and keeps the flush bars it shows, in the
 * list returned; the locator is emptied after each test.
 */
export function freshLocatorWithFlushBars(): FlushBarMessage[] {
  const flushes: FlushBarMessage[] = [];
  beforeEach(() => {
    locator.reset();
    setupLocator();
    flushes.length = 0;
    setFlushBarPresenter((m) => flushes.push(m));
  });
  afterEach(() => {
    setFlushBarPresenter(null);
    locator.reset();
  });
  return flushes;
}

/** What a test of pages that send the customer to the bank reads back. */
export interface BankPageBed {
  /** The flush bars shown, as "STATUS:message". */
  flushBars: string[];
  /** The links opened, as "target url". */
  opened: string[];
}

/**
 * Every test of the file starts on a fresh locator at "/" with empty session storage and no
 * payment pending, and keeps the flush bars it shows and the links it opens.
 */
export function bankPageBed(): BankPageBed {
  const bed: BankPageBed = { flushBars: [], opened: [] };
  beforeEach(() => {
    locator.reset();
    setupLocator();
    sessionStorage.clear();
    history.replaceState(null, '', '/');
    bed.flushBars.length = 0;
    bed.opened.length = 0;
    setFlushBarPresenter((m) => bed.flushBars.push(`${m.status}:${m.message}`));
    setUrlOpener({ open: (url, _h, target) => bed.opened.push(`${target} ${url}`) > 0 });
  });
  afterEach(() => {
    setFlushBarPresenter(null);
    setUrlOpener(null);
    clearPendingPayment();
    locator.reset();
  });
  return bed;
}

/** The routes on the navigator's stack, a sheet as "sheet". */
export const stackNames = () =>
  locator.get(RouteHelper).entries.map((e) => (e.kind === 'sheet' ? 'sheet' : e.settings.name));

/**
 * Three presses of a control in one instant, as fast thumbs give them: all three reach the
 * page before it is drawn again.
 */
export function pressThreeTimesAtOnce(control: HTMLElement): void {
  act(() => {
    for (let press = 0; press < 3; press++) control.click();
  });
}
