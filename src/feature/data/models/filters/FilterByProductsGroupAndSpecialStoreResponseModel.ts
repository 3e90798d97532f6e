/*
 * Reads the filter answer into an envelope around a product list; FilterRequestModel builds the
 * body that asks for it, and the two share no code.
 */
import { type JsonMap, readList } from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';
import { ProductModel } from '../store_products/ProductModel';

/** The answer of the product filter: the products of one group. */
export class FilterByProductsGroupAndSpecialStoreResponseModel extends EnvelopeResponse<
  ProductModel[]
> {
  static fromJson(json: JsonMap): FilterByProductsGroupAndSpecialStoreResponseModel {
    return FilterByProductsGroupAndSpecialStoreResponseModel.readEnvelope(
      json,
      readList,
      ProductModel.fromJson,
    );
  }
}
