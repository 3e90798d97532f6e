/*
 * Sets up the sign-in and registration holders over fake repositories and draws their pages
 * through the app's route table. `sessionHolders` comes first: it clears what an earlier test
 * left, registers the holders and returns the fakes, whose answers a test can change and whose
 * recorded requests it can read. `renderApp` then mounts the navigator, after which `stackNames`
 * reads the route stack and `browserBack` steps back in it. Adding a user, or confirming a code
 * with the default answer, also starts the global session through `signedIn`.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { type Either, left, right } from '@/core/base/Either';
import { DataFailure, type Failure } from '@/core/errors/failure';
import { ResponseSuccess, type Success } from '@/core/errors/Success';
import { setFlushBarPresenter } from '@/core/flush_bar/flushBar';
import { Session, startSession } from '@/core/global/session';
import { FakeSmsService } from '@/core/platform/SmsService';
import { LoginModel } from '@/feature/data/models/log/LoginModel';
import { LoginResponse } from '@/feature/data/models/log/LoginResponse';
import { UpdateStatus } from '@/feature/data/models/log/UpdateStatus';
import type { AddUserRequest } from '@/feature/data/models/register/AddUserRequest';
import type { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import type { ContentRepository } from '@/feature/domain/repositories/ContentRepository';
import type { FavoriteRepository } from '@/feature/domain/repositories/FavoriteRepository';
import type { LogRepository } from '@/feature/domain/repositories/LogRepository';
import type { RegisterRepository } from '@/feature/domain/repositories/RegisterRepository';
import type { ScoreRepository } from '@/feature/domain/repositories/ScoreRepository';
import { FavoritesController } from '@/feature/presentation/manager/favorites_controller/FavoritesController';
import { LogBloc } from '@/feature/presentation/manager/log/LogBloc';
import { LogNotifier } from '@/feature/presentation/manager/log/LogNotifier';
import { RegisterNotifier } from '@/feature/presentation/manager/register/RegisterNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { SlidersController } from '@/feature/presentation/manager/sliders_controller/SlidersController';
import { NotificationController } from '@/feature/presentation/manager/notifaicer_controller/NotificationController';
import { RequestMoneyController } from '@/feature/presentation/manager/request_money/RequestMoneyController';
import type { NotifRepository } from '@/feature/domain/repositories/NotifRepository';
import type { RequestMoneyRepository } from '@/feature/domain/repositories/RequestMoneyRepository';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import { CustomRouter } from '@/feature/presentation/router/CustomRouter';
import { SESSION_ROUTES } from '@/feature/presentation/ui/widgets/log/leaveSessionPages';
import { PageRoute, RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { featuresWired } from '@/injection/start';
import { locator, setupLocator } from '@/locator';

// The session pages over fake repositories the test steers, drawn by the app's route table.

type Answer<T> = Either<Failure, T>;

/** A successful sign-in as the real repositories end it: the session is set. */
function signedIn(userName: string): Answer<LoginResponse> {
  // Started before the answer is returned, so whoever receives the success finds the session in
  // place.
  startSession('tok', userName);
  return right(new LoginResponse(true, null, new LoginModel('', userName, 'tok')));
}

/**
 * Steered through its fields: the answers can be replaced at any time, and the counter and lists
 * keep what the holders asked for.
 */
export class FakeLogRepository implements LogRepository {
  update: Answer<UpdateStatus> = right(UpdateStatus.LAST_VERSION);
  /** Whether `autoLogin` finds a stored session. */
  storedSession = false;
  updateChecks = 0;
  logins: string[] = [];
  confirmations: string[] = [];
  /**
   * A function returning a promise, so a test can hold the answer back or change it between calls.
   * The default echoes the user name of the current request, because `login` records it before
   * asking for the answer.
   */
  loginAnswer: () => Promise<Answer<RegisterModel>> = async () =>
    right(new RegisterModel('h-login', this.logins.at(-1) ?? ''));
  /**
   * Has to be a function, since `signedIn` starts the session as a side effect: that must happen
   * when a code is confirmed, not when the fake is made. A replacement that only returns a success
   * leaves the session unset.
   */
  confirmAnswer: (code: string) => Promise<Answer<LoginResponse>> = async () =>
    signedIn('09120000001');
  logOutAnswer: Answer<boolean> = right(true);

  async checkForUpdate() {
    this.updateChecks++;
    return this.update;
  }
  async autoLogin() {
    // A stored session is answered with an empty model and does not call `startSession`; without
    // one the answer is a failure with an empty message.
    return this.storedSession ? right(new RegisterModel()) : left(new DataFailure(''));
  }
  login(request: RegisterRequest) {
    this.logins.push(request.userName);
    return this.loginAnswer();
  }
  logInConfirm(request: RegisterConfirmRequest) {
    this.confirmations.push(request.confirmCode);
    return this.confirmAnswer(request.confirmCode);
  }
  async reSendCode() {
    // The first value differs from the "h-login" of the first answer, so a test can tell which of
    // the two a holder keeps.
    return right(new RegisterModel('h-login-2', '09120000001'));
  }
  async logOut() {
    return this.logOutAnswer;
  }
}

export class FakeRegisterRepository implements RegisterRepository {
  requests: string[] = [];
  addedUsers: AddUserRequest[] = [];
  /**
   * Works like `loginAnswer`: the name is recorded first, so the default answer carries the name
   * just sent.
   */
  addForRegisterAnswer: () => Promise<Answer<RegisterModel>> = async () =>
    right(new RegisterModel('h-register', this.requests.at(-1) ?? ''));

  addForRegister(request: RegisterRequest) {
    this.requests.push(request.userName);
    return this.addForRegisterAnswer();
  }
  async registerConfirm(): Promise<Answer<Success>> {
    // Succeeds for any code and starts no session; in this fake only `addUser` does that.
    return right(new ResponseSuccess(null));
  }
  async reSendCode() {
    return right(new RegisterModel('h-register-2', this.requests.at(-1) ?? ''));
  }
  async addUser(request: AddUserRequest) {
    // The whole request is kept, so a test can check each field that the form filled in.
    this.addedUsers.push(request);
    return signedIn(request.userName);
  }
}

export class FakeScoreRepository implements ScoreRepository {
  requests = 0;
  /** Answered in turn; the last one stays. */
  answers: Answer<number | null>[] = [right(120)];
  async getScore() {
    // The index stops at the last entry: with two answers, three requests read entries 0, 1 and 1.
    // The list needs at least one entry, since an empty one gives index -1 and an undefined
    // answer.
    const answer = this.answers[Math.min(this.requests, this.answers.length - 1)]!;
    this.requests++;
    return answer;
  }
  getScoreHistories: ScoreRepository['getScoreHistories'] = notUsed;
  getObtainedGifts: ScoreRepository['getObtainedGifts'] = notUsed;
  getAwardScores: ScoreRepository['getAwardScores'] = notUsed;
  getAllGroups: ScoreRepository['getAllGroups'] = notUsed;
  getGift: ScoreRepository['getGift'] = notUsed;
}

/**
 * Returns a rejected promise instead of throwing, so a caller meets it as a failed request.
 * `Promise<never>` fits the return type of each method it fills in for.
 */
function notUsed(): Promise<never> {
  return Promise.reject(new Error('not used'));
}

const noContent: ContentRepository = {
  getContent: notUsed,
  getProductOfSlide: notUsed,
};

const noFavorites: FavoriteRepository = {
  getAllFavorites: notUsed,
  addToFavorites: notUsed,
  removeFromFavorites: notUsed,
};

const noNotif: NotifRepository = {
  getAllNotification: notUsed,
  makeAsReadNotification: notUsed,
};

const noRequestMoney: RequestMoneyRepository = {
  getAllRequestMoney: notUsed,
  newRequestMoney: notUsed,
};

/** A fresh locator with the session holders over fakes; flush bars are kept as "STATUS:text". */
export function sessionHolders({ android = false }: { android?: boolean } = {}) {
  // Emptied first so that no holder from an earlier test survives, then filled with the base
  // registrations before the session's own are added.
  locator.reset();
  setupLocator();
  // The controller registry is kept apart from the locator, so resetting the locator does not
  // clear it.
  ControllerRegistry.clear();
  Session.Token = '';
  Session.userName = '';
  // The address outlives a test in the same file. Replacing the entry brings it back to the root
  // without adding one to the history.
  history.replaceState(null, '', '/');
  const log = new FakeLogRepository();
  const register = new FakeRegisterRepository();
  const score = new FakeScoreRepository();
  const sms = new FakeSmsService();
  const flushBars: string[] = [];
  // The presenter only appends to the list that is returned, so a test reads the messages in the
  // order they were shown.
  setFlushBarPresenter((m) => flushBars.push(`${m.status}:${m.message}`));
  locator.registerLazySingleton(ScoreNotifier, () => new ScoreNotifier(score));
  locator.registerLazySingleton(LogNotifier, () => new LogNotifier(log, sms, () => android));
  // The log notifier is passed as a lookup, so making the register notifier does not by itself
  // make the log notifier.
  locator.registerLazySingleton(
    RegisterNotifier,
    () => new RegisterNotifier(register, () => locator.get(LogNotifier)),
  );
  // Shares the locator's score notifier, so the bloc and the pages see the same score.
  locator.registerLazySingleton(LogBloc, () => new LogBloc(log, locator.get(ScoreNotifier)));
  // The fakes stand for the sign-in feature, which the session pages would wire on their load.
  featuresWired().set('session', Promise.resolve({}));
  // This controller and the three after it can be looked up, but a request to their repositories
  // is rejected with "not used".
  locator.registerLazySingleton(SlidersController, () => new SlidersController(noContent));
  locator.registerLazySingleton(FavoritesController, () => new FavoritesController(noFavorites));
  locator.registerLazySingleton(NotificationController, () => new NotificationController(noNotif));
  locator.registerLazySingleton(
    RequestMoneyController,
    () => new RequestMoneyController(noRequestMoney),
  );
  return { log, register, score, sms, flushBars };
}

/**
 * Routes outside this set show their name as plain text, so a test can see where a session page
 * leads without the holders of that page.
 */
const DRAWN_ROUTES: ReadonlySet<string> = new Set([paths.splash, ...SESSION_ROUTES]);

/** The session routes as the app draws them; any other route is a page that shows its name. */
export function renderApp(initialRoute: string = paths.splash): RouteHelper {
  // Strict mode runs effects an extra time on mount in development builds, so the pages' start-up
  // effects have to bear being repeated.
  render(
    <StrictMode>
      <AppNavigator
        initialRoute={initialRoute}
        onGenerateRoute={(settings) =>
          DRAWN_ROUTES.has(settings.name)
            ? CustomRouter.handleRoutes(settings)
            : new PageRoute(
                { name: settings.name, arguments: (settings.arguments ?? {}) as never },
                (): ReactNode => <p>{settings.name}</p>,
              )
        }
      />
    </StrictMode>,
  );
  return locator.get(RouteHelper);
}

/** The stack from the bottom: route names, and "sheet" for a sheet. */
export function stackNames(): string[] {
  // A sheet over the splash page reads as the splash path followed by "sheet".
  return locator
    .get(RouteHelper)
    .entries.map((e) => (e.kind === 'sheet' ? 'sheet' : e.settings.name));
}

/** The browser's Back, once its popstate has been handled. */
export async function browserBack(): Promise<void> {
  await act(
    () =>
      new Promise<void>((done) => {
        // The listener is added before going back, since the event comes later on its own. The
        // zero timeout lets the other listeners of the same event finish before `act` ends. With
        // no earlier history entry no event comes and the promise stays pending, so a page must
        // have been pushed first.
        window.addEventListener('popstate', () => setTimeout(done, 0), { once: true });
        history.back();
      }),
  );
}
