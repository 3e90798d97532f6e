import { afterEach, beforeEach } from 'vitest';
import { setFlushBarPresenter, type FlushBarMessage } from '@/core/flush_bar/flushBar';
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
