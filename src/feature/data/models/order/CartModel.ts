/*
 * Saves the cart to a JSON record and restores it, leaving the order to the local-format methods
 * of OrderModel.
 */
import { type JsonMap, readInt, readMap, readReal, real } from '@/core/helper/json';
import { OrderModel } from './OrderModel';

/** The device record of the cart. */
export class CartModel {
  constructor(
    readonly order: OrderModel | null,
    readonly totalPrice: number | null,
    readonly ordersCount: number | null,
  ) {}

  /**
   * A null order leaves its key out, while a null price or count still gets a key.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.order !== null) json.order = this.order.toLocalJson();
    json.totalPrice = real(this.totalPrice);
    json.ordersCount = this.ordersCount;
    return json;
  }

  static fromJson(json: JsonMap): CartModel {
    return new CartModel(
      readMap(json, 'order', OrderModel.fromLocalJson),
      readReal(json, 'totalPrice'),
      readInt(json, 'ordersCount'),
    );
  }
}
