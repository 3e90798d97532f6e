import { FormatException } from '@/core/errors/exception';
import { asMap, encodeJson } from '@/core/helper/json';
import { SharedKeys, type SharedManager } from '@/core/shared_database/SharedManager';
import { CartModel } from '@/feature/data/models/order/CartModel';
import type { OrderDetailModel } from '@/feature/data/models/order/OrderModel';

export interface OrderLocalDataSource {
  getOrder(): Promise<CartModel>;
  putOrder(cart: CartModel): Promise<boolean>;
  setUniqueId(uniqueId: string): Promise<boolean>;
}

/** A line the cart pages can draw: a product to name and price it, and an amount of it. */
function isDrawableLine(line: OrderDetailModel): boolean {
  const unit = line.productUnitTypeId;
  const quantity = line.quntity;
  return (
    line.orderProducts.length > 0 &&
    unit !== null &&
    unit >= 1 &&
    unit <= 4 &&
    quantity !== null &&
    quantity > 0
  );
}

/**
 * The stored cart as the cart holder and the cart badges both take it. A text that is no JSON
 * (nothing stored, or half written), or a cart of a shape the app never writes (a line without
 * a product or amount, a sum without lines), fails: it is no cart. A count other than its lines
 * follows the lines, which are kept.
 */
export function readStoredCart(text: string): CartModel {
  const cart = CartModel.fromJson(asMap(JSON.parse(text) as unknown, 'cart'));
  const lines = cart.order?.orderDetailsRequest ?? [];
  const priced = (cart.totalPrice ?? 0) <= 0 || lines.length > 0;
  if (!priced || !lines.every(isDrawableLine)) {
    throw new FormatException('The stored cart is not one the app writes');
  }
  if (cart.ordersCount === null || cart.ordersCount === lines.length) return cart;
  return new CartModel(cart.order, cart.totalPrice, lines.length);
}

/** The cart on the device: one JSON text under "orderrrrrkey". */
export class OrderLocalDataSourceImpl implements OrderLocalDataSource {
  constructor(private readonly sharedManager: SharedManager) {}

  /** Fails when nothing readable is stored; the empty text is no cart. */
  async getOrder(): Promise<CartModel> {
    return readStoredCart(await this.sharedManager.getString(SharedKeys.order));
  }

  /** The text is made at the call, so it holds the cart as it is now. */
  putOrder(cart: CartModel): Promise<boolean> {
    const text = encodeJson(cart.toJson());
    return this.sharedManager.putString(SharedKeys.order, text);
  }

  setUniqueId(uniqueId: string): Promise<boolean> {
    return this.sharedManager.putString(SharedKeys.uuid, uniqueId);
  }
}
