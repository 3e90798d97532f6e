/*
 * Reads the delivery fees of the saved addresses into an envelope around a list. The entries are
 * converted by AddressDeliveryFeeModel.fromJson, which names each value for the constructor, and
 * toJson writes the same keys back.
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

export type AddressDeliveryFeeFields = FieldsOf<AddressDeliveryFeeModel>;

/** The delivery fee of one saved address, for the cart or for one confectionery. */
export class AddressDeliveryFeeModel {
  id: number | null = null;
  title: string | null = null;
  address: string | null = null;
  lat: number | null = null;
  lng: number | null = null;
  deliveryCost: number | null = null;
  /**
   * Has three states: null means the answer did not say, and a plain truthiness test would treat
   * it like false.
   */
  isOutOfDeliveryArea: boolean | null = null;

  /**
   * Called without an argument it receives an empty object, so the null defaults stay in place.
   */
  constructor(fields: Partial<AddressDeliveryFeeFields> = {}) {
    fillFields(this, fields);
  }

  static fromJson(json: JsonMap): AddressDeliveryFeeModel {
    return new AddressDeliveryFeeModel({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      address: readString(json, 'Address'),
      lat: readReal(json, 'Lat'),
      lng: readReal(json, 'Lng'),
      deliveryCost: readInt(json, 'DeliveryCost'),
      isOutOfDeliveryArea: readBool(json, 'IsOutOfDeliveryArea'),
    });
  }

  /**
   * The coordinates pass through real, matching readReal on the way in, while the cost is read
   * with readInt and written as it is.
   */
  toJson(): JsonMap {
    return {
      Id: this.id,
      Title: this.title,
      Address: this.address,
      Lat: real(this.lat),
      Lng: real(this.lng),
      DeliveryCost: this.deliveryCost,
      IsOutOfDeliveryArea: this.isOutOfDeliveryArea,
    };
  }
}

export class AddressDeliveryFeeResponseModel extends EnvelopeResponse<AddressDeliveryFeeModel[]> {
  static fromJson(json: JsonMap): AddressDeliveryFeeResponseModel {
    return AddressDeliveryFeeResponseModel.readEnvelope(
      json,
      readList,
      AddressDeliveryFeeModel.fromJson,
    );
  }
}
