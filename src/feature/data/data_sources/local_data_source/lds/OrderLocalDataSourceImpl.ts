import { asMap, encodeJson } from '@/core/helper/json';
import { SharedKeys, type SharedManager } from '@/core/shared_database/SharedManager';
import { CartModel } from '@/feature/data/models/order/CartModel';

export interface OrderLocalDataSource {
  getOrder(): Promise<CartModel>;
  putOrder(cart: CartModel): Promise<boolean>;
  setUniqueId(uniqueId: string): Promise<boolean>;
}

/** The cart on the device: one JSON text under "orderrrrrkey". */
export class OrderLocalDataSourceImpl implements OrderLocalDataSource {
  constructor(private readonly sharedManager: SharedManager) {}

  /** Fails when nothing readable is stored; the empty text is no cart. */
  async getOrder(): Promise<CartModel> {
    const text = await this.sharedManager.getString(SharedKeys.order);
    return CartModel.fromJson(asMap(JSON.parse(text) as unknown, 'cart'));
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
