import {
  type JsonMap,
  readBool,
  readInt,
  readList,
  readReal,
  readString,
  real,
} from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** One line of a bulk order. */
export class MajorShoppingDetailsModel {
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

export interface MajorShoppingModelFields {
  id: number | null;
  deliveryAddress: string | null;
  lat: number | null;
  lng: number | null;
  totalAmount: number | null;
  subTotalAmount: number | null;
  discountAmount: number | null;
  deliveryFee: number | null;
  customerComment: unknown;
  invoiceNo: string | null;
  adminComment: string | null;
  trackingNo: unknown;
  isAmountPaid: boolean | null;
  lastCustomerRequestStatusDateTime: unknown;
  majorShoppingStatusTypeId: number | null;
  majorShoppingStatusTypeName: string | null;
  regDateTime: string | null;
  majorShoppingDetails: MajorShoppingDetailsModel[] | null;
}

/** A bulk order of the customer, priced by the shop. */
export class MajorShoppingModel implements MajorShoppingModelFields {
  readonly id: number | null;
  readonly deliveryAddress: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly totalAmount: number | null;
  readonly subTotalAmount: number | null;
  readonly discountAmount: number | null;
  readonly deliveryFee: number | null;
  readonly customerComment: unknown;
  readonly invoiceNo: string | null;
  readonly adminComment: string | null;
  readonly trackingNo: unknown;
  readonly isAmountPaid: boolean | null;
  readonly lastCustomerRequestStatusDateTime: unknown;
  readonly majorShoppingStatusTypeId: number | null;
  readonly majorShoppingStatusTypeName: string | null;
  readonly regDateTime: string | null;
  readonly majorShoppingDetails: MajorShoppingDetailsModel[] | null;

  constructor(fields: Partial<MajorShoppingModelFields> = {}) {
    this.id = fields.id ?? null;
    this.deliveryAddress = fields.deliveryAddress ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.totalAmount = fields.totalAmount ?? null;
    this.subTotalAmount = fields.subTotalAmount ?? null;
    this.discountAmount = fields.discountAmount ?? null;
    this.deliveryFee = fields.deliveryFee ?? null;
    this.customerComment = fields.customerComment ?? null;
    this.invoiceNo = fields.invoiceNo ?? null;
    this.adminComment = fields.adminComment ?? null;
    this.trackingNo = fields.trackingNo ?? null;
    this.isAmountPaid = fields.isAmountPaid ?? null;
    this.lastCustomerRequestStatusDateTime = fields.lastCustomerRequestStatusDateTime ?? null;
    this.majorShoppingStatusTypeId = fields.majorShoppingStatusTypeId ?? null;
    this.majorShoppingStatusTypeName = fields.majorShoppingStatusTypeName ?? null;
    this.regDateTime = fields.regDateTime ?? null;
    this.majorShoppingDetails = fields.majorShoppingDetails ?? null;
  }

  static fromJson(json: JsonMap): MajorShoppingModel {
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
    if (this.majorShoppingDetails !== null) {
      json.MajorShoppingDetails = this.majorShoppingDetails.map((d) => d.toJson());
    }
    return json;
  }
}

export class MajorShoppingResponseModel extends EnvelopeResponse<MajorShoppingModel[]> {
  static fromJson(json: JsonMap): MajorShoppingResponseModel {
    return MajorShoppingResponseModel.readEnvelope(json, readList, MajorShoppingModel.fromJson);
  }
}
