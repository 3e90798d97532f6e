/*
 * Reads the customer's bulk orders into an envelope around a list and writes them back as JSON.
 * MajorShoppingModel.fromJson converts an order and passes MajorShoppingDetailsModel.fromJson on
 * for its lines. The order is built from named fields and the line from positional arguments, so
 * the two are extended in different ways. Both are read-only after construction as far as the
 * compiler is concerned.
 */
import {
  type JsonMap,
  readBool,
  readInt,
  readList,
  readReal,
  readString,
  real,
} from '@/core/helper/json';
import { type FieldsOf, fillFields } from '@/core/helper/modelFields';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** One line of a bulk order. */
export class MajorShoppingDetailsModel {
  /**
   * Positional, with three ids of the same type in a row near the end, so fromJson has to follow
   * this order exactly.
   */
  constructor(
    readonly id: number | null,
    readonly price: number | null,
    readonly quantity: number | null,
    readonly storeName: string | null,
    readonly storeProductName: string | null,
    readonly majorShoppingId: number | null,
    readonly storeProductId: number | null,
    readonly productUnitTypeId: number | null,
    readonly productUnitTypeName: string | null,
  ) {}

  /**
   * The price is read with readInt and the quantity with readReal, so two and a half units can be
   * held as 2.5 while the price stays whole.
   */
  static fromJson(json: JsonMap): MajorShoppingDetailsModel {
    return new MajorShoppingDetailsModel(
      readInt(json, 'Id'),
      readInt(json, 'Price'),
      readReal(json, 'Quantity'),
      readString(json, 'StoreName'),
      readString(json, 'StoreProductName'),
      readInt(json, 'MajorShoppingId'),
      readInt(json, 'StoreProductId'),
      readInt(json, 'ProductUnitTypeId'),
      readString(json, 'ProductUnitTypeName'),
    );
  }

  toJson(): JsonMap {
    return {
      Id: this.id,
      Price: this.price,
      Quantity: real(this.quantity),
      StoreName: this.storeName,
      StoreProductName: this.storeProductName,
      MajorShoppingId: this.majorShoppingId,
      StoreProductId: this.storeProductId,
      ProductUnitTypeId: this.productUnitTypeId,
      ProductUnitTypeName: this.productUnitTypeName,
    };
  }
}

/**
 * Derived from the class, so the constructor argument follows its fields without a second list to
 * maintain.
 */
export type MajorShoppingModelFields = FieldsOf<MajorShoppingModel>;

/** A bulk order of the customer, priced by the shop. */
export class MajorShoppingModel {
  /**
   * The null defaults give an order a defined value for fields that its creator leaves out. To add
   * a field, declare it here and add its key to both fromJson and toJson.
   */
  readonly id: number | null = null;
  readonly deliveryAddress: string | null = null;
  readonly lat: number | null = null;
  readonly lng: number | null = null;
  readonly totalAmount: number | null = null;
  readonly subTotalAmount: number | null = null;
  readonly discountAmount: number | null = null;
  readonly deliveryFee: number | null = null;
  /**
   * Typed unknown, unlike adminComment, because it is taken over without a type check; narrow it
   * before using it as text. The same holds for trackingNo and lastCustomerRequestStatusDateTime.
   */
  readonly customerComment: unknown = null;
  readonly invoiceNo: string | null = null;
  readonly adminComment: string | null = null;
  readonly trackingNo: unknown = null;
  /**
   * Null is a third state besides paid and unpaid, so compare with true or false where the
   * difference matters.
   */
  readonly isAmountPaid: boolean | null = null;
  readonly lastCustomerRequestStatusDateTime: unknown = null;
  readonly majorShoppingStatusTypeId: number | null = null;
  readonly majorShoppingStatusTypeName: string | null = null;
  readonly regDateTime: string | null = null;
  /**
   * readonly protects the field and not the array, so its entries can still be changed through
   * this reference.
   */
  readonly majorShoppingDetails: MajorShoppingDetailsModel[] | null = null;

  /**
   * The initialisers above have already run when fillFields is called, so the given values replace
   * the null defaults and not the other way round.
   */
  constructor(fields: Partial<MajorShoppingModelFields> = {}) {
    fillFields(this, fields);
  }

  static fromJson(json: JsonMap): MajorShoppingModel {
    // Keeps the raw value of a key and gives null for a missing one. A tracking number of 15 stays
    // the number 15, and the text "15" stays text.
    const any = (key: string): unknown => json[key] ?? null;
    return new MajorShoppingModel({
      id: readInt(json, 'Id'),
      deliveryAddress: readString(json, 'DeliveryAddress'),
      lat: readReal(json, 'Lat'),
      lng: readReal(json, 'Lng'),
      totalAmount: readInt(json, 'TotalAmount'),
      subTotalAmount: readInt(json, 'SubTotalAmount'),
      discountAmount: readInt(json, 'DiscountAmount'),
      deliveryFee: readInt(json, 'DeliveryFee'),
      customerComment: any('CustomerComment'),
      invoiceNo: readString(json, 'InvoiceNo'),
      adminComment: readString(json, 'AdminComment'),
      trackingNo: any('TrackingNo'),
      isAmountPaid: readBool(json, 'IsAmountPaid'),
      lastCustomerRequestStatusDateTime: any('LastCustomerRequestStatusDateTime'),
      majorShoppingStatusTypeId: readInt(json, 'MajorShoppingStatusTypeId'),
      majorShoppingStatusTypeName: readString(json, 'MajorShoppingStatusTypeName'),
      regDateTime: readString(json, 'RegDateTime'),
      majorShoppingDetails: readList(
        json,
        'MajorShoppingDetails',
        MajorShoppingDetailsModel.fromJson,
      ),
    });
  }

  /**
   * Writes the plain values first, with null for the unset ones, so an empty model still yields 17
   * keys.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      Id: this.id,
      DeliveryAddress: this.deliveryAddress,
      Lat: real(this.lat),
      Lng: real(this.lng),
      TotalAmount: this.totalAmount,
      SubTotalAmount: this.subTotalAmount,
      DiscountAmount: this.discountAmount,
      DeliveryFee: this.deliveryFee,
      CustomerComment: this.customerComment,
      InvoiceNo: this.invoiceNo,
      AdminComment: this.adminComment,
      TrackingNo: this.trackingNo,
      IsAmountPaid: this.isAmountPaid,
      LastCustomerRequestStatusDateTime: this.lastCustomerRequestStatusDateTime,
      MajorShoppingStatusTypeId: this.majorShoppingStatusTypeId,
      MajorShoppingStatusTypeName: this.majorShoppingStatusTypeName,
      RegDateTime: this.regDateTime,
    };
    // The lines are the exception to writing null: without a list the key is absent, and with an
    // empty one it is [].
    if (this.majorShoppingDetails !== null) {
      json.MajorShoppingDetails = this.majorShoppingDetails.map((d) => d.toJson());
    }
    return json;
  }
}

/**
 * The envelope value is an array of orders, each with its own lines, so readList is used on both
 * levels.
 */
export class MajorShoppingResponseModel extends EnvelopeResponse<MajorShoppingModel[]> {
  static fromJson(json: JsonMap): MajorShoppingResponseModel {
    return MajorShoppingResponseModel.readEnvelope(json, readList, MajorShoppingModel.fromJson);
  }
}
