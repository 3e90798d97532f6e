import { deepEqual } from '../helper/equality';

/** Page states; two states are equal when of one class with equal properties. */
export abstract class NotifierState {
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return (
      other instanceof NotifierState &&
      other.constructor === this.constructor &&
      deepEqual(this.props, other.props)
    );
  }
}

export class NotifierInitialState extends NotifierState {
  protected get props() {
    return [];
  }
}

export class NotifierLoadingState extends NotifierState {
  protected get props() {
    return [];
  }
}

export class NotifierLoadedState<T = unknown> extends NotifierState {
  constructor(readonly value: T) {
    super();
  }
  protected get props() {
    return [this.value];
  }
}

export class NotifierEmptyState extends NotifierState {
  protected get props() {
    return [];
  }
}

export class NotifierFailureState extends NotifierState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}

/** The state a loaded list ends in: loaded with the list, or empty when it has nothing. */
export function listState<T>(
  list: readonly T[],
): NotifierLoadedState<readonly T[]> | NotifierEmptyState {
  return list.length > 0 ? new NotifierLoadedState(list) : new NotifierEmptyState();
}
