/*
 * Builds the body of a bulk-order request from read-only values. The request converts its own
 * fields and calls toJson on each line.
 */
import { type JsonMap, real } from '@/core/helper/json';

/** One line of a bulk request: its amount and its main product. */
export class MajorShoppingDetails {
  constructor(
    readonly quantity: number | null,
    readonly storeProductId: number | null,
  ) {}

  toJson(): JsonMap {
    // The quantity may be fractional and goes through real; the product id is passed on unchanged.
    return { Quantity: real(this.quantity), StoreProductId: this.storeProductId };
  }
}

/** The body of a bulk-order request. */
export class MajorOrderRequestModel {
  constructor(
    readonly deliveryAddress: string | null,
    readonly customerComment: string | null,
    readonly lat: number | null,
    readonly lng: number | null,
    readonly majorShoppingDetails: MajorShoppingDetails[] | null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = {
      DeliveryAddress: this.deliveryAddress,
      CustomerComment: this.customerComment,
      Lat: real(this.lat),
      Lng: real(this.lng),
    };
    // Null lines leave the key out, whereas an empty list is sent as [], so choose between them on
    // purpose.
    if (this.majorShoppingDetails !== null) {
      json.MajorShoppingDetails = this.majorShoppingDetails.map((d) => d.toJson());
    }
    return json;
  }
}
