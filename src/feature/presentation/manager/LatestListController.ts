import { ObservableValue } from '@/core/base/ChangeNotifier';
import { LatestRequest } from '@/core/base/LatestRequest';
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';

/**
 * A customer's list loaded from the service, where only the answer of the latest load is kept;
 * a load that raised `loading` lowers it even when a newer load overtook it. Answers that arrive
 * after `resetLoads()` are dropped.
 */
export abstract class LatestListController<T> {
  readonly loading = new ObservableValue(false);
  readonly error = new ObservableValue(false);
  /** Dropped at sign-out: answers of the earlier customer no longer count. */
  protected readonly generation = new LatestRequest();
  private readonly latestLoad = new LatestRequest();
  private visibleLoads = 0;

  /**
   * The list of a load that is still the latest and succeeded (an answer without a list holds
   * none), else `null`; a failure sets `error`.
   */
  protected async loadLatest(
    fetch: () => Promise<Either<Failure, readonly T[] | null>>,
    withoutLoading: boolean,
  ): Promise<readonly T[] | null> {
    const isSameSession = this.generation.watch();
    const isLatest = this.latestLoad.next();
    if (!withoutLoading) {
      this.visibleLoads++;
      this.loading.value = true;
    }
    const result = await fetch();
    if (!isSameSession()) return null;
    if (!withoutLoading) {
      this.visibleLoads--;
      this.loading.value = this.visibleLoads > 0;
    }
    if (!isLatest()) return null;
    if (result.isLeft) {
      this.error.value = true;
      return null;
    }
    this.error.value = false;
    return result.value ?? [];
  }

  /** Drops the loads in flight and their flags. */
  protected resetLoads(): void {
    this.generation.drop();
    this.visibleLoads = 0;
    this.loading.value = false;
    this.error.value = false;
  }
}
