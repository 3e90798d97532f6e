/*
 * Reads a JSON map into an envelope whose value is a list of ProductModel, which is why readList
 * is passed here and not readMap.
 */
import { type JsonMap, readList } from '@/core/helper/json';
import { ValueFirstEnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';
import { ProductModel } from '../store_products/ProductModel';

/** The answer of the slide products request. */
export class ProductOfSlideResponseModel extends ValueFirstEnvelopeResponse<ProductModel[]> {
  static fromJson(json: JsonMap): ProductOfSlideResponseModel {
    return ProductOfSlideResponseModel.readEnvelope(json, readList, ProductModel.fromJson);
  }
}
