import { BaseRepository } from '@/core/base/BaseRepository';
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { ScoreNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/ScoreNetworkDataSourceImpl';
import type { ScoreRepository } from '@/feature/domain/repositories/ScoreRepository';

export class ScoreRepositoryImpl extends BaseRepository implements ScoreRepository {
  constructor(private readonly networkDataSource: ScoreNetworkDataSource) {
    super();
  }

  getScore(): Promise<Either<Failure, number | null>> {
    return this.guard(async () => (await this.networkDataSource.getScore()).value);
  }
}
