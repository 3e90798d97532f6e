/*
 * Turns the JSON answer to a gift claim into read-only typed fields and back. The envelope class
 * passes readMap and the inner model's fromJson to readEnvelope, so the value is read as one
 * object, not a list. A key that is missing or null becomes a null field.
 */
import { type JsonMap, readBool, readInt, readMap, readString } from '@/core/helper/json';
import { ValueFirstEnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** The service's answer to a claim: the claim to pay and its delivery fee in tomans. */
export class RequestGiftModel {
  constructor(
    readonly customerAwardRequestId: number | null,
    readonly deliveryFee: number | null,
    readonly deliveryAddress: string | null,
    readonly isOutOfDeliveryArea: boolean | null,
  ) {}

  static fromJson(json: JsonMap): RequestGiftModel {
    return new RequestGiftModel(
      readInt(json, 'CustomerAwardRequestId'),
      readInt(json, 'DeliveryFee'),
      readString(json, 'DeliveryAddress'),
      readBool(json, 'IsOutOfDeliveryArea'),
    );
  }

  /**
   * Writes all four keys even when a field is null, so the set of keys does not depend on the
   * data.
   */
  toJson(): JsonMap {
    return {
      CustomerAwardRequestId: this.customerAwardRequestId,
      DeliveryFee: this.deliveryFee,
      DeliveryAddress: this.deliveryAddress,
      IsOutOfDeliveryArea: this.isOutOfDeliveryArea,
    };
  }
}

export class RequestGiftResponseModel extends ValueFirstEnvelopeResponse<RequestGiftModel> {
  static fromJson(json: JsonMap): RequestGiftResponseModel {
    return RequestGiftResponseModel.readEnvelope(json, readMap, RequestGiftModel.fromJson);
  }
}
