/*
 * Checks that a cart change reaches the product details holder through the refresher that wire
 * installs, and that it leaves the holder unmade when nobody has looked it up.
 */
import { ApiService } from '@/core/network_core/ApiService';
import { getProductInfoInOrder } from '@/feature/presentation/manager/order/productInfoInOrder';
import { SelectedProductNotifier } from '@/feature/presentation/manager/selected_product/SelectedProductNotifier';
import { locator } from '@/locator';
import { wire } from './stores';

// Without the reset, the holder made in the first test would still count as created in the second.
afterEach(() => {
  locator.reset();
  localStorage.clear();
});

describe('a cart change and the product details holder', () => {
  beforeEach(() => wire(new ApiService('https://shop.test', 'https://shop.test/update.json')));

  it('recomputes what the cart holds of the shown product once the holder exists', () => {
    const holder = locator.get(SelectedProductNotifier);
    // The stub counts the call without running the real recomputation.
    const refresh = vi.spyOn(holder, 'getProductInfoInOrder').mockImplementation(() => undefined);
    getProductInfoInOrder();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('makes no holder while no details page was opened', () => {
    getProductInfoInOrder();
    // isCreated only asks; get would make the very holder that must be absent.
    expect(locator.isCreated(SelectedProductNotifier)).toBe(false);
  });
});
