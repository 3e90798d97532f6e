import { type JsonMap, readInt, readList, readReal, readString, real } from '@/core/helper/json';
import { ValueFirstEnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

export interface AddressModelFields {
  id: number | null;
  lat: number | null;
  lng: number | null;
  title: string | null;
  address: string | null;
  customerFullName: string | null;
  areaId: number | null;
  areaName: string | null;
  cityId: number | null;
  cityName: string | null;
}

/** A saved delivery address; the app also fills one field by field for a new address. */
export class AddressModel implements AddressModelFields {
  id: number | null;
  lat: number | null;
  lng: number | null;
  title: string | null;
  address: string | null;
  customerFullName: string | null;
  areaId: number | null;
  areaName: string | null;
  cityId: number | null;
  cityName: string | null;

  constructor(fields: Partial<AddressModelFields> = {}) {
    this.id = fields.id ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.title = fields.title ?? null;
    this.address = fields.address ?? null;
    this.customerFullName = fields.customerFullName ?? null;
    this.areaId = fields.areaId ?? null;
    this.areaName = fields.areaName ?? null;
    this.cityId = fields.cityId ?? null;
    this.cityName = fields.cityName ?? null;
  }

  static fromJson(json: JsonMap): AddressModel {
    return new AddressModel({
      id: readInt(json, 'Id'),
      lat: readReal(json, 'Lat'),
      lng: readReal(json, 'Lng'),
      title: readString(json, 'Title'),
      address: readString(json, 'Address'),
      customerFullName: readString(json, 'CustomerFullName'),
      areaId: readInt(json, 'AreaId'),
      areaName: readString(json, 'AreaName'),
      cityId: readInt(json, 'CityId'),
      cityName: readString(json, 'CityName'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.id,
      Lat: real(this.lat),
      Lng: real(this.lng),
      Title: this.title,
      Address: this.address,
      CustomerFullName: this.customerFullName,
      AreaId: this.areaId,
      AreaName: this.areaName,
      CityId: this.cityId,
      CityName: this.cityName,
    };
  }
}

export class AddressResponseModel extends ValueFirstEnvelopeResponse<AddressModel[]> {
  static fromJson(json: JsonMap): AddressResponseModel {
    return AddressResponseModel.readEnvelope(json, readList, AddressModel.fromJson);
  }
}
