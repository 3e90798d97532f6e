/*
 * Collects the fields of an address and writes them as one of two request bodies, without the id
 * for a new address or with it for an edit.
 */
import { type JsonMap, real } from '@/core/helper/json';
import { type FieldsOf, fillFields } from '@/core/helper/modelFields';

export type AddAddressRequestFields = FieldsOf<AddAddressRequestModel>;

/** A new or edited saved address. */
export class AddAddressRequestModel {
  id: number | null = null;
  lat: number | null = null;
  lng: number | null = null;
  title: string | null = null;
  address: string | null = null;
  areaId: number | null = null;
  cityId: number | null = null;

  constructor(fields: Partial<AddAddressRequestFields> = {}) {
    fillFields(this, fields);
  }

  toJson(): JsonMap {
    return {
      Lat: real(this.lat),
      Lng: real(this.lng),
      Title: this.title,
      Address: this.address,
      AreaId: this.areaId,
      CityId: this.cityId,
    };
  }

  /**
   * Puts Id in front of the keys of toJson: an id of 7 gives Id 7, then Lat, Lng and the rest. An
   * unset id is written as null.
   */
  toJsonForEdit(): JsonMap {
    return { Id: this.id, ...this.toJson() };
  }
}
