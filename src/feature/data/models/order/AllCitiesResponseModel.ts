import {
  type JsonMap,
  readBool,
  readInt,
  readList,
  readReal,
  readString,
  real,
} from '@/core/helper/json';

/** A city the shop delivers to, with its centre. */
export class CityModel {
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

export class AllCitiesResponseModel {
  constructor(
    readonly isSuccess: boolean | null,
    readonly value: CityModel[] | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonMap): AllCitiesResponseModel {
    return new AllCitiesResponseModel(
      readBool(json, 'IsSuccess'),
      readList(json, 'Value', CityModel.fromJson),
      readString(json, 'Message'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { IsSuccess: this.isSuccess };
    if (this.value !== null) json.Value = this.value.map((c) => c.toJson());
    json.Message = this.message;
    return json;
  }
}
