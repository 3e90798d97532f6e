/*
 * Reads the saved addresses into an envelope around a list and writes a single address back to
 * JSON. The fields are mutable, so an AddressModel can also start empty and be completed step by
 * step. toJson reads the fields when it is called, so it reflects the latest assignments.
 */
import { type JsonMap, readInt, readList, readReal, readString, real } from '@/core/helper/json';
import { type FieldsOf, fillFields } from '@/core/helper/modelFields';
import { ValueFirstEnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

export type AddressModelFields = FieldsOf<AddressModel>;

/** A saved delivery address; the app also fills one field by field for a new address. */
export class AddressModel {
  id: number | null = null;
  lat: number | null = null;
  lng: number | null = null;
  title: string | null = null;
  address: string | null = null;
  customerFullName: string | null = null;
  /**
   * The area and city ids are stored apart from their names; assigning an id does not update the
   * name, so set both together.
   */
  areaId: number | null = null;
  areaName: string | null = null;
  cityId: number | null = null;
  cityName: string | null = null;

  /**
   * Accepts any subset of the fields, which lets a new address begin with, for example, just its
   * coordinates.
   */
  constructor(fields: Partial<AddressModelFields> = {}) {
    fillFields(this, fields);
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

  /**
   * Unset fields are written as null and not left out, so the ten keys are present even for an
   * empty model.
   */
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
