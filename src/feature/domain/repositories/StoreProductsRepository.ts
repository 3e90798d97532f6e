/*
 * Contract for reading one store's product groups and for searching by text; either can succeed
 * with null, which callers must tell apart from a Failure.
 */
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { SearchModel } from '@/feature/data/models/search/SearchModel';
import type { StoreGroupModel } from '@/feature/data/models/store_products/StoreProductsModel';

export interface StoreProductsRepository {
  /** The confectionery's product groups; null when the catalogue has none. */
  read(storeId: number): Promise<Either<Failure, StoreGroupModel[] | null>>;
  search(searchValue: string): Promise<Either<Failure, SearchModel | null>>;
}
