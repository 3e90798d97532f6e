import { type JsonMap, real } from '@/core/helper/json';

/** The body of a claim: the award and its delivery address. */
export class GetAwardScoreRequestModel {
  constructor(
    readonly awardStoreProductId: number | null,
    readonly lat: number | null,
    readonly lng: number | null,
    readonly customerAddressId: number | null,
  ) {}

  toJson(): JsonMap {
    return {
      AwardStoreProductId: this.awardStoreProductId,
      Lat: real(this.lat),
      Lng: real(this.lng),
      CustomerAddressId: this.customerAddressId,
    };
  }
}
