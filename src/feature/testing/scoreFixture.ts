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
