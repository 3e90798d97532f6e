/*
 * Simulates a failed download of the stores feature and checks what becomes of the taps that were
 * waiting for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { wiredStart } from '@/feature/testing/wiredStart';
import { feature, withFeature } from './index';

/**
 * vi.mock is moved above the imports, so the flag its factory reads has to be hoisted with it.
 */
const download = vi.hoisted(() => ({ fails: true }));
vi.mock('./stores', async (importOriginal) => {
  if (download.fails) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

describe('a tap whose feature cannot be downloaded', () => {
  it('settles without acting, and acts once the page it opened loads the feature again', async () => {
    wiredStart();
    const first = vi.fn();
    const newest = vi.fn();
    await expect(withFeature('stores', first)).resolves.toBeUndefined();
    await expect(withFeature('stores', newest)).resolves.toBeUndefined();
    expect(first).not.toHaveBeenCalled();
    expect(newest).not.toHaveBeenCalled();

    download.fails = false;
    await feature('stores');
    expect(first).not.toHaveBeenCalled();
    // Of the two waiting taps only the later one runs, and the next load does not run it again.
    expect(newest).toHaveBeenCalledTimes(1);
    await feature('stores');
    expect(newest).toHaveBeenCalledTimes(1);
  });
});
