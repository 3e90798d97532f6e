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

export interface AddressDeliveryFeeFields {
  id: number | null;
  title: string | null;
  address: string | null;
  lat: number | null;
  lng: number | null;
  deliveryCost: number | null;
  isOutOfDeliveryArea: boolean | null;
}

/** The delivery fee of one saved address, for the cart or for one confectionery. */
export class AddressDeliveryFeeModel implements AddressDeliveryFeeFields {
  id: number | null;
  title: string | null;
  address: string | null;
  lat: number | null;
  lng: number | null;
  deliveryCost: number | null;
  isOutOfDeliveryArea: boolean | null;

  constructor(fields: Partial<AddressDeliveryFeeFields> = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.address = fields.address ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.deliveryCost = fields.deliveryCost ?? null;
    this.isOutOfDeliveryArea = fields.isOutOfDeliveryArea ?? null;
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
