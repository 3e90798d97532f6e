/*
 * Reads one confectionery's catalogue and searches products by text. The two treat a missing
 * payload differently: the catalogue read throws through requiredValue, while the search hands the
 * null to its caller.
 */
import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import type { SearchModel } from '@/feature/data/models/search/SearchModel';
import { SearchResponse } from '@/feature/data/models/search/SearchResponse';
import type { StoreGroupModel } from '@/feature/data/models/store_products/StoreProductsModel';
import { StoreProductsResponse } from '@/feature/data/models/store_products/StoreProductsResponse';
import { requiredValue } from './requiredValue';
import { storeCatalogueRequest } from './storeCatalogueRequest';

export interface StoreProductsNetworkDataSource {
  read(storeId: number): Promise<StoreGroupModel[] | null>;
  search(searchValue: string): Promise<SearchModel | null>;
}

export class StoreProductsNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements StoreProductsNetworkDataSource
{
  /** A catalogue without "Value" fails; one without groups gives null, an empty catalogue. */
  async read(storeId: number): Promise<StoreGroupModel[] | null> {
    // The helper returns a path and its parameters as a pair, spread into the two arguments of
    // get: storeId 1 becomes StoreId "1". Building the request there keeps it equal to the one
    // asked for ahead by the tap.
    const answer = await this.apiService.get(...storeCatalogueRequest(storeId));
    return requiredValue(StoreProductsResponse.fromJson(answer).value).storeProductGroups;
  }

  async search(searchValue: string): Promise<SearchModel | null> {
    const answer = await this.apiService.get('/v1/Products/Search/Read', {
      SearchValue: searchValue,
    });
    return SearchResponse.fromJson(answer).value;
  }
}
