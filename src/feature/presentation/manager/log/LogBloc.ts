import { Bloc, type Emit } from '@/core/base/Bloc';
import type { Either } from '@/core/base/Either';
import { AuthorizationFailure, type Failure } from '@/core/errors/failure';
import { UpdateStatus } from '@/feature/data/models/log/UpdateStatus';
import type { SessionStartRepository } from '@/feature/domain/repositories/SessionStartRepository';
import type { ScoreNotifier } from '../score/ScoreNotifier';
import { AutoLoginEvent, type LogEvent, RetryScoreEvent, SplashScreenOpenEvent } from './LogEvent';
import {
  LogForceUpdateState,
  LogInitialState,
  LogLastVersionState,
  LogNewVersionState,
  LogScoreFailureState,
  LogScoreLoadedState,
  type LogState,
  LogTryToLogInState,
  LoginFailureState,
  LoginSuccessState,
} from './LogState';
import { logOutSession } from './logOutSession';

const ignore = () => {};

/**
 * The splash flow. The bloc itself goes from the update check to the restored session and its
 * score, so each outcome is one state the page acts on once: "/home", "/register", an update
 * sheet, or the score failure with its retry.
 */
export class LogBloc extends Bloc<LogEvent, LogState> {
  /** The stored session and its score, asked for beside the update check. */
  private early: {
    login: ReturnType<SessionStartRepository['autoLogin']>;
    score: Promise<Either<Failure, number> | null>;
  } | null = null;

  constructor(
    private readonly repository: SessionStartRepository,
    private readonly scoreNotifier: ScoreNotifier,
  ) {
    super(new LogInitialState());
    this.on(SplashScreenOpenEvent, (_event, emit) => this.checkForUpdate(emit));
    this.on(AutoLoginEvent, async (_event, emit) => {
      // Only a flow that waits to go on does; a second tap or a late event changes nothing.
      if (this.state instanceof LogNewVersionState || this.state instanceof LogLastVersionState) {
        await this.autoLogin(emit);
      }
    });
    this.on(RetryScoreEvent, async (_event, emit) => {
      if (this.state instanceof LogScoreFailureState) await this.loadScore(emit);
    });
  }

  /**
   * Whether a session is stored on the device. Its score is asked for at once, so the flow
   * finds it ready after the update check; the flow alone acts on both.
   */
  sessionStored(): Promise<boolean> {
    if (!this.early) {
      const login = this.repository.autoLogin();
      const score = login.then((result) =>
        result.isLeft ? null : this.scoreNotifier.getScore(ignore, ignore),
      );
      this.early = { login, score };
    }
    return this.early.login.then((result) => !result.isLeft);
  }

  private async checkForUpdate(emit: Emit<LogState>): Promise<void> {
    // The flow runs once per app start; a page mounted again (StrictMode) only listens.
    if (!(this.state instanceof LogInitialState)) return;
    emit(new LogTryToLogInState());
    void this.sessionStored();
    const result = await this.repository.checkForUpdate();
    const status = result.isLeft ? UpdateStatus.LAST_VERSION : result.value;
    switch (status) {
      case UpdateStatus.NEW_VERSION:
        emit(new LogNewVersionState());
        return;
      case UpdateStatus.FORCE_UPDATE:
        emit(new LogForceUpdateState());
        return;
      case UpdateStatus.LAST_VERSION:
        emit(new LogLastVersionState());
        await this.autoLogin(emit);
    }
  }

  private async autoLogin(emit: Emit<LogState>): Promise<void> {
    // The answers asked for beside the update check serve this flow once; a retry asks anew.
    const early = this.early;
    this.early = null;
    const result = await (early?.login ?? this.repository.autoLogin());
    if (result.isLeft) {
      emit(new LoginFailureState());
      return;
    }
    await this.loadScore(emit, early?.score);
  }

  private async loadScore(
    emit: Emit<LogState>,
    early?: Promise<Either<Failure, number> | null>,
  ): Promise<void> {
    emit(new LoginSuccessState());
    const result = (await early) ?? (await this.scoreNotifier.getScore(ignore, ignore));
    if (!result.isLeft) {
      emit(new LogScoreLoadedState());
    } else if (result.value instanceof AuthorizationFailure) {
      // The service no longer knows the stored token: without this every start ends here.
      await logOutSession(this.repository);
      emit(new LoginFailureState());
    } else {
      emit(new LogScoreFailureState(result.value.message));
    }
  }
}
