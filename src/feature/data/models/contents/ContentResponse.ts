/*
 * Reads a JSON map into a typed envelope around one ContentModel: readMap fetches a single nested
 * object and ContentModel.fromJson converts it.
 */
import { type JsonMap, readMap } from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';
import { ContentModel } from './ContentModel';

/** The answer of the home content request. */
export class ContentResponse extends EnvelopeResponse<ContentModel> {
  static fromJson(json: JsonMap): ContentResponse {
    return ContentResponse.readEnvelope(json, readMap, ContentModel.fromJson);
  }
}
