import { describe, expect, it, vi } from 'vitest';
import { makeApiService } from '@/core/network_core/apiServiceInstance';
import { setupLocator } from '@/locator';
import { withFeature } from './index';
import { registerStateHolders } from './start';

vi.mock('./stores', () => Promise.reject(new Error('Failed to fetch dynamically imported module')));

describe('a tap whose feature cannot be downloaded', () => {
  it('settles without acting, and leaves no rejection behind', async () => {
    setupLocator();
    makeApiService('https://shop.test', 'https://shop.test/update.json');
    registerStateHolders();
    const act = vi.fn();
    await expect(withFeature('stores', act)).resolves.toBeUndefined();
    expect(act).not.toHaveBeenCalled();
  });
});
