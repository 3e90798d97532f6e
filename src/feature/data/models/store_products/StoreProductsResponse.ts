/*
 * Reads the catalogue answer: readMap takes the envelope's value as one object for
 * StoreProductsModel.fromJson, and a null value stays null.
 */
import { type JsonMap, readMap } from '@/core/helper/json';
import { ValueFirstEnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';
import { StoreProductsModel } from './StoreProductsModel';

/** The answer of the catalogue request. */
export class StoreProductsResponse extends ValueFirstEnvelopeResponse<StoreProductsModel> {
  static fromJson(json: JsonMap): StoreProductsResponse {
    return StoreProductsResponse.readEnvelope(json, readMap, StoreProductsModel.fromJson);
  }
}
