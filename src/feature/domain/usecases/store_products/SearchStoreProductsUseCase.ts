/*
 * Hands the search text to the repository as given, without trimming or a check for empty text,
 * and returns the answer, null included, unchanged.
 */
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { SearchModel } from '@/feature/data/models/search/SearchModel';
import type { StoreProductsRepository } from '@/feature/domain/repositories/StoreProductsRepository';

export class SearchStoreProductsUseCase {
  constructor(private readonly repository: StoreProductsRepository) {}

  call(searchValue: string): Promise<Either<Failure, SearchModel | null>> {
    return this.repository.search(searchValue);
  }
}
