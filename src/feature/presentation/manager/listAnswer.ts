import type { Either } from '@/core/base/Either';
import {
  NotifierEmptyState,
  NotifierFailureState,
  type NotifierState,
} from '@/core/enum/NotifierState';
import type { Failure } from '@/core/errors/failure';

/**
 * The list a load brought, for the holder to keep; null when there is none to show, in which
 * case the state is set already: a refusal's failure, or empty for an answer without a list.
 */
export function listAnswer<T>(
  result: Either<Failure, T[] | null>,
  setState: (state: NotifierState) => void,
): T[] | null {
  if (result.isLeft) {
    setState(new NotifierFailureState(result.value.message));
    return null;
  }
  if (result.value === null) setState(new NotifierEmptyState());
  return result.value;
}
