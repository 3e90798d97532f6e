import { setCartBadgeSource } from '@/core/base/pageSeams';
import { SharedManager } from '@/core/shared_database/SharedManager';
import {
  putEmptyCart,
  storedCartCount,
} from '@/feature/data/data_sources/local_data_source/lds/storedCart';
import { CartBadge } from '@/feature/presentation/manager/order/CartBadge';
import { locator } from '@/locator';

/**
 * The cart badges of the app bar and the bottom bar. The page frame draws them without the cart
 * holder: they read the stored cart until the holder is made, then follow it.
 */
export function wireCartBadge(): void {
  if (!locator.isRegistered(CartBadge)) {
    locator.registerLazySingleton(CartBadge, () => {
      const shared = new SharedManager();
      return new CartBadge({
        count: () => storedCartCount(shared),
        empty: () => void putEmptyCart(shared),
      });
    });
  }
  // One source for the app's life, so views keep their subscription between renders.
  setCartBadgeSource(() => locator.get(CartBadge));
}

export const cartBadge = () => locator.get(CartBadge);
