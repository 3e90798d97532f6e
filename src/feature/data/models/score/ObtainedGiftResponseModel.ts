/*
 * Reads the list of awards a customer has claimed and can write it back under the same keys. The
 * envelope reader passes `ObtainedGiftModel.fromJson` to `readList`, so the entries become models
 * before "Message" is read. Fields may be null, so code that shows a claim has to allow for
 * missing parts.
 */
import { type JsonMap, readInt, readList, readReal, readString, real } from '@/core/helper/json';
import { ValueFirstEnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** An award the customer has claimed, with the claim's status. */
export class ObtainedGiftModel {
  /**
   * The order here must match the calls in `fromJson`; the two coordinates sit side by side with
   * the same type, so swapping them would go unnoticed by the compiler.
   */
  constructor(
    readonly id: number | null,
    readonly customerAwardRequestStatusTypeId: number | null,
    readonly customerAwardRequestStatusTypeName: string | null,
    readonly lat: number | null,
    readonly lng: number | null,
    readonly deliveryAddress: string | null,
    readonly customerAddressId: number | null,
    readonly usedScore: number | null,
    readonly invoiceNo: string | null,
    readonly awardStoreProductId: number | null,
    readonly awardStoreProductName: string | null,
    readonly awardStoreProductDescription: string | null,
    readonly storeName: string | null,
    readonly storeId: number | null,
    readonly regDateTime: string | null,
  ) {}

  /**
   * "InvoiceNo" is read strictly as a text here, so a number fails the read, whereas
   * `ReOrderModel` takes the same key as it comes.
   */
  static fromJson(json: JsonMap): ObtainedGiftModel {
    return new ObtainedGiftModel(
      readInt(json, 'Id'),
      readInt(json, 'CustomerAwardRequestStatusTypeId'),
      readString(json, 'CustomerAwardRequestStatusTypeName'),
      readReal(json, 'Lat'),
      readReal(json, 'Lng'),
      readString(json, 'DeliveryAddress'),
      readInt(json, 'CustomerAddressId'),
      readInt(json, 'UsedScore'),
      readString(json, 'InvoiceNo'),
      readInt(json, 'AwardStoreProductId'),
      readString(json, 'AwardStoreProductName'),
      readString(json, 'AwardStoreProductDescription'),
      readString(json, 'StoreName'),
      readInt(json, 'StoreId'),
      readString(json, 'RegDateTime'),
    );
  }

  /**
   * The coordinates pass through `real` so that a whole one keeps its decimal form: 35 is written
   * as 35.0. Ids and the used score stay plain integers.
   */
  toJson(): JsonMap {
    return {
      Id: this.id,
      CustomerAwardRequestStatusTypeId: this.customerAwardRequestStatusTypeId,
      CustomerAwardRequestStatusTypeName: this.customerAwardRequestStatusTypeName,
      Lat: real(this.lat),
      Lng: real(this.lng),
      DeliveryAddress: this.deliveryAddress,
      CustomerAddressId: this.customerAddressId,
      UsedScore: this.usedScore,
      InvoiceNo: this.invoiceNo,
      AwardStoreProductId: this.awardStoreProductId,
      AwardStoreProductName: this.awardStoreProductName,
      AwardStoreProductDescription: this.awardStoreProductDescription,
      StoreName: this.storeName,
      StoreId: this.storeId,
      RegDateTime: this.regDateTime,
    };
  }
}

/**
 * The value-first base sets the key order, so the list is written between "IsSuccess" and
 * "Message".
 */
export class ObtainedGiftResponseModel extends ValueFirstEnvelopeResponse<ObtainedGiftModel[]> {
  static fromJson(json: JsonMap): ObtainedGiftResponseModel {
    return ObtainedGiftResponseModel.readEnvelope(json, readList, ObtainedGiftModel.fromJson);
  }
}
