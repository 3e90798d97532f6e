/*
 * Reads the priced invoice preview and writes it back as JSON. Reading descends from the envelope
 * to the preview, then to the order and the balance, and from the order through its lines to their
 * products, each level calling the fromJson of the next. toJson goes down the same levels. Nested
 * parts that are null are left out of the output, while plain values that are null keep their
 * keys. OrderLineResponse holds the line keys, and a subclass supplies the product type.
 */
import {
  type JsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readReal,
  readString,
  real,
} from '@/core/helper/json';
import { BalanceModel } from '@/feature/data/models/finances/BalanceResponse';
import { ValueFirstEnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** One product of a priced line. */
export class OrderDetailProducts {
  /**
   * Weight is the one fractional value here, read with readReal; the prices and numberInKg are
   * read with readInt.
   */
  constructor(
    readonly id: number | null,
    readonly storeProductId: number | null,
    readonly storeProductName: string | null,
    readonly price: number | null,
    readonly numberInKg: number | null,
    readonly singlePrice: number | null,
    readonly singleWeight: number | null,
  ) {}

  static fromJson(json: JsonMap): OrderDetailProducts {
    return new OrderDetailProducts(
      readInt(json, 'Id'),
      readInt(json, 'StoreProductId'),
      readString(json, 'StoreProductName'),
      readInt(json, 'Price'),
      readInt(json, 'NumberInKg'),
      readInt(json, 'SinglePrice'),
      readReal(json, 'SingleWeight'),
    );
  }

  toJson(): JsonMap {
    return {
      Id: this.id,
      StoreProductId: this.storeProductId,
      StoreProductName: this.storeProductName,
      Price: this.price,
      NumberInKg: this.numberInKg,
      SinglePrice: this.singlePrice,
      SingleWeight: real(this.singleWeight),
    };
  }
}

/**
 * The keys of an order line, shared by the invoice preview and the order history; each names its
 * own product model.
 */
export abstract class OrderLineResponse<P extends { toJson(): JsonMap }> {
  constructor(
    readonly productUnitTypeId: number | null,
    readonly quntity: number | null,
    readonly productUnitTypeName: string | null,
    readonly orderDetailProducts: P[] | null,
  ) {}

  /**
   * Returns the values as a tuple in the order of the constructor, so a subclass can spread it
   * into new. Change both together: the first two entries have the same type, and swapping them
   * would compile. It declares its own P because a static method cannot use the type parameter of
   * its class.
   */
  protected static readLine<P>(
    json: JsonMap,
    readProduct: (json: JsonMap) => P,
  ): [number | null, number | null, string | null, P[] | null] {
    return [
      readInt(json, 'ProductUnitTypeId'),
      readReal(json, 'Quntity'),
      readString(json, 'ProductUnitTypeName'),
      readList(json, 'OrderDetailProducts', readProduct),
    ];
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      ProductUnitTypeId: this.productUnitTypeId,
      Quntity: real(this.quntity),
      ProductUnitTypeName: this.productUnitTypeName,
    };
    // A null list leaves the key out, while an empty list is written as [], so the two cases stay
    // distinct in the output.
    if (this.orderDetailProducts !== null) {
      json.OrderDetailProducts = this.orderDetailProducts.map((p) => p.toJson());
    }
    return json;
  }
}

/** One line of the order as the service priced it. */
export class OrderDetailsResponse extends OrderLineResponse<OrderDetailProducts> {
  static fromJson(json: JsonMap): OrderDetailsResponse {
    return new OrderDetailsResponse(
      ...OrderLineResponse.readLine(json, OrderDetailProducts.fromJson),
    );
  }
}

/** The cart order as the service holds and prices it; keys of no fixed kind are kept as they came. */
export class OrderResponse {
  /**
   * A long positional list with many neighbours of the same type, such as total and subTotal, or
   * the run of unknown values. The compiler does not catch a swap there, so a new value has to go
   * into the same position here and in fromJson.
   */
  constructor(
    readonly id: number | null,
    readonly uniqueId: string | null,
    readonly total: number | null,
    readonly subTotal: number | null,
    readonly storeId: number | null,
    readonly orderStatusTypeId: number | null,
    readonly orderStatusTypeName: string | null,
    readonly deliveryFee: number | null,
    readonly deliveryAddress: string | null,
    readonly isCalculatedDeliveryFee: boolean | null,
    readonly prepareDuration: unknown,
    readonly orderConfirmStatusTypeId: unknown,
    readonly orderConfirmStatusDateTime: unknown,
    readonly orderConfirmStatusTypeName: unknown,
    readonly orderAcceptDateTime: unknown,
    readonly storeName: unknown,
    readonly orderDetailsResponse: OrderDetailsResponse[] | null,
    readonly comment: unknown,
    readonly couponDiscount: number | null,
  ) {}

  static fromJson(json: JsonMap): OrderResponse {
    // A local function, not the TypeScript type. It passes a value through unchecked and turns a
    // missing key into null; because it uses ??, values such as 0 and false survive. A
    // PrepareDuration of 0 stays 0, and an absent one becomes null and is later written as null.
    const any = (key: string): unknown => json[key] ?? null;
    return new OrderResponse(
      readInt(json, 'Id'),
      readString(json, 'UniqueId'),
      readInt(json, 'Total'),
      readInt(json, 'SubTotal'),
      readInt(json, 'StoreId'),
      readInt(json, 'OrderStatusTypeId'),
      readString(json, 'OrderStatusTypeName'),
      readInt(json, 'DeliveryFee'),
      readString(json, 'DeliveryAddress'),
      readBool(json, 'IsCalculatedDeliveryFee'),
      any('PrepareDuration'),
      any('OrderConfirmStatusTypeId'),
      any('OrderConfirmStatusDateTime'),
      any('OrderConfirmStatusTypeName'),
      any('OrderAcceptDateTime'),
      any('StoreName'),
      readList(json, 'OrderDetailsResponse', OrderDetailsResponse.fromJson),
      any('Comment'),
      readInt(json, 'CouponDiscount'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      Id: this.id,
      UniqueId: this.uniqueId,
      Total: this.total,
      SubTotal: this.subTotal,
      StoreId: this.storeId,
      OrderStatusTypeId: this.orderStatusTypeId,
      OrderStatusTypeName: this.orderStatusTypeName,
      DeliveryFee: this.deliveryFee,
      DeliveryAddress: this.deliveryAddress,
      IsCalculatedDeliveryFee: this.isCalculatedDeliveryFee,
      PrepareDuration: this.prepareDuration,
      OrderConfirmStatusTypeId: this.orderConfirmStatusTypeId,
      OrderConfirmStatusDateTime: this.orderConfirmStatusDateTime,
      OrderConfirmStatusTypeName: this.orderConfirmStatusTypeName,
      OrderAcceptDateTime: this.orderAcceptDateTime,
      StoreName: this.storeName,
    };
    // Left out when null, like the products of a line. The check sits between two groups of keys,
    // so the lines come before Comment and CouponDiscount in the output, as in the constructor.
    if (this.orderDetailsResponse !== null) {
      json.OrderDetailsResponse = this.orderDetailsResponse.map((line) => line.toJson());
    }
    json.Comment = this.comment;
    json.CouponDiscount = this.couponDiscount;
    return json;
  }
}

/**
 * The order and the wallet balance side by side; either can be null without the other, so check
 * each before use.
 */
export class InvoicePreviewModel {
  constructor(
    readonly orderResponse: OrderResponse | null,
    readonly balance: BalanceModel | null,
  ) {}

  static fromJson(json: JsonMap): InvoicePreviewModel {
    return new InvoicePreviewModel(
      readMap(json, 'OrderResponse', OrderResponse.fromJson),
      readMap(json, 'Balance', BalanceModel.fromJson),
    );
  }

  /**
   * With both parts null the result is an empty object.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.orderResponse !== null) json.OrderResponse = this.orderResponse.toJson();
    if (this.balance !== null) json.Balance = this.balance.toJson();
    return json;
  }
}

/**
 * The envelope value is a single preview object, hence readMap; InvoicePreviewModel.fromJson then
 * starts the descent into the order.
 */
export class InvoicePreviewResponse extends ValueFirstEnvelopeResponse<InvoicePreviewModel> {
  static fromJson(json: JsonMap): InvoicePreviewResponse {
    return InvoicePreviewResponse.readEnvelope(json, readMap, InvoicePreviewModel.fromJson);
  }
}
