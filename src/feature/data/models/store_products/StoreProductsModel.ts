/*
 * Holds the catalogue of a confectionery as a tree: groups hold sub-groups, and a sub-group can
 * hold products directly, in categories, or both. Reading starts at StoreProductsModel.fromJson
 * and goes down level by level to ProductModel.fromJson; writing takes the same path through
 * toJson. A null list is left out when written, while an empty one is kept as []. One value of the
 * wrong type in a product stops the read of the whole catalogue.
 */
import { type JsonMap, readInt, readList, readMap, readString } from '@/core/helper/json';
import { type ProductJson, ProductModel } from './ProductModel';

/** Whether the confectionery accepts orders now, sent with its catalogue. */
export class OrderStatusTime {
  constructor(
    public storeId: number | null = null,
    public acceptOrderStatus: number | null = null,
    public message: string | null = null,
  ) {}

  /**
   * The order status is an integer, not a boolean, and is kept as read; nothing here interprets
   * it.
   */
  static fromJson(json: JsonMap): OrderStatusTime {
    return new OrderStatusTime(
      readInt(json, 'StoreId'),
      readInt(json, 'AcceptOrderStatus'),
      readString(json, 'Message'),
    );
  }

  toJson(): JsonMap {
    return {
      StoreId: this.storeId,
      AcceptOrderStatus: this.acceptOrderStatus,
      Message: this.message,
    };
  }
}

/** Level 3 of a catalogue. */
export class StoreProductsCategoryModel {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public storeProducts: ProductModel[] | null = null,
  ) {}

  /**
   * ProductModel.fromJson is passed on without its class. This works because it calls
   * ProductModel.read by name and does not use this.
   */
  static fromJson(json: JsonMap): StoreProductsCategoryModel {
    return new StoreProductsCategoryModel(
      readInt(json, 'Id'),
      readString(json, 'Title'),
      readList(json, 'StoreProducts', ProductModel.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { Id: this.id, Title: this.title };
    if (this.storeProducts !== null) json.StoreProducts = productsJson(this.storeProducts);
    return json;
  }
}

/** Level 2 of a catalogue: products of its own and products in categories. */
export class StoreSubGroupModel {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public storeProducts: ProductModel[] | null = null,
    public categories: StoreProductsCategoryModel[] | null = null,
  ) {}

  /**
   * The two lists are read independently: {"StoreProducts": []} gives an empty product list and
   * null categories. Code that needs every product of a sub-group has to walk both lists.
   */
  static fromJson(json: JsonMap): StoreSubGroupModel {
    return new StoreSubGroupModel(
      readInt(json, 'Id'),
      readString(json, 'Title'),
      readList(json, 'StoreProducts', ProductModel.fromJson),
      readList(json, 'Categories', StoreProductsCategoryModel.fromJson),
    );
  }

  /**
   * Id and Title are written even when null, but each list only when it is not null.
   */
  toJson(): JsonMap {
    const json: JsonMap = { Id: this.id, Title: this.title };
    if (this.storeProducts !== null) json.StoreProducts = productsJson(this.storeProducts);
    if (this.categories !== null) json.Categories = this.categories.map((c) => c.toJson());
    return json;
  }
}

/** Level 1 of a catalogue, a product group. */
export class StoreGroupModel {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public subGroups: StoreSubGroupModel[] | null = null,
  ) {}

  static fromJson(json: JsonMap): StoreGroupModel {
    return new StoreGroupModel(
      readInt(json, 'Id'),
      readString(json, 'Title'),
      readList(json, 'SubGroups', StoreSubGroupModel.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { Id: this.id, Title: this.title };
    if (this.subGroups !== null) json.SubGroups = this.subGroups.map((s) => s.toJson());
    return json;
  }
}

/** The catalogue of one confectionery. */
export class StoreProductsModel {
  constructor(
    public storeProductGroups: StoreGroupModel[] | null = null,
    public orderStatusTime: OrderStatusTime | null = null,
  ) {}

  static fromJson(json: JsonMap): StoreProductsModel {
    return new StoreProductsModel(
      readList(json, 'StoreProductGroups', StoreGroupModel.fromJson),
      readMap(json, 'OrderStatusTime', OrderStatusTime.fromJson),
    );
  }

  /**
   * Both keys are optional here, so a catalogue made without arguments is written as {}.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.storeProductGroups !== null) {
      json.StoreProductGroups = this.storeProductGroups.map((g) => g.toJson());
    }
    if (this.orderStatusTime !== null) json.OrderStatusTime = this.orderStatusTime.toJson();
    return json;
  }
}

/**
 * Shared by the two levels that hold products, category and sub-group. It returns objects and not
 * text, so the real numbers get their 4.0 form only when encodeJson writes the whole tree.
 */
function productsJson(products: ProductModel[]): ProductJson[] {
  return products.map((p) => p.toJson());
}
