import { ObservableValue } from '@/core/base/ChangeNotifier';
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
  /** Grows at sign-out, so answers of the earlier customer are dropped. */
  protected generation = 0;
  private latestLoad = 0;
  private visibleLoads = 0;

  /**
   * The list of a load that is still the latest and succeeded (an answer without a list holds
   * none), else `null`; a failure sets `error`.
   */
  protected async loadLatest(
    fetch: () => Promise<Either<Failure, readonly T[] | null>>,
    withoutLoading: boolean,
  ): Promise<readonly T[] | null> {
    const generation = this.generation;
    const load = ++this.latestLoad;
    if (!withoutLoading) {
      this.visibleLoads++;
      this.loading.value = true;
    }
    const result = await fetch();
    if (generation !== this.generation) return null;
    if (!withoutLoading) {
      this.visibleLoads--;
      this.loading.value = this.visibleLoads > 0;
    }
    if (load !== this.latestLoad) return null;
    if (result.isLeft) {
      this.error.value = true;
      return null;
    }
    this.error.value = false;
    return result.value ?? [];
  }

  /** Drops the loads in flight and their flags. */
  protected resetLoads(): void {
    this.generation++;
    this.visibleLoads = 0;
    this.loading.value = false;
    this.error.value = false;
  }
}
