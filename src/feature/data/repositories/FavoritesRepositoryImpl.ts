/*
 * Forwards reading, adding and removing favorites to the network source, with the inherited guard
 * giving each outcome as an Either. Nothing is cached here: after adding or removing, a caller
 * that needs the new list has to ask for it again.
 */
import type { Either } from '@/core/base/Either';
import { BaseRepository } from '@/core/base/BaseRepository';
import type { ResponseSuccess } from '@/core/errors/Success';
import type { Failure } from '@/core/errors/failure';
import type { FavoriteRepository } from '@/feature/domain/repositories/FavoriteRepository';
import type { FavoritesNetworkDataSource } from '../data_sources/network_data_source/nds/FavoritesNetworkDataSourceImpl';
import type { ProductModel } from '../models/store_products/ProductModel';

export class FavoritesRepositoryImpl extends BaseRepository implements FavoriteRepository {
  constructor(private readonly dataSource: FavoritesNetworkDataSource) {
    super();
  }

  getAllFavorites(): Promise<Either<Failure, ProductModel[] | null>> {
    // A success may still hold null instead of a list, so checking for a failure is not enough
    // before using it.
    return this.guard(() => this.dataSource.getAllFavorites());
  }

  addToFavorites(storeProductId: number): Promise<Either<Failure, ResponseSuccess>> {
    return this.guard(() => this.dataSource.addToFavorites(storeProductId));
  }

  removeFromFavorites(storeProductId: number): Promise<Either<Failure, ResponseSuccess>> {
    return this.guard(() => this.dataSource.removeFromFavorites(storeProductId));
  }
}
