/*
 * Reads the favourites into an envelope around a product list, using the same
 * ProductModel.fromJson as the slide and filter answers.
 */
import { type JsonMap, readList } from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';
import { ProductModel } from '../store_products/ProductModel';

/** The answer of the favourites list. */
export class MyFavoriteResponseModel extends EnvelopeResponse<ProductModel[]> {
  static fromJson(json: JsonMap): MyFavoriteResponseModel {
    return MyFavoriteResponseModel.readEnvelope(json, readList, ProductModel.fromJson);
  }
}
