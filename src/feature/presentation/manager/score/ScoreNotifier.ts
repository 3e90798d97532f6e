import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { type Either, left, right } from '@/core/base/Either';
import {
  NotifierFailureState,
  NotifierInitialState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '@/core/enum/NotifierState';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import type { ScoreRepository } from '@/feature/domain/repositories/ScoreRepository';
import type { CustomerDataHolder } from '@/locator';

/** The customer's scores; for now the total score that sign-in loads before the home page. */
export class ScoreNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  score = 0;

  constructor(private readonly repository: ScoreRepository) {
    super();
  }

  /** Also gives the result, so a caller can tell a refused session from other failures. */
  async getScore(
    onFailure: (message: string) => void,
    onSuccess: () => void,
  ): Promise<Either<Failure, number>> {
    this.setNotifierState(new NotifierLoadingState());
    this.loading = true;
    let answer: Either<Failure, number | null>;
    try {
      answer = await this.repository.getScore();
    } finally {
      this.loading = false;
    }
    // An answer without a score is no score.
    const result: Either<Failure, number> = answer.isLeft
      ? answer
      : answer.value === null
        ? left(new ServerFailure(UNKNOWN_ERROR))
        : right(answer.value);
    if (result.isLeft) {
      onFailure(result.value.message);
      this.setNotifierState(new NotifierFailureState(result.value.message));
    } else {
      this.score = result.value;
      this.notifyListeners();
      this.setNotifierState(new NotifierLoadedState(result.value));
      onSuccess();
    }
    return result;
  }

  resetCustomerData(): void {
    this.score = 0;
    this.setNotifierState(new NotifierInitialState());
    this.notifyListeners();
  }
}
