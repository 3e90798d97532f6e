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
import { type FieldsOf, fillFields } from '@/core/helper/modelFields';
import {
  OrderDetailProducts as PricedProduct,
  OrderLineResponse,
} from '@/feature/data/models/order/InvoicePreviewResponse';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** One product of a finalized line: the priced product with its picture and its review. */
export class OrderDetailProducts extends PricedProduct {
  /**
   * Takes a priced product that is already read plus the five fields added here. The parameter
   * priced has no modifier, so it is not kept as a property; its values are copied through super.
   */
  constructor(
    priced: PricedProduct,
    readonly picPath: string | null,
    readonly isAbleToGiveRateAndComment: boolean | null,
    readonly rate: number | null,
    readonly comment: string | null,
    readonly storeProductReviewConfirmStatus: string | null,
  ) {
    // Unpacking before super is allowed because it does not touch this. The arguments of super go
    // by position, so their order must follow the constructor of the priced product.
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

  /**
   * Both parts are read from the same flat JSON object: PricedProduct.fromJson takes the shared
   * keys, and the readers below take the five extra ones. A change to the shared keys therefore
   * belongs in the base class.
   */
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

  /**
   * The spread puts the keys of the base first and the five added ones after them. If a key below
   * had the same name as a base key, the value below would win.
   */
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
  /**
   * readLine returns the constructor arguments of a line, which are spread into the inherited
   * constructor. Passing the fromJson of the class above makes the products of the line carry
   * their picture and review, not just the price data.
   */
  static fromJson(json: JsonMap): OrderDetailsResponse {
    return new OrderDetailsResponse(
      ...OrderLineResponse.readLine(json, OrderDetailProducts.fromJson),
    );
  }
}

/**
 * Derived from the class, so the fields need not be listed a second time for the constructor
 * argument.
 */
export type UserOrderModelFields = FieldsOf<UserOrderModel>;

/** A finalized order of the customer. */
export class UserOrderModel {
  /**
   * These nulls are only starting values. The constructor replaces them through fillFields, and
   * readonly then keeps typed code from assigning to a finished order.
   */
  readonly id: number | null = null;
  readonly uniqueId: string | null = null;
  readonly total: number | null = null;
  readonly subTotal: number | null = null;
  readonly storeId: number | null = null;
  readonly storePicPath: string | null = null;
  readonly orderStatusTypeId: number | null = null;
  readonly orderStatusTypeName: string | null = null;
  readonly deliveryFee: number | null = null;
  readonly invoiceNo: string | null = null;
  readonly storeAddress: string | null = null;
  readonly deliveryAddress: string | null = null;
  readonly isCalculatedDeliveryFee: boolean | null = null;
  readonly prepareDuration: string | null = null;
  readonly orderConfirmStatusTypeId: number | null = null;
  readonly orderConfirmStatusDateTime: string | null = null;
  readonly orderConfirmStatusTypeName: string | null = null;
  readonly orderAcceptDateTime: string | null = null;
  readonly storeName: string | null = null;
  readonly regDateTime: string | null = null;
  readonly orderDetailsResponse: OrderDetailsResponse[] | null = null;
  readonly rate: number | null = null;

  constructor(fields: UserOrderModelFields) {
    fillFields(this, fields);
  }

  /**
   * Total, SubTotal and DeliveryFee are read as integers, so a fraction such as 1.5 throws, while
   * Rate may have one. The times and PrepareDuration stay text as received. Because the fields are
   * passed by name, their order here does not matter, unlike in the positional constructors above.
   */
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

  /**
   * The order of the keys is fixed: the twenty of the literal, then the order lines when there are
   * any to write, then Rate. A null field in the literal is written as null, not left out.
   */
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
    // A null list leaves the key out, and an empty one is written as []. The toJson of a line is
    // inherited from OrderLineResponse, as OrderDetailsResponse adds none of its own.
    if (this.orderDetailsResponse !== null) {
      json.OrderDetailsResponse = this.orderDetailsResponse.map((line) => line.toJson());
    }
    // Set after the lines and not in the literal, so that Rate stays the last key. A rate of 4 is
    // encoded as 4.0, and a null rate still writes the key, as null.
    json.Rate = real(this.rate);
    return json;
  }
}

/**
 * The value is an array of orders, so readList is passed here and not readMap. Each entry goes
 * through UserOrderModel.fromJson, which in turn reads its lines and their products.
 */
export class UserOrderDetailsResponse extends EnvelopeResponse<UserOrderModel[]> {
  static fromJson(json: JsonMap): UserOrderDetailsResponse {
    return UserOrderDetailsResponse.readEnvelope(json, readList, UserOrderModel.fromJson);
  }
}
