/*
 * Reads the answer that names the delivery area of a point, passing the "Value" map of the
 * envelope to `AreaModel.fromJson`.
 */
import { type JsonMap, readInt, readMap, readString } from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** The delivery area that holds a point; an empty one when the service found none. */
export class AreaModel {
  constructor(
    readonly areaId: number | null = null,
    readonly areaName: string | null = null,
  ) {}

  /**
   * An empty map gives a model with both fields null, so test `areaId`, not the model, to learn
   * whether an area was found.
   */
  static fromJson(json: JsonMap): AreaModel {
    return new AreaModel(readInt(json, 'AreaId'), readString(json, 'AreaName'));
  }

  toJson(): JsonMap {
    return { AreaId: this.areaId, AreaName: this.areaName };
  }
}

export class ReadAreaResponseModel extends EnvelopeResponse<AreaModel> {
  static fromJson(json: JsonMap): ReadAreaResponseModel {
    return ReadAreaResponseModel.readEnvelope(json, readMap, AreaModel.fromJson);
  }
}
