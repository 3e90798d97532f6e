/*
 * Contract for three filtered lookups: two give stores and one gives products, each as a failure
 * or a nullable list.
 */
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { StoreModel } from '@/feature/data/models/store_products/StoreModel';

/** The lists may be null: the answer carried none, which holders treat as empty. */
export interface FiltersRepository {
  filterByStore(
    searchValue: string | null,
    options?: { groupId?: number | null },
  ): Promise<Either<Failure, StoreModel[] | null>>;
  filterByStoreName(searchValue: string | null): Promise<Either<Failure, StoreModel[] | null>>;
  /**
   * `storeId` takes several ids despite its singular name; FilterByProductsGroupUseCase passes []
   * when it was given none and null for an absent price.
   */
  filterByProductsGroup(
    groupId: number | null,
    isAvalibleStoreProduct: boolean,
    searchValue: string | null,
    storeId: readonly number[],
    prices?: { minPrice?: number | null; maxPrice?: number | null },
  ): Promise<Either<Failure, ProductModel[] | null>>;
}
