import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { GroupModel } from '@/feature/data/models/contents/GroupModel';
import type { AwardScoreModel } from '@/feature/data/models/score/AwardScoreResponseModel';
import type { GetAwardScoreRequestModel } from '@/feature/data/models/score/GetAwardScoreRequestModel';
import type { ObtainedGiftModel } from '@/feature/data/models/score/ObtainedGiftResponseModel';
import type { RequestGiftModel } from '@/feature/data/models/score/RequestGiftResponseModel';
import type { ScoreHistoryModel } from '@/feature/data/models/score/ScoreHistoryResponseModel';

type Result<T> = Promise<Either<Failure, T>>;

/** Lists are null when the answer holds none. */
export interface ScoreRepository {
  /** The total score; null when the answer holds none. */
  getScore(): Result<number | null>;
  getScoreHistories(): Result<ScoreHistoryModel[] | null>;
  getObtainedGifts(): Result<ObtainedGiftModel[] | null>;
  getAwardScores(groupId: number): Result<AwardScoreModel[] | null>;
  getAllGroups(): Result<GroupModel[] | null>;
  /** The claim; null when the answer holds none. */
  getGift(request: GetAwardScoreRequestModel): Result<RequestGiftModel | null>;
}
