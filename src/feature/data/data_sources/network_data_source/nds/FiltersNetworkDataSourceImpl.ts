import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import type { QueryParameters } from '@/core/network_core/queryBuilder';
import { FilterByStoreResponse } from '../../../models/store_products/FilterByStoreResponse';
import type { StoreModel } from '../../../models/store_products/StoreModel';

/** Each operation gives the answer's "Value" list as is: null when the answer has none. */
export interface FiltersNetworkDataSource {
  filterByStore(options: {
    searchValue?: string | null;
    groupId?: number | null;
  }): Promise<StoreModel[] | null>;
  filterByStoreName(searchValue: string | null): Promise<StoreModel[] | null>;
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
    const query: Record<string, string> = {};
    if (searchValue !== null) query.SearchValue = searchValue;
    if (groupId !== null) query.GroupId = String(groupId);
    return this.readStores('/v1/Stores/StoreProductFilters/ByStore', query);
  }

  async filterByStoreName(searchValue: string | null): Promise<StoreModel[] | null> {
    const query: Record<string, string> = {};
    if (searchValue !== null) query.SearchValue = searchValue;
    return this.readStores('/v1/Stores/Stores/Search', query);
  }

  private async readStores(path: string, query: QueryParameters): Promise<StoreModel[] | null> {
    return FilterByStoreResponse.fromJson(await this.apiService.get(path, query)).value;
  }
}
