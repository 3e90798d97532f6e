import { type JsonMap, readBool, readInt, readMap, readString } from '@/core/helper/json';

/** The delivery area that holds a point; an empty one when the service found none. */
export class AreaModel {
  constructor(
    readonly areaId: number | null = null,
    readonly areaName: string | null = null,
  ) {}

  static fromJson(json: JsonMap): AreaModel {
    return new AreaModel(readInt(json, 'AreaId'), readString(json, 'AreaName'));
  }

  toJson(): JsonMap {
    return { AreaId: this.areaId, AreaName: this.areaName };
  }
}

export class ReadAreaResponseModel {
  constructor(
    readonly isSuccess: boolean | null,
    readonly message: string | null,
    readonly value: AreaModel | null,
  ) {}

  static fromJson(json: JsonMap): ReadAreaResponseModel {
    return new ReadAreaResponseModel(
      readBool(json, 'IsSuccess'),
      readString(json, 'Message'),
      readMap(json, 'Value', AreaModel.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { IsSuccess: this.isSuccess, Message: this.message };
    if (this.value !== null) json.Value = this.value.toJson();
    return json;
  }
}
