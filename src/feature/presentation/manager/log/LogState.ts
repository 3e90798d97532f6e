import { deepEqual } from '@/core/helper/equality';

/** Two states are equal when of one kind with equal fields. */
export abstract class LogState {
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LogState &&
      other.constructor === this.constructor &&
      deepEqual(this.props, other.props)
    );
  }
}

export class LogInitialState extends LogState {}

/** The update check runs. */
export class LogTryToLogInState extends LogState {}

/** No newer build, or the check failed; the session is restored next. */
export class LogLastVersionState extends LogState {}

/** A newer optional build: the page offers the update; "بعدا" adds `AutoLoginEvent`. */
export class LogNewVersionState extends LogState {}

/** A newer required build: the page offers only the update; the flow ends here. */
export class LogForceUpdateState extends LogState {}

/** A stored session was found; its score is loading. */
export class LoginSuccessState extends LogState {}

/** No usable session (none stored, or the service refused it): the page opens "/register". */
export class LoginFailureState extends LogState {}

/** The session and its score are ready: the page opens "/home". */
export class LogScoreLoadedState extends LogState {}

/** The score failed to load: the page shows the message and offers `RetryScoreEvent`. */
export class LogScoreFailureState extends LogState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}
