// The finalized orders. `OrderDetailsResponse` and `OrderDetailProducts` here are other classes
// than those of the invoice preview; import this module as `user_orders` to tell them apart.
import {
  type JsonMap,
  readBool,
  readInt,
  readList,
  readReal,
  readString,
  real,
} from '@/core/helper/json';
import {
  OrderDetailProducts as PricedProduct,
  OrderLineResponse,
} from '@/feature/data/models/order/InvoicePreviewResponse';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** One product of a finalized line: the priced product with its picture and its review. */
export class OrderDetailProducts extends PricedProduct {
  constructor(
    priced: PricedProduct,
    readonly picPath: string | null,
    readonly isAbleToGiveRateAndComment: boolean | null,
    readonly rate: number | null,
    readonly comment: string | null,
    readonly storeProductReviewConfirmStatus: string | null,
  ) {
    const { id, storeProductId, storeProductName, price, numberInKg, singlePrice } = priced;
    super(
      id,
      storeProductId,
      storeProductName,
      price,
      numberInKg,
      singlePrice,
      priced.singleWeight,
    );
  }

  static fromJson(json: JsonMap): OrderDetailProducts {
    return new OrderDetailProducts(
      PricedProduct.fromJson(json),
      readString(json, 'PicPath'),
      readBool(json, 'IsAbleToGiveRateAndComment'),
      readReal(json, 'Rate'),
      readString(json, 'Comment'),
      readString(json, 'StoreProductReviewConfirmStatus'),
    );
  }

  toJson(): JsonMap {
    return {
      ...super.toJson(),
      PicPath: this.picPath,
      IsAbleToGiveRateAndComment: this.isAbleToGiveRateAndComment,
      Rate: real(this.rate),
      Comment: this.comment,
      StoreProductReviewConfirmStatus: this.storeProductReviewConfirmStatus,
    };
  }
}

/** One line of a finalized order. */
export class OrderDetailsResponse extends OrderLineResponse<OrderDetailProducts> {
  static fromJson(json: JsonMap): OrderDetailsResponse {
    return new OrderDetailsResponse(
      ...OrderLineResponse.readLine(json, OrderDetailProducts.fromJson),
    );
  }
}

export interface UserOrderModelFields {
  id: number | null;
  uniqueId: string | null;
  total: number | null;
  subTotal: number | null;
  storeId: number | null;
  storePicPath: string | null;
  orderStatusTypeId: number | null;
  orderStatusTypeName: string | null;
  deliveryFee: number | null;
  invoiceNo: string | null;
  storeAddress: string | null;
  deliveryAddress: string | null;
  isCalculatedDeliveryFee: boolean | null;
  prepareDuration: string | null;
  orderConfirmStatusTypeId: number | null;
  orderConfirmStatusDateTime: string | null;
  orderConfirmStatusTypeName: string | null;
  orderAcceptDateTime: string | null;
  storeName: string | null;
  regDateTime: string | null;
  orderDetailsResponse: OrderDetailsResponse[] | null;
  rate: number | null;
}

/** A finalized order of the customer. */
export class UserOrderModel implements UserOrderModelFields {
  readonly id: number | null;
  readonly uniqueId: string | null;
  readonly total: number | null;
  readonly subTotal: number | null;
  readonly storeId: number | null;
  readonly storePicPath: string | null;
  readonly orderStatusTypeId: number | null;
  readonly orderStatusTypeName: string | null;
  readonly deliveryFee: number | null;
  readonly invoiceNo: string | null;
  readonly storeAddress: string | null;
  readonly deliveryAddress: string | null;
  readonly isCalculatedDeliveryFee: boolean | null;
  readonly prepareDuration: string | null;
  readonly orderConfirmStatusTypeId: number | null;
  readonly orderConfirmStatusDateTime: string | null;
  readonly orderConfirmStatusTypeName: string | null;
  readonly orderAcceptDateTime: string | null;
  readonly storeName: string | null;
  readonly regDateTime: string | null;
  readonly orderDetailsResponse: OrderDetailsResponse[] | null;
  readonly rate: number | null;

  constructor(fields: UserOrderModelFields) {
    this.id = fields.id;
    this.uniqueId = fields.uniqueId;
    this.total = fields.total;
    this.subTotal = fields.subTotal;
    this.storeId = fields.storeId;
    this.storePicPath = fields.storePicPath;
    this.orderStatusTypeId = fields.orderStatusTypeId;
    this.orderStatusTypeName = fields.orderStatusTypeName;
    this.deliveryFee = fields.deliveryFee;
    this.invoiceNo = fields.invoiceNo;
    this.storeAddress = fields.storeAddress;
    this.deliveryAddress = fields.deliveryAddress;
    this.isCalculatedDeliveryFee = fields.isCalculatedDeliveryFee;
    this.prepareDuration = fields.prepareDuration;
    this.orderConfirmStatusTypeId = fields.orderConfirmStatusTypeId;
    this.orderConfirmStatusDateTime = fields.orderConfirmStatusDateTime;
    this.orderConfirmStatusTypeName = fields.orderConfirmStatusTypeName;
    this.orderAcceptDateTime = fields.orderAcceptDateTime;
    this.storeName = fields.storeName;
    this.regDateTime = fields.regDateTime;
    this.orderDetailsResponse = fields.orderDetailsResponse;
    this.rate = fields.rate;
  }

  static fromJson(json: JsonMap): UserOrderModel {
    return new UserOrderModel({
      id: readInt(json, 'Id'),
      uniqueId: readString(json, 'UniqueId'),
      total: readInt(json, 'Total'),
      subTotal: readInt(json, 'SubTotal'),
      storeId: readInt(json, 'StoreId'),
      storePicPath: readString(json, 'StorePicPath'),
      orderStatusTypeId: readInt(json, 'OrderStatusTypeId'),
      orderStatusTypeName: readString(json, 'OrderStatusTypeName'),
      deliveryFee: readInt(json, 'DeliveryFee'),
      invoiceNo: readString(json, 'InvoiceNo'),
      storeAddress: readString(json, 'StoreAddress'),
      deliveryAddress: readString(json, 'DeliveryAddress'),
      isCalculatedDeliveryFee: readBool(json, 'IsCalculatedDeliveryFee'),
      prepareDuration: readString(json, 'PrepareDuration'),
      orderConfirmStatusTypeId: readInt(json, 'OrderConfirmStatusTypeId'),
      orderConfirmStatusDateTime: readString(json, 'OrderConfirmStatusDateTime'),
      orderConfirmStatusTypeName: readString(json, 'OrderConfirmStatusTypeName'),
      orderAcceptDateTime: readString(json, 'OrderAcceptDateTime'),
      storeName: readString(json, 'StoreName'),
      regDateTime: readString(json, 'RegDateTime'),
      orderDetailsResponse: readList(json, 'OrderDetailsResponse', OrderDetailsResponse.fromJson),
      rate: readReal(json, 'Rate'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      Id: this.id,
      UniqueId: this.uniqueId,
      Total: this.total,
      SubTotal: this.subTotal,
      StoreId: this.storeId,
      StorePicPath: this.storePicPath,
      OrderStatusTypeId: this.orderStatusTypeId,
      OrderStatusTypeName: this.orderStatusTypeName,
      DeliveryFee: this.deliveryFee,
      InvoiceNo: this.invoiceNo,
      StoreAddress: this.storeAddress,
      DeliveryAddress: this.deliveryAddress,
      IsCalculatedDeliveryFee: this.isCalculatedDeliveryFee,
      PrepareDuration: this.prepareDuration,
      OrderConfirmStatusTypeId: this.orderConfirmStatusTypeId,
      OrderConfirmStatusDateTime: this.orderConfirmStatusDateTime,
      OrderConfirmStatusTypeName: this.orderConfirmStatusTypeName,
      OrderAcceptDateTime: this.orderAcceptDateTime,
      StoreName: this.storeName,
      RegDateTime: this.regDateTime,
    };
    if (this.orderDetailsResponse !== null) {
      json.OrderDetailsResponse = this.orderDetailsResponse.map((line) => line.toJson());
    }
    json.Rate = real(this.rate);
    return json;
  }
}

export class UserOrderDetailsResponse extends EnvelopeResponse<UserOrderModel[]> {
  static fromJson(json: JsonMap): UserOrderDetailsResponse {
    return UserOrderDetailsResponse.readEnvelope(json, readList, UserOrderModel.fromJson);
  }
}
