import {
  type JsonMap,
  readInt,
  readIntList,
  readList,
  readReal,
  readString,
  real,
} from '@/core/helper/json';
import { type FieldsOf, fillFields } from '@/core/helper/modelFields';
import { ProductModel } from '../store_products/ProductModel';
import { MajorShoppingDetails } from './MajorOrderRequestModel';

export type OrderDetailModelFields = Omit<FieldsOf<OrderDetailModel>, 'firstProduct'>;

/** One cart line: the main product first, then the same-price companions of its box. */
export class OrderDetailModel {
  productUnitTypeId: number | null = null;
  quntity: number | null = null;
  orderDetailProducts: number[] = [];
  orderProducts: ProductModel[] = [];

  constructor(fields: Partial<OrderDetailModelFields> = {}) {
    fillFields(this, fields);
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

export type OrderModelFields = FieldsOf<OrderModel>;

/** The cart order of one confectionery. */
export class OrderModel {
  uniqueId: string | null = null;
  storeId: number | null = null;
  comment: string | null = null;
  storeName: string | null = null;
  orderDetailsRequest: OrderDetailModel[] | null = null;

  constructor(fields: Partial<OrderModelFields> = {}) {
    fillFields(this, fields);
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
