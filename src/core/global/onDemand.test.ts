/*
 * Exercises the wrapper that fetches code on a tap, using hand-made loaders in place of real
 * imports. Each test counts the fetches and looks at what the caller gets: the opened module, or
 * `false` with a toast. The toast presenter is shared by the whole module, so it is cleared after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_ERROR } from '../errors/exception';
import { setFlushBarPresenter, type FlushBarMessage } from '../flush_bar/flushBar';
import { onDemand } from './onDemand';

function shownMessages(): FlushBarMessage[] {
  const shown: FlushBarMessage[] = [];
  setFlushBarPresenter((message) => shown.push(message));
  return shown;
}

describe('code fetched on a tap', () => {
  afterEach(() => setFlushBarPresenter(null));

  it('fetches once for taps that come while it loads and after', async () => {
    const load = vi.fn(() => Promise.resolve({ open: (n: number) => n }));
    const opened: number[] = [];
    const sheet = onDemand(load);
    // Both calls start before the first load resolves, so they must share one pending promise; the
    // third call finds the module already in.
    await Promise.all([sheet((m) => opened.push(m.open(1))), sheet((m) => opened.push(m.open(2)))]);
    await sheet((m) => opened.push(m.open(3)));
    expect(load).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([1, 2, 3]);
  });

  it('says a failed fetch, opens nothing, and fetches again on the next tap', async () => {
    const shown = shownMessages();
    // Fails once, then succeeds. If the rejected promise were kept, the second tap would fail too
    // and the load count would stay at 1.
    const load = vi
      .fn<() => Promise<{ open: () => string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ open: () => 'sheet' });
    const use = vi.fn((m: { open: () => string }) => m.open());
    const sheet = onDemand(load);

    expect(await sheet(use)).toBe(false);
    expect(use).not.toHaveBeenCalled();
    expect(shown.map((m) => m.message)).toEqual([CONNECTION_ERROR]);

    expect(await sheet(use)).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    expect(use).toHaveReturnedWith('sheet');
  });

  it('settles when the opened sheet does', async () => {
    let close = () => {};
    const closed = new Promise<void>((resolve) => (close = resolve));
    const sheet = onDemand(() => Promise.resolve({ show: () => closed }));
    let settled = false;
    const tap = sheet((m) => m.show()).then(() => (settled = true));
    // A timer fires after the queued microtasks have run. Had the wrapper not awaited what `use`
    // returns, `settled` would already be true here.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    close();
    await tap;
    expect(settled).toBe(true);
  });
});
