import {
  type JsonMap,
  type Real,
  readBool,
  readInt,
  readReal,
  readString,
  real,
} from '@/core/helper/json';

export interface ProductModelFields {
  price: number | null;
  storeId: number | null;
  storeName: string | null;
  storeProductId: number | null;
  productName: string | null;
  picPath: string | null;
  headerPicPath: string | null;
  singleWeight: number | null;
  singlePrice: number | null;
  numberInKg: number | null;
  productUnitTypeId: number | null;
  productUnitTypeName: string | null;
  groupId: number | null;
  subGroupId: number | null;
  productCategoryId: number | null;
  isAvailable: boolean | null;
  description: string | null;
  minimumOrder: number | null;
  rate: number | null;
  rateCount: number | null;
  isFreeDeliveryFee: boolean | null;
}

/** The product's JSON form, as the service sends it and as the cart stores it. */
export interface ProductJson {
  Price: number | null;
  StoreId: number | null;
  StoreName: string | null;
  StoreProductId: number | null;
  ProductName: string | null;
  PicPath: string | null;
  HeaderPicPath: string | null;
  SingleWeight: Real | null;
  SinglePrice: number | null;
  NumberInKg: number | null;
  ProductUnitTypeId: number | null;
  ProductUnitTypeName: string | null;
  GroupId: number | null;
  SubGroupId: number | null;
  ProductCategoryId: number | null;
  IsAvailable: boolean | null;
  Description: string | null;
  MinimumOrder: number | null;
  Rate: Real | null;
  RateCount: number | null;
  IsFreeDeliveryFee: boolean | null;
}

/** One product of one confectionery; made without arguments every field is absent. */
export class ProductModel implements ProductModelFields {
  price: number | null;
  storeId: number | null;
  storeName: string | null;
  storeProductId: number | null;
  productName: string | null;
  picPath: string | null;
  headerPicPath: string | null;
  singleWeight: number | null;
  singlePrice: number | null;
  numberInKg: number | null;
  productUnitTypeId: number | null;
  productUnitTypeName: string | null;
  groupId: number | null;
  subGroupId: number | null;
  productCategoryId: number | null;
  isAvailable: boolean | null;
  description: string | null;
  minimumOrder: number | null;
  rate: number | null;
  rateCount: number | null;
  isFreeDeliveryFee: boolean | null;

  constructor(fields: Partial<ProductModelFields> = {}) {
    this.price = fields.price ?? null;
    this.storeId = fields.storeId ?? null;
    this.storeName = fields.storeName ?? null;
    this.storeProductId = fields.storeProductId ?? null;
    this.productName = fields.productName ?? null;
    this.picPath = fields.picPath ?? null;
    this.headerPicPath = fields.headerPicPath ?? null;
    this.singleWeight = fields.singleWeight ?? null;
    this.singlePrice = fields.singlePrice ?? null;
    this.numberInKg = fields.numberInKg ?? null;
    this.productUnitTypeId = fields.productUnitTypeId ?? null;
    this.productUnitTypeName = fields.productUnitTypeName ?? null;
    this.groupId = fields.groupId ?? null;
    this.subGroupId = fields.subGroupId ?? null;
    this.productCategoryId = fields.productCategoryId ?? null;
    this.isAvailable = fields.isAvailable ?? null;
    this.description = fields.description ?? null;
    this.minimumOrder = fields.minimumOrder ?? null;
    this.rate = fields.rate ?? null;
    this.rateCount = fields.rateCount ?? null;
    this.isFreeDeliveryFee = fields.isFreeDeliveryFee ?? null;
  }

  static fromJson(json: JsonMap): ProductModel {
    return ProductModel.read(json, 'ProductName');
  }

  /** The products of a re-order answer carry their name under "StoreProductName". */
  static fromJsonForReorder(json: JsonMap): ProductModel {
    return ProductModel.read(json, 'StoreProductName');
  }

  private static read(json: JsonMap, nameKey: string): ProductModel {
    return new ProductModel({
      price: readInt(json, 'Price'),
      storeId: readInt(json, 'StoreId'),
      storeName: readString(json, 'StoreName'),
      storeProductId: readInt(json, 'StoreProductId'),
      productName: readString(json, nameKey),
      picPath: readString(json, 'PicPath'),
      headerPicPath: readString(json, 'HeaderPicPath'),
      singleWeight: readReal(json, 'SingleWeight'),
      singlePrice: readInt(json, 'SinglePrice'),
      numberInKg: readInt(json, 'NumberInKg'),
      productUnitTypeId: readInt(json, 'ProductUnitTypeId'),
      productUnitTypeName: readString(json, 'ProductUnitTypeName'),
      groupId: readInt(json, 'GroupId'),
      subGroupId: readInt(json, 'SubGroupId'),
      productCategoryId: readInt(json, 'ProductCategoryId'),
      isAvailable: readBool(json, 'IsAvailable'),
      description: readString(json, 'Description'),
      minimumOrder: readInt(json, 'MinimumOrder'),
      rate: readReal(json, 'Rate'),
      rateCount: readInt(json, 'RateCount'),
      isFreeDeliveryFee: readBool(json, 'IsFreeDeliveryFee'),
    });
  }

  /** All 21 keys in order, absent ones as null; the reals go through `encodeJson` as 4.0. */
  toJson(): ProductJson {
    return {
      Price: this.price,
      StoreId: this.storeId,
      StoreName: this.storeName,
      StoreProductId: this.storeProductId,
      ProductName: this.productName,
      PicPath: this.picPath,
      HeaderPicPath: this.headerPicPath,
      SingleWeight: real(this.singleWeight),
      SinglePrice: this.singlePrice,
      NumberInKg: this.numberInKg,
      ProductUnitTypeId: this.productUnitTypeId,
      ProductUnitTypeName: this.productUnitTypeName,
      GroupId: this.groupId,
      SubGroupId: this.subGroupId,
      ProductCategoryId: this.productCategoryId,
      IsAvailable: this.isAvailable,
      Description: this.description,
      MinimumOrder: this.minimumOrder,
      Rate: real(this.rate),
      RateCount: this.rateCount,
      IsFreeDeliveryFee: this.isFreeDeliveryFee,
    };
  }
}
