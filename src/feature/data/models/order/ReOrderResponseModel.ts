/*
 * Reads the answer that returns an earlier order so its lines can go into the cart again. The
 * envelope reader hands "Value" to `ReOrderModel.fromJson`, which builds the lines with
 * `OrderDetailModel.fromJsonForReOrder`. Typed keys go through readers that fail on a wrong kind,
 * while the untyped ones pass through unchecked.
 */
import { type JsonMap, readBool, readInt, readList, readMap, readString } from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';
import { OrderDetailModel } from './OrderModel';

/** An earlier order returned to fill the cart again; its untyped keys are kept as they came. */
export class ReOrderModel {
  /**
   * The arguments are positional and many neighbours share a type, so a swapped pair still
   * compiles; keep this order the same as in `fromJson`.
   */
  constructor(
    readonly id: number | null,
    readonly uniqueId: string | null,
    readonly total: number | null,
    readonly subTotal: number | null,
    readonly storeId: number | null,
    readonly storePicPath: unknown,
    readonly orderStatusTypeId: number | null,
    readonly orderStatusTypeName: string | null,
    readonly deliveryFee: number | null,
    readonly invoiceNo: unknown,
    readonly storeAddress: unknown,
    readonly deliveryAddress: string | null,
    readonly isCalculatedDeliveryFee: boolean | null,
    readonly prepareDuration: unknown,
    readonly orderConfirmStatusTypeId: unknown,
    readonly orderConfirmStatusDateTime: unknown,
    readonly orderConfirmStatusTypeName: unknown,
    readonly orderAcceptDateTime: unknown,
    readonly storeName: unknown,
    readonly regDateTime: unknown,
    readonly orderDetailsResponse: OrderDetailModel[] | null,
    readonly comment: unknown,
    readonly couponDiscount: number | null,
    readonly rate: unknown,
  ) {}

  /** The confectionery's name, used as a text. */
  get storeNameText(): string | null {
    // A name that came as the number 12 gives null here, not "12".
    return typeof this.storeName === 'string' ? this.storeName : null;
  }

  /**
   * The lines get no fallback: a null list stays null, unlike in `OrderModel.fromLocalJson`, so
   * callers must handle it.
   */
  static fromJson(json: JsonMap): ReOrderModel {
    // A missing key becomes null rather than undefined; 0, "" and false are kept, because `??`
    // replaces only null and undefined.
    const any = (key: string): unknown => json[key] ?? null;
    return new ReOrderModel(
      readInt(json, 'Id'),
      readString(json, 'UniqueId'),
      readInt(json, 'Total'),
      readInt(json, 'SubTotal'),
      readInt(json, 'StoreId'),
      any('StorePicPath'),
      readInt(json, 'OrderStatusTypeId'),
      readString(json, 'OrderStatusTypeName'),
      readInt(json, 'DeliveryFee'),
      any('InvoiceNo'),
      any('StoreAddress'),
      readString(json, 'DeliveryAddress'),
      readBool(json, 'IsCalculatedDeliveryFee'),
      any('PrepareDuration'),
      any('OrderConfirmStatusTypeId'),
      any('OrderConfirmStatusDateTime'),
      any('OrderConfirmStatusTypeName'),
      any('OrderAcceptDateTime'),
      any('StoreName'),
      any('RegDateTime'),
      readList(json, 'OrderDetailsResponse', OrderDetailModel.fromJsonForReOrder),
      any('Comment'),
      readInt(json, 'CouponDiscount'),
      any('Rate'),
    );
  }
}

/** The envelope of a re-order answer; it is only read, never written back. */
export class ReOrderResponseModel extends EnvelopeResponse<ReOrderModel> {
  static fromJson(json: JsonMap): ReOrderResponseModel {
    return ReOrderResponseModel.readEnvelope(json, readMap, ReOrderModel.fromJson);
  }
}
