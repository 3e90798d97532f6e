/*
 * Reads the cities into an envelope around a list of read-only models and can write a city back
 * under the same keys.
 */
import { type JsonMap, readInt, readList, readReal, readString, real } from '@/core/helper/json';
import { ValueFirstEnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** A city the shop delivers to, with its centre. */
export class CityModel {
  /**
   * The arguments are positional, and lat and lng have the same type, so fromJson must keep this
   * order: swapping them would compile and move the centre.
   */
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly lat: number | null,
    readonly lng: number | null,
  ) {}

  static fromJson(json: JsonMap): CityModel {
    return new CityModel(
      readInt(json, 'Id'),
      readString(json, 'Name'),
      readReal(json, 'Lat'),
      readReal(json, 'Lng'),
    );
  }

  toJson(): JsonMap {
    return { Id: this.id, Name: this.name, Lat: real(this.lat), Lng: real(this.lng) };
  }
}

export class AllCitiesResponseModel extends ValueFirstEnvelopeResponse<CityModel[]> {
  static fromJson(json: JsonMap): AllCitiesResponseModel {
    return AllCitiesResponseModel.readEnvelope(json, readList, CityModel.fromJson);
  }
}
