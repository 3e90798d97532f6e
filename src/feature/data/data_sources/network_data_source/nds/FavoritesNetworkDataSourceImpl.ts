/*
 * Lists, adds and removes favourite products through one shared path prefix. No list is kept here,
 * so after a change a caller has to read again to see it.
 */
import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import { ResponseSuccess } from '@/core/errors/Success';
import { MyFavoriteResponseModel } from '@/feature/data/models/favorite/MyFavoriteResponseModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';

const PATH = '/v1/Stores/PopularProductStores';

export interface FavoritesNetworkDataSource {
  getAllFavorites(): Promise<ProductModel[] | null>;
  addToFavorites(storeProductId: number): Promise<ResponseSuccess>;
  removeFromFavorites(storeProductId: number): Promise<ResponseSuccess>;
}

export class FavoritesNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements FavoritesNetworkDataSource
{
  /**
   * The value is passed on unchecked, so callers must handle null apart from an empty list.
   */
  async getAllFavorites(): Promise<ProductModel[] | null> {
    return MyFavoriteResponseModel.fromJson(await this.apiService.get(`${PATH}/Read`)).value;
  }

  /** The service takes the id as a text here. */
  async addToFavorites(storeProductId: number): Promise<ResponseSuccess> {
    return ResponseSuccess.fromJson(
      await this.apiService.post(`${PATH}/Add`, { StoreProductId: String(storeProductId) }),
    );
  }

  /**
   * Both changes name the same store product id, but here the key is `Id` and it goes through
   * `delete`, not in a posted body under `StoreProductId`.
   */
  async removeFromFavorites(storeProductId: number): Promise<ResponseSuccess> {
    return ResponseSuccess.fromJson(
      await this.apiService.delete(`${PATH}/delete`, { Id: String(storeProductId) }),
    );
  }
}
