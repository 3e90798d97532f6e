/*
 * Offers the content calls to the domain layer by forwarding them to the network source. Both go
 * through the inherited guard, so the caller receives an Either to inspect. No state is kept
 * beyond the source itself.
 */
import type { Either } from '@/core/base/Either';
import { BaseRepository } from '@/core/base/BaseRepository';
import type { Failure } from '@/core/errors/failure';
import type { ContentRepository } from '@/feature/domain/repositories/ContentRepository';
import type { ContentNetworkDataSource } from '../data_sources/network_data_source/nds/ContentNetworkDataSourceImpl';
import type { ContentModel } from '../models/contents/ContentModel';
import type { ProductModel } from '../models/store_products/ProductModel';

export class ContentRepositoryImpl extends BaseRepository implements ContentRepository {
  constructor(private readonly dataSource: ContentNetworkDataSource) {
    super();
  }

  getContent(): Promise<Either<Failure, ContentModel>> {
    // The call is wrapped in an arrow so that guard starts it, not this method.
    return this.guard(() => this.dataSource.getContent());
  }

  getProductOfSlide(slideId: number): Promise<Either<Failure, ProductModel[]>> {
    return this.guard(() => this.dataSource.getProductOfSlide(slideId));
  }
}
