/*
 * Reads the home content and the products behind one slide from the service. Both operations take
 * the raw answer of the inherited `apiService`, parse it with a response model and pass its value
 * through `requiredValue`, so the result types leave no room for null. Nothing is caught here, so
 * a failure in any of these steps rejects the promise.
 */
import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import type { ContentModel } from '@/feature/data/models/contents/ContentModel';
import { ContentResponse } from '@/feature/data/models/contents/ContentResponse';
import { ProductOfSlideResponseModel } from '@/feature/data/models/contents/ProductOfSlideResponseModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { HOME_CONTENT_PATH } from './homeStartPaths';
import { requiredValue } from './requiredValue';

export interface ContentNetworkDataSource {
  getContent(): Promise<ContentModel>;
  getProductOfSlide(slideId: number): Promise<ProductModel[]>;
}

export class ContentNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements ContentNetworkDataSource
{
  async getContent(): Promise<ContentModel> {
    const answer = await this.apiService.get(HOME_CONTENT_PATH);
    return requiredValue(ContentResponse.fromJson(answer).value);
  }

  async getProductOfSlide(slideId: number): Promise<ProductModel[]> {
    // The query carries the id as text: slide 7 goes out as `Id` "7".
    const answer = await this.apiService.get('/v1/Contents/SliderStoreProducts/Read', {
      Id: String(slideId),
    });
    return requiredValue(ProductOfSlideResponseModel.fromJson(answer).value);
  }
}
