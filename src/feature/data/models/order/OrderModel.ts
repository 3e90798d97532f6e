import {
  type JsonMap,
  readInt,
  readIntList,
  readList,
  readReal,
  readString,
  real,
} from '@/core/helper/json';
import { ProductModel } from '../store_products/ProductModel';
import { MajorShoppingDetails } from './MajorOrderRequestModel';

export interface OrderDetailModelFields {
  productUnitTypeId: number | null;
  quntity: number | null;
  orderDetailProducts: number[];
  orderProducts: ProductModel[];
}

/** One cart line: the main product first, then the same-price companions of its box. */
export class OrderDetailModel implements OrderDetailModelFields {
  productUnitTypeId: number | null;
  quntity: number | null;
  orderDetailProducts: number[];
  orderProducts: ProductModel[];

  constructor(fields: Partial<OrderDetailModelFields> = {}) {
    this.productUnitTypeId = fields.productUnitTypeId ?? null;
    this.quntity = fields.quntity ?? null;
    this.orderDetailProducts = fields.orderDetailProducts ?? [];
    this.orderProducts = fields.orderProducts ?? [];
  }

  /** The product that prices and names the line. */
  get firstProduct(): ProductModel | null {
    return this.orderProducts[0] ?? null;
  }

  /** The server form: the ids are taken afresh from the products. */
  toJsonForReOrder(): JsonMap {
    return {
      ProductUnitTypeId: this.productUnitTypeId,
      Quntity: real(this.quntity),
      OrderDetailProducts: this.orderProducts.map((p) => p.storeProductId),
      OrderProducts: this.orderProducts.map((p) => p.toJson()),
    };
  }

  toLocalJson(): JsonMap {
    return {
      ProductUnitTypeId: this.productUnitTypeId,
      Quntity: real(this.quntity),
      OrderDetailProducts: [...this.orderDetailProducts],
      OrderProducts: this.orderProducts.map((p) => p.toJson()),
    };
  }

  static fromLocalJson(json: JsonMap): OrderDetailModel {
    return new OrderDetailModel({
      productUnitTypeId: readInt(json, 'ProductUnitTypeId'),
      quntity: readReal(json, 'Quntity'),
      orderDetailProducts: readIntList(json, 'OrderDetailProducts') ?? [],
      orderProducts: readList(json, 'OrderProducts', ProductModel.fromJson) ?? [],
    });
  }

  /**
   * A line of a re-order answer, whose "OrderDetailProducts" hold whole products. The id list is
   * filled from them so the line is found again when the same product is added.
   */
  static fromJsonForReOrder(json: JsonMap): OrderDetailModel {
    const products = readList(json, 'OrderDetailProducts', ProductModel.fromJsonForReorder) ?? [];
    return new OrderDetailModel({
      productUnitTypeId: readInt(json, 'ProductUnitTypeId'),
      quntity: readReal(json, 'Quntity'),
      orderDetailProducts: products
        .map((p) => p.storeProductId)
        .filter((id): id is number => id !== null),
      orderProducts: products,
    });
  }

  toMajorOrder(): MajorShoppingDetails {
    return new MajorShoppingDetails(this.quntity, this.firstProduct?.storeProductId ?? null);
  }
}

export interface OrderModelFields {
  uniqueId: string | null;
  storeId: number | null;
  comment: string | null;
  storeName: string | null;
  orderDetailsRequest: OrderDetailModel[] | null;
}

/** The cart order of one confectionery. */
export class OrderModel implements OrderModelFields {
  uniqueId: string | null;
  storeId: number | null;
  comment: string | null;
  storeName: string | null;
  orderDetailsRequest: OrderDetailModel[] | null;

  constructor(fields: Partial<OrderModelFields> = {}) {
    this.uniqueId = fields.uniqueId ?? null;
    this.storeId = fields.storeId ?? null;
    this.comment = fields.comment ?? null;
    this.storeName = fields.storeName ?? null;
    this.orderDetailsRequest = fields.orderDetailsRequest ?? null;
  }

  /** A new cart: every field null and no lines. */
  static empty(): OrderModel {
    return new OrderModel({ orderDetailsRequest: [] });
  }

  /** The body of "AddOrUpdate". */
  toJsonForReOrder(): JsonMap {
    const json: JsonMap = {
      UniqueId: this.uniqueId,
      StoreId: this.storeId,
      Comment: this.comment,
    };
    if (this.orderDetailsRequest !== null) {
      json.OrderDetailsRequest = this.orderDetailsRequest.map((line) => line.toJsonForReOrder());
    }
    return json;
  }

  /**
   * The device form. Its lines are kept under "OrderDetails", written as the key itself so that
   * texts inside the products are stored as they are.
   */
  toLocalJson(): JsonMap {
    const json: JsonMap = {
      UniqueId: this.uniqueId,
      StoreId: this.storeId,
      Comment: this.comment,
      StoreName: this.storeName,
    };
    if (this.orderDetailsRequest !== null) {
      json.OrderDetails = this.orderDetailsRequest.map((line) => line.toLocalJson());
    }
    return json;
  }

  static fromLocalJson(json: JsonMap): OrderModel {
    return new OrderModel({
      uniqueId: readString(json, 'UniqueId'),
      storeId: readInt(json, 'StoreId'),
      comment: readString(json, 'Comment'),
      storeName: readString(json, 'StoreName'),
      orderDetailsRequest: readList(json, 'OrderDetails', OrderDetailModel.fromLocalJson) ?? [],
    });
  }
}
