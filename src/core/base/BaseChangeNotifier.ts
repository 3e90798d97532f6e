import { type Failure } from '../errors/failure';
import { NotifierInitialState, type NotifierState } from '../enum/NotifierState';
import { ChangeNotifier, ObservableValue } from './ChangeNotifier';
import type { Either } from './Either';

/**
 * Base of the change-notifying state holders: a busy flag, one observable page state and the
 * folder of repository results into callbacks.
 *
 * `loading` counts the operations in flight: `loading = true` when one starts and
 * `loading = false` when it ends, so overlapping operations keep it up until the last ends.
 */
export abstract class BaseChangeNotifier extends ChangeNotifier {
  private inFlight = 0;
  readonly state = new ObservableValue<NotifierState>(new NotifierInitialState(), (a, b) =>
    a.equals(b),
  );

  get loading(): boolean {
    return this.inFlight > 0;
  }

  /** Always tells the listeners, changed or not. */
  set loading(value: boolean) {
    this.inFlight = value ? this.inFlight + 1 : Math.max(0, this.inFlight - 1);
    this.notifyListeners();
  }

  setNotifierState(state: NotifierState): void {
    this.state.value = state;
  }

  get getNotifierState(): NotifierState {
    return this.state.value;
  }

  /** Runs the callback for the result's side, then ends the operation's `loading`. */
  defaultEitherFolder<T>(
    result: Either<Failure, T>,
    onFailure: (message: string) => void,
    onSuccess: () => void,
  ): void {
    try {
      if (result.isLeft) onFailure(result.value.message);
      else onSuccess();
    } finally {
      this.loading = false;
    }
  }

  /** Runs one busy operation: `loading` is up while it runs and restored in every case. */
  protected async busy<T>(operation: () => Promise<T>): Promise<T> {
    this.loading = true;
    try {
      return await operation();
    } finally {
      this.loading = false;
    }
  }

  dispose(): void {
    this.inFlight = 0;
    this.notifyListeners();
  }
}
