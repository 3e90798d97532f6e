/*
 * Contract for reading the favourite products and for adding or removing one by its store product
 * id; both changes answer with a ResponseSuccess, not with the new list.
 */
import type { Either } from '@/core/base/Either';
import type { ResponseSuccess } from '@/core/errors/Success';
import type { Failure } from '@/core/errors/failure';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';

export interface FavoriteRepository {
  /** Null when the answer carried no list. */
  getAllFavorites(): Promise<Either<Failure, ProductModel[] | null>>;
  addToFavorites(storeProductId: number): Promise<Either<Failure, ResponseSuccess>>;
  removeFromFavorites(storeProductId: number): Promise<Either<Failure, ResponseSuccess>>;
}
