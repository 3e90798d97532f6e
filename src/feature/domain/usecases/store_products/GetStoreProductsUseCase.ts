/*
 * Reads the product groups of one store through the injected repository and returns its Either as
 * it is, so failures and null reach the caller.
 */
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { StoreGroupModel } from '@/feature/data/models/store_products/StoreProductsModel';
import type { StoreProductsRepository } from '@/feature/domain/repositories/StoreProductsRepository';

export class GetStoreProductsUseCase {
  constructor(private readonly repository: StoreProductsRepository) {}

  call(storeId: number): Promise<Either<Failure, StoreGroupModel[] | null>> {
    return this.repository.read(storeId);
  }
}
