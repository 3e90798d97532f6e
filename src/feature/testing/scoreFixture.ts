import { ObtainedGiftModel } from '@/feature/data/models/score/ObtainedGiftResponseModel';
import type { ScoreRepository } from '@/feature/domain/repositories/ScoreRepository';

const notUsed = () => Promise.reject(new Error('not used'));

/** A score repository answering only the given operations. */
export function scoreRepositoryOf(operations: Partial<ScoreRepository>): ScoreRepository {
  return {
    getScore: notUsed,
    getScoreHistories: notUsed,
    getObtainedGifts: notUsed,
    getAwardScores: notUsed,
    getAllGroups: notUsed,
    getGift: notUsed,
    ...operations,
  };
}

/** A received award of 300 points in the given request status; its other fields are unset. */
export function obtainedGift(statusId: number | null, statusName = 'وضعیت'): ObtainedGiftModel {
  return new ObtainedGiftModel(
    1,
    statusId,
    statusName,
    null,
    null,
    null,
    null,
    300,
    null,
    null,
    null,
    null,
    null,
    null,
    null,
  );
}
