import { SharedKeys, type SharedManager } from '@/core/shared_database/SharedManager';
import { readStoredCart } from './OrderLocalDataSourceImpl';

// What the cart badges need of the device cart while the cart holder is not in: its count, and
// the empty cart a new session starts with. The holder itself reads and writes the whole cart.

/** The empty cart, in the form the cart holder stores it. */
export const EMPTY_CART_TEXT =
  '{"order":{"UniqueId":null,"StoreId":null,"Comment":null,"StoreName":null,"OrderDetails":[]},"totalPrice":0.0,"ordersCount":0}';

/**
 * The count the cart holder takes from the stored cart, read by the holder's own rule: its line
 * count when its sum is above 0, else 0; nothing stored, or a cart that does not read, is no cart.
 */
export async function storedCartCount(shared: SharedManager): Promise<number> {
  try {
    const cart = readStoredCart(await shared.getString(SharedKeys.order));
    const lines = cart.order?.orderDetailsRequest?.length ?? 0;
    return (cart.totalPrice ?? 0) > 0 ? lines : 0;
  } catch {
    return 0;
  }
}

export function putEmptyCart(shared: SharedManager): Promise<boolean> {
  return shared.putString(SharedKeys.order, EMPTY_CART_TEXT);
}
