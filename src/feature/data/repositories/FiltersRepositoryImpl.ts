/*
 * Forwards store and product searches to the network source through the inherited guard. Two of
 * the methods also reshape their arguments, from positional ones with optional extras into the
 * single named object the source takes. Results are passed on unfiltered, and a success may hold
 * null.
 */
import type { Either } from '@/core/base/Either';
import { BaseRepository } from '@/core/base/BaseRepository';
import type { Failure } from '@/core/errors/failure';
import type { FiltersRepository } from '@/feature/domain/repositories/FiltersRepository';
import type { FiltersNetworkDataSource } from '../data_sources/network_data_source/nds/FiltersNetworkDataSourceImpl';
import type { ProductModel } from '../models/store_products/ProductModel';
import type { StoreModel } from '../models/store_products/StoreModel';

export class FiltersRepositoryImpl extends BaseRepository implements FiltersRepository {
  constructor(private readonly dataSource: FiltersNetworkDataSource) {
    super();
  }

  /**
   * Leaving out the options, or groupId within them, sends groupId as null: filterByStore('tea')
   * passes { searchValue: 'tea', groupId: null }.
   */
  filterByStore(
    searchValue: string | null,
    { groupId = null }: { groupId?: number | null } = {},
  ): Promise<Either<Failure, StoreModel[] | null>> {
    return this.guard(() => this.dataSource.filterByStore({ searchValue, groupId }));
  }

  filterByStoreName(searchValue: string | null): Promise<Either<Failure, StoreModel[] | null>> {
    return this.guard(() => this.dataSource.filterByStoreName(searchValue));
  }

  filterByProductsGroup(
    groupId: number | null,
    isAvalibleStoreProduct: boolean,
    searchValue: string | null,
    storeId: readonly number[],
    {
      minPrice = null,
      maxPrice = null,
    }: { minPrice?: number | null; maxPrice?: number | null } = {},
  ): Promise<Either<Failure, ProductModel[] | null>> {
    // The list named storeId goes out as storeIds. A price bound left out becomes null, while a
    // bound of 0 is kept, since defaults replace only undefined.
    return this.guard(() =>
      this.dataSource.filterByProductsGroup({
        searchValue,
        groupId,
        storeIds: storeId,
        minPrice,
        maxPrice,
        isAvalibleStoreProduct,
      }),
    );
  }
}
