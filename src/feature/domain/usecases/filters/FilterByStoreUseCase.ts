/*
 * Passes a search text and a group id to FiltersRepository.filterByStore; either may be left out
 * and is then sent as null, and the answer comes back unchanged.
 */
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import type { FiltersRepository } from '@/feature/domain/repositories/FiltersRepository';

export class FilterByStoreUseCase {
  constructor(private readonly repository: FiltersRepository) {}

  call({
    searchValue = null,
    groupId = null,
  }: {
    searchValue?: string | null;
    groupId?: number | null;
  }): Promise<Either<Failure, StoreModel[] | null>> {
    return this.repository.filterByStore(searchValue, { groupId });
  }
}
