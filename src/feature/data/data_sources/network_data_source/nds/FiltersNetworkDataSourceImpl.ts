/*
 * Finds stores by text or group, and products by a fuller filter. The two store searches build a
 * query and share `readStores`, while the product filter posts its fields as a JSON body and
 * parses another response model. Nothing is remembered between calls, so each search depends on
 * its arguments alone.
 */
import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import type { FieldsOf } from '@/core/helper/modelFields';
import type { QueryParameters } from '@/core/network_core/queryBuilder';
import { FilterByProductsGroupAndSpecialStoreResponseModel } from '@/feature/data/models/filters/FilterByProductsGroupAndSpecialStoreResponseModel';
import { FilterRequestModel } from '@/feature/data/models/filters/FilterRequestModel';
import { FilterByStoreResponse } from '@/feature/data/models/store_products/FilterByStoreResponse';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { StoreModel } from '@/feature/data/models/store_products/StoreModel';

/** The filter's fields, as its body takes them. */
export type FilterByProductsGroupArguments = FieldsOf<FilterRequestModel>;

/** Each operation gives the answer's "Value" list as is: null when the answer has none. */
export interface FiltersNetworkDataSource {
  /**
   * Both options may be left out or null; the two mean the same.
   */
  filterByStore(options: {
    searchValue?: string | null;
    groupId?: number | null;
  }): Promise<StoreModel[] | null>;
  filterByStoreName(searchValue: string | null): Promise<StoreModel[] | null>;
  filterByProductsGroup(args: FilterByProductsGroupArguments): Promise<ProductModel[] | null>;
}

export class FiltersNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements FiltersNetworkDataSource
{
  async filterByStore({
    searchValue = null,
    groupId = null,
  }: {
    searchValue?: string | null;
    groupId?: number | null;
  }): Promise<StoreModel[] | null> {
    // Only given criteria become keys, so with neither of them the query stays empty.
    const query: Record<string, string> = {};
    if (searchValue !== null) query.SearchValue = searchValue;
    // The test is against null and not for truthiness, so group 0 is still sent, as "0".
    if (groupId !== null) query.GroupId = String(groupId);
    return this.readStores('/v1/Stores/StoreProductFilters/ByStore', query);
  }

  async filterByStoreName(searchValue: string | null): Promise<StoreModel[] | null> {
    // A null search leaves the key out instead of sending the word "null".
    const query: Record<string, string> = {};
    if (searchValue !== null) query.SearchValue = searchValue;
    return this.readStores('/v1/Stores/Stores/Search', query);
  }

  async filterByProductsGroup(
    args: FilterByProductsGroupArguments,
  ): Promise<ProductModel[] | null> {
    // The plain arguments are turned into the model first, because its `toJson` decides the key
    // names of the body.
    const body = new FilterRequestModel(args);
    const answer = await this.apiService.post(
      '/v1/Stores/StoreProductFilters/ByGroup',
      body.toJson(),
    );
    return FilterByProductsGroupAndSpecialStoreResponseModel.fromJson(answer).value;
  }

  /**
   * Both store searches must answer in the same shape, as they are parsed by this one model.
   */
  private async readStores(path: string, query: QueryParameters): Promise<StoreModel[] | null> {
    return FilterByStoreResponse.fromJson(await this.apiService.get(path, query)).value;
  }
}
