/*
 * Turns an object of optional filters into the positional call of FiltersRepository, filling the
 * gaps with defaults, and hands the answer back unchanged.
 */
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { FiltersRepository } from '@/feature/domain/repositories/FiltersRepository';

export interface FilterByProductsGroupParams {
  searchValue?: string | null;
  groupId?: number | null;
  storeId?: readonly number[] | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  isAvalibleStoreProduct?: boolean | null;
}

export class FilterByProductsGroupUseCase {
  constructor(private readonly repository: FiltersRepository) {}

  /** A missing store list is [] and a missing flag false; absent prices are sent as null. */
  call({
    searchValue = null,
    groupId = null,
    storeId,
    minPrice = null,
    maxPrice = null,
    isAvalibleStoreProduct,
  }: FilterByProductsGroupParams): Promise<Either<Failure, ProductModel[] | null>> {
    // `??` replaces only null and undefined, so a price of 0 survives: { groupId: 4, minPrice: 0 }
    // is sent as 4, false, null, [], { minPrice: 0, maxPrice: null }.
    return this.repository.filterByProductsGroup(
      groupId,
      isAvalibleStoreProduct ?? false,
      searchValue,
      storeId ?? [],
      { minPrice, maxPrice },
    );
  }
}
