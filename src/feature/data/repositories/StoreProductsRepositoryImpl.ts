/*
 * Reads one store's product groups and runs the product search through the network data source,
 * with guard turning errors into the failure side.
 */
import type { Either } from '@/core/base/Either';
import { BaseRepository } from '@/core/base/BaseRepository';
import type { Failure } from '@/core/errors/failure';
import type { StoreProductsRepository } from '@/feature/domain/repositories/StoreProductsRepository';
import type { StoreProductsNetworkDataSource } from '../data_sources/network_data_source/nds/StoreProductsNetworkDataSourceImpl';
import type { SearchModel } from '../models/search/SearchModel';
import type { StoreGroupModel } from '../models/store_products/StoreProductsModel';

export class StoreProductsRepositoryImpl extends BaseRepository implements StoreProductsRepository {
  constructor(private readonly dataSource: StoreProductsNetworkDataSource) {
    super();
  }

  /**
   * Null means the catalogue came without groups. An answer with no value at all is a failure
   * instead.
   */
  read(storeId: number): Promise<Either<Failure, StoreGroupModel[] | null>> {
    return this.guard(() => this.dataSource.read(storeId));
  }

  /**
   * Unlike read, a missing value is a success holding null here, so callers must handle null.
   */
  search(searchValue: string): Promise<Either<Failure, SearchModel | null>> {
    return this.guard(() => this.dataSource.search(searchValue));
  }
}
