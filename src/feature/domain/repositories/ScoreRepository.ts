import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';

export interface ScoreRepository {
  /** The total score; null when the answer holds none. */
  getScore(): Promise<Either<Failure, number | null>>;
}
