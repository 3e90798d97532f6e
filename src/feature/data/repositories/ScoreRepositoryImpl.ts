/*
 * Gives the customer's score, its history, the award groups and the gifts as Eithers. For the
 * reads, the network data source returns an envelope, and this class takes out its value inside
 * guard. Claiming a gift differs, because the data source already returns the claim itself. Null
 * is a valid success throughout and means that the service sent no value.
 */
import { BaseRepository } from '@/core/base/BaseRepository';
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { ScoreNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/ScoreNetworkDataSourceImpl';
import type { GroupModel } from '@/feature/data/models/contents/GroupModel';
import type { AwardScoreModel } from '@/feature/data/models/score/AwardScoreResponseModel';
import type { GetAwardScoreRequestModel } from '@/feature/data/models/score/GetAwardScoreRequestModel';
import type { ObtainedGiftModel } from '@/feature/data/models/score/ObtainedGiftResponseModel';
import type { RequestGiftModel } from '@/feature/data/models/score/RequestGiftResponseModel';
import type { ScoreHistoryModel } from '@/feature/data/models/score/ScoreHistoryResponseModel';
import type { ScoreRepository } from '@/feature/domain/repositories/ScoreRepository';

export class ScoreRepositoryImpl extends BaseRepository implements ScoreRepository {
  constructor(private readonly networkDataSource: ScoreNetworkDataSource) {
    super();
  }

  getScore(): Promise<Either<Failure, number | null>> {
    // The envelope is unwrapped without a fallback, so a score of 0 stays 0 and a missing one
    // becomes null. Callers should compare with null and not test for truthiness.
    return this.guard(async () => (await this.networkDataSource.getScore()).value);
  }

  getScoreHistories(): Promise<Either<Failure, ScoreHistoryModel[] | null>> {
    return this.guard(async () => (await this.networkDataSource.getScoreHistories()).value);
  }

  getObtainedGifts(): Promise<Either<Failure, ObtainedGiftModel[] | null>> {
    return this.guard(async () => (await this.networkDataSource.getObtainedGifts()).value);
  }

  getAwardScores(groupId: number): Promise<Either<Failure, AwardScoreModel[] | null>> {
    // The property is read inside the callback, after the await, so a failed request never reaches
    // it and goes to guard as it is.
    return this.guard(async () => (await this.networkDataSource.getAwardScores(groupId)).value);
  }

  getAllGroups(): Promise<Either<Failure, GroupModel[] | null>> {
    return this.guard(async () => (await this.networkDataSource.getAllGroups()).value);
  }

  getGift(request: GetAwardScoreRequestModel): Promise<Either<Failure, RequestGiftModel | null>> {
    // No ".value" here: the data source resolves to the model or null directly.
    return this.guard(() => this.networkDataSource.getGift(request));
  }
}
