import { asMap, readInt, readList, readMap, readReal } from '@/core/helper/json';
import { SharedKeys, type SharedManager } from '@/core/shared_database/SharedManager';

// What the cart badges need of the device cart while the cart holder is not in: its count, and
// the empty cart a new session starts with. The holder itself reads and writes the whole cart.

/** The empty cart, in the form the cart holder stores it. */
export const EMPTY_CART_TEXT =
  '{"order":{"UniqueId":null,"StoreId":null,"Comment":null,"StoreName":null,"OrderDetails":[]},"totalPrice":0.0,"ordersCount":0}';

/**
 * The count the cart holder takes from the stored cart: its line count when its sum is above 0,
 * else 0; nothing stored, or a text that does not read, is no cart.
 */
export async function storedCartCount(shared: SharedManager): Promise<number> {
  try {
    const cart = asMap(JSON.parse(await shared.getString(SharedKeys.order)) as unknown, 'cart');
    const lines = readMap(cart, 'order', (order) => readList(order, 'OrderDetails', asMap));
    const totalPrice = readReal(cart, 'totalPrice') ?? 0;
    const count = readInt(cart, 'ordersCount');
    return totalPrice > 0 ? (count ?? lines?.length ?? 0) : 0;
  } catch {
    return 0;
  }
}

export function putEmptyCart(shared: SharedManager): Promise<boolean> {
  return shared.putString(SharedKeys.order, EMPTY_CART_TEXT);
}
