/*
 * Contract for loading the content model and, by slide id, the products of one slide, each as a
 * failure or a value.
 */
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { ContentModel } from '@/feature/data/models/contents/ContentModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';

export interface ContentRepository {
  getContent(): Promise<Either<Failure, ContentModel>>;
  getProductOfSlide(slideId: number): Promise<Either<Failure, ProductModel[]>>;
}
