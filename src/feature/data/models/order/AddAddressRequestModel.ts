import { type JsonMap, real } from '@/core/helper/json';

export interface AddAddressRequestFields {
  id: number | null;
  lat: number | null;
  lng: number | null;
  title: string | null;
  address: string | null;
  areaId: number | null;
  cityId: number | null;
}

/** A new or edited saved address. */
export class AddAddressRequestModel implements AddAddressRequestFields {
  id: number | null;
  lat: number | null;
  lng: number | null;
  title: string | null;
  address: string | null;
  areaId: number | null;
  cityId: number | null;

  constructor(fields: Partial<AddAddressRequestFields> = {}) {
    this.id = fields.id ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.title = fields.title ?? null;
    this.address = fields.address ?? null;
    this.areaId = fields.areaId ?? null;
    this.cityId = fields.cityId ?? null;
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

  toJsonForEdit(): JsonMap {
    return { Id: this.id, ...this.toJson() };
  }
}
