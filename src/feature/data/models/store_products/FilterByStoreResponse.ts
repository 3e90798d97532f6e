import { type JsonMap, readList } from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';
import { StoreModel } from './StoreModel';

/** The answer of the confectionery searches: a list of confectioneries. */
export class FilterByStoreResponse extends EnvelopeResponse<StoreModel[]> {
  static fromJson(json: JsonMap): FilterByStoreResponse {
    return FilterByStoreResponse.readEnvelope(json, readList, StoreModel.fromJson);
  }
}
