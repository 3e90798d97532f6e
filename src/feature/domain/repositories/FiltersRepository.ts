import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { StoreModel } from '@/feature/data/models/store_products/StoreModel';

/** The lists may be null: the answer carried none, which holders treat as empty. */
export interface FiltersRepository {
  filterByStore(
    searchValue: string | null,
    options?: { groupId?: number | null },
  ): Promise<Either<Failure, StoreModel[] | null>>;
  filterByStoreName(searchValue: string | null): Promise<Either<Failure, StoreModel[] | null>>;
}
