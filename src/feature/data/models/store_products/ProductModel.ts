import {
  type JsonMap,
  type Real,
  readBool,
  readInt,
  readReal,
  readString,
  real,
} from '@/core/helper/json';

/**
 * Each field with its JSON key and kind, in key order: the fields, the JSON form and its order
 * all follow this list. The keys are the service's and the stored cart's; keep them as they are.
 */
const FIELDS = {
  price: ['Price', 'int'],
  storeId: ['StoreId', 'int'],
  storeName: ['StoreName', 'string'],
  storeProductId: ['StoreProductId', 'int'],
  productName: ['ProductName', 'string'],
  picPath: ['PicPath', 'string'],
  headerPicPath: ['HeaderPicPath', 'string'],
  singleWeight: ['SingleWeight', 'real'],
  singlePrice: ['SinglePrice', 'int'],
  numberInKg: ['NumberInKg', 'int'],
  productUnitTypeId: ['ProductUnitTypeId', 'int'],
  productUnitTypeName: ['ProductUnitTypeName', 'string'],
  groupId: ['GroupId', 'int'],
  subGroupId: ['SubGroupId', 'int'],
  productCategoryId: ['ProductCategoryId', 'int'],
  isAvailable: ['IsAvailable', 'bool'],
  description: ['Description', 'string'],
  minimumOrder: ['MinimumOrder', 'int'],
  rate: ['Rate', 'real'],
  rateCount: ['RateCount', 'int'],
  isFreeDeliveryFee: ['IsFreeDeliveryFee', 'bool'],
} as const;

type Field = keyof typeof FIELDS;
type Kind = (typeof FIELDS)[Field][1];
type KindOf<F extends Field> = (typeof FIELDS)[F][1];
type KeyOf<F extends Field> = (typeof FIELDS)[F][0];

interface FieldValue {
  int: number;
  real: number;
  string: string;
  bool: boolean;
}

/** A real is written through `Real`, so 4 is stored as 4.0. */
interface JsonValue extends Omit<FieldValue, 'real'> {
  real: Real;
}

export type ProductModelFields = { [F in Field]: FieldValue[KindOf<F>] | null };

/** The product's JSON form, as the service sends it and as the cart stores it. */
export type ProductJson = { [F in Field as KeyOf<F>]: JsonValue[KindOf<F>] | null };

const FIELD_NAMES = Object.keys(FIELDS) as Field[];

const READERS: { [K in Kind]: (json: JsonMap, key: string) => FieldValue[K] | null } = {
  int: readInt,
  real: readReal,
  string: readString,
  bool: readBool,
};

/** The fields of a product as own properties, each absent one null. */
const ProductFields = class {
  constructor(fields: Partial<ProductModelFields>) {
    const own = this as Record<Field, unknown>;
    for (const name of FIELD_NAMES) own[name] = fields[name] ?? null;
  }
} as new (fields: Partial<ProductModelFields>) => ProductModelFields;

/** One product of one confectionery; made without arguments every field is absent. */
export class ProductModel extends ProductFields {
  constructor(fields: Partial<ProductModelFields> = {}) {
    super(fields);
  }

  static fromJson(json: JsonMap): ProductModel {
    return ProductModel.read(json, 'ProductName');
  }

  /** The products of a re-order answer carry their name under "StoreProductName". */
  static fromJsonForReorder(json: JsonMap): ProductModel {
    return ProductModel.read(json, 'StoreProductName');
  }

  private static read(json: JsonMap, nameKey: string): ProductModel {
    const fields: Record<string, unknown> = {};
    for (const name of FIELD_NAMES) {
      const [key, kind] = FIELDS[name];
      fields[name] = READERS[kind](json, name === 'productName' ? nameKey : key);
    }
    return new ProductModel(fields as Partial<ProductModelFields>);
  }

  /** All 21 keys in order, absent ones as null; the reals go through `encodeJson` as 4.0. */
  toJson(): ProductJson {
    const json: Record<string, unknown> = {};
    const own = this as Record<Field, unknown>;
    for (const name of FIELD_NAMES) {
      const [key, kind] = FIELDS[name];
      json[key] = kind === 'real' ? real(own[name] as number | null) : own[name];
    }
    return json as ProductJson;
  }
}
