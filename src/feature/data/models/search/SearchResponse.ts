/*
 * Connects the search envelope to SearchModel: readMap takes the value as one object, and
 * SearchModel.fromJson then reads the lists inside it.
 */
import { type JsonMap, readMap } from '@/core/helper/json';
import { ValueFirstEnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';
import { SearchModel } from './SearchModel';

/** The answer of the free-text search. */
export class SearchResponse extends ValueFirstEnvelopeResponse<SearchModel> {
  static fromJson(json: JsonMap): SearchResponse {
    return SearchResponse.readEnvelope(json, readMap, SearchModel.fromJson);
  }
}
