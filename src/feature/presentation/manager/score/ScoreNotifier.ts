import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { LatestRequest } from '@/core/base/LatestRequest';
import { ObservableValue } from '@/core/base/ChangeNotifier';
import { type Either, left, right } from '@/core/base/Either';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierInitialState,
  NotifierLoadedState,
  NotifierLoadingState,
  type NotifierState,
} from '@/core/enum/NotifierState';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import type { GroupModel } from '@/feature/data/models/contents/GroupModel';
import type { AwardScoreModel } from '@/feature/data/models/score/AwardScoreResponseModel';
import { GetAwardScoreRequestModel } from '@/feature/data/models/score/GetAwardScoreRequestModel';
import type { ObtainedGiftModel } from '@/feature/data/models/score/ObtainedGiftResponseModel';
import type { RequestGiftModel } from '@/feature/data/models/score/RequestGiftResponseModel';
import type { ScoreHistoryModel } from '@/feature/data/models/score/ScoreHistoryResponseModel';
import type { ScoreRepository } from '@/feature/domain/repositories/ScoreRepository';
import type { CustomerDataHolder, ResetReason } from '@/locator';

type Callback = () => void;
type MessageCallback = (message: string) => void;

/** The group whose awards are listed before any group was loaded or chosen. */
const FIRST_GROUP_ID = 1;

const newListState = () =>
  new ObservableValue<NotifierState>(new NotifierInitialState(), (a, b) => a.equals(b));

const noAnswer = (): Failure => new ServerFailure(UNKNOWN_ERROR);

/**
 * The customer's scores and awards: the total score, the award groups and the awards of the
 * chosen group, the score history, the claimed gifts, the award being claimed and the claim the
 * service answered. The history and the gifts each keep a state of their own beside the shared
 * one, so a page never draws a list that another load's state stands for.
 */
export class ScoreNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  /** The award being claimed; the award card sets it before checkout. */
  selectedGift: AwardScoreModel | null = null;
  /** The service's answer to the last claim; the second finalize page pays for it. */
  awardedGift: RequestGiftModel | null = null;
  private _score = 0;
  private _obtainedGifts: ObtainedGiftModel[] | null = null;
  private _scoreHistories: ScoreHistoryModel[] | null = null;
  private _awardScores: AwardScoreModel[] | null = null;
  private _allGroup: GroupModel[] | null = null;
  private _selectedGroupId: number | null = null;
  private _getAwardScoresLoading = false;
  private _getAwardScoresFailure = false;
  private _getGiftLoading = false;

  readonly scoreHistoriesState = newListState();
  readonly obtainedGiftsState = newListState();

  // Answers from before a sign-out, or overtaken by a newer load of their kind, are dropped.
  private readonly session = new LatestRequest();
  private readonly awardsRequest = new LatestRequest();
  private readonly historiesRequest = new LatestRequest();
  private readonly giftsRequest = new LatestRequest();

  constructor(private readonly repository: ScoreRepository) {
    super();
  }

  get score(): number {
    return this._score;
  }

  set score(value: number) {
    this._score = value;
    this.notifyListeners();
  }

  get obtainedGifts(): ObtainedGiftModel[] | null {
    return this._obtainedGifts;
  }

  get scoreHistories(): ScoreHistoryModel[] | null {
    return this._scoreHistories;
  }

  get awardScores(): AwardScoreModel[] | null {
    return this._awardScores;
  }

  get allGroup(): GroupModel[] | null {
    return this._allGroup;
  }

  get selectedGroupId(): number | null {
    return this._selectedGroupId;
  }

  set selectedGroupId(id: number | null) {
    this._selectedGroupId = id;
    this.notifyListeners();
  }

  get getAwardScoresLoading(): boolean {
    return this._getAwardScoresLoading;
  }

  get getAwardScoresFailure(): boolean {
    return this._getAwardScoresFailure;
  }

  /** A claim is on its way: a second one waits until it is answered. */
  get getGiftLoading(): boolean {
    return this._getGiftLoading;
  }

  /** Also gives the result, so a caller can tell a refused session from other failures. */
  async getScore(
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<Either<Failure, number>> {
    const isSameSession = this.session.watch();
    this.setNotifierState(new NotifierLoadingState());
    const answer = await this.busy(() => this.repository.getScore());
    // An answer without a score is no score.
    const result: Either<Failure, number> = answer.isLeft
      ? answer
      : answer.value === null
        ? left(noAnswer())
        : right(answer.value);
    if (!isSameSession()) return result;
    if (result.isLeft) {
      onFailure(result.value.message);
      this.setNotifierState(new NotifierFailureState(result.value.message));
    } else {
      this.score = result.value;
      this.setNotifierState(new NotifierLoadedState(result.value));
      onSuccess();
    }
    return result;
  }

  /** The groups are stored before the success callback, which may load the first group's awards. */
  async getAllGroups(onFailure: MessageCallback, onSuccess: Callback): Promise<void> {
    const isSameSession = this.session.watch();
    const result = await this.busy(() => this.repository.getAllGroups());
    if (!isSameSession()) return;
    if (result.isLeft) {
      onFailure(result.value.message);
      return;
    }
    this._allGroup = result.value ?? [];
    this.notifyListeners();
    onSuccess();
  }

  /** The awards of the chosen group, else of the first loaded group, else of group 1. */
  async getAwardScores(onFailure: MessageCallback, onSuccess: Callback): Promise<void> {
    const isSameSession = this.session.watch();
    const isLatest = this.awardsRequest.next();
    this._getAwardScoresLoading = true;
    this.notifyListeners();
    const groupId = this._selectedGroupId ?? this._allGroup?.[0]?.id ?? FIRST_GROUP_ID;
    const result = await this.repository.getAwardScores(groupId);
    if (!isSameSession() || !isLatest()) return;
    this._getAwardScoresLoading = false;
    if (result.isLeft) {
      this._getAwardScoresFailure = true;
      this.notifyListeners();
      onFailure(result.value.message);
      return;
    }
    this._getAwardScoresFailure = false;
    this._awardScores = result.value ?? [];
    this.notifyListeners();
    onSuccess();
  }

  /**
   * Claims `selectedGift` for a saved address. One claim at a time: a call while one is on its
   * way does nothing, so a double tap spends the scores once. An answer without a claim is a
   * failure, since there would be nothing to pay for.
   */
  async getGift(
    customerAddressId: number,
    lat: number | null,
    lng: number | null,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    if (this._getGiftLoading) return;
    const award = this.selectedGift;
    if (award?.id === null || award?.id === undefined) {
      this.setNotifierState(new NotifierFailureState(UNKNOWN_ERROR));
      onFailure(UNKNOWN_ERROR);
      return;
    }
    const isSameSession = this.session.watch();
    this._getGiftLoading = true;
    this.notifyListeners();
    this.setNotifierState(new NotifierLoadingState());
    let answer: Either<Failure, RequestGiftModel | null>;
    try {
      answer = await this.repository.getGift(
        new GetAwardScoreRequestModel(award.id, lat, lng, customerAddressId),
      );
    } finally {
      if (isSameSession()) {
        this._getGiftLoading = false;
        this.notifyListeners();
      }
    }
    if (!isSameSession()) return;
    const result = answer.isLeft || answer.value !== null ? answer : left(noAnswer());
    if (result.isLeft) {
      this.setNotifierState(new NotifierFailureState(result.value.message));
      onFailure(result.value.message);
      return;
    }
    const gift = result.value as RequestGiftModel;
    this.awardedGift = gift;
    this.setNotifierState(new NotifierLoadedState(gift));
    onSuccess();
  }

  async getObtainedGifts(onFailure: MessageCallback): Promise<void> {
    const isLatest = this.giftsRequest.next();
    await this.loadList(
      () => this.repository.getObtainedGifts(),
      isLatest,
      this.obtainedGiftsState,
      (list) => (this._obtainedGifts = list),
      onFailure,
      () => undefined,
    );
  }

  async getScoreHistories(onFailure: MessageCallback, onSuccess: Callback): Promise<void> {
    const isLatest = this.historiesRequest.next();
    await this.loadList(
      () => this.repository.getScoreHistories(),
      isLatest,
      this.scoreHistoriesState,
      (list) => (this._scoreHistories = list),
      onFailure,
      onSuccess,
    );
  }

  /** A list answer without a list is an empty list. */
  private async loadList<T>(
    load: () => Promise<Either<Failure, T[] | null>>,
    isLatest: () => boolean,
    listState: ObservableValue<NotifierState>,
    store: (list: T[]) => void,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const isSameSession = this.session.watch();
    this.setNotifierState(new NotifierLoadingState());
    listState.value = new NotifierLoadingState();
    const result = await load();
    if (!isSameSession() || !isLatest()) return;
    if (result.isLeft) {
      onFailure(result.value.message);
      const failed = new NotifierFailureState(result.value.message);
      listState.value = failed;
      this.setNotifierState(failed);
      return;
    }
    const list = result.value ?? [];
    store(list);
    this.notifyListeners();
    const state = list.length < 1 ? new NotifierEmptyState() : new NotifierLoadedState(list);
    listState.value = state;
    this.setNotifierState(state);
    onSuccess();
  }

  /** Sign-out: the next customer sees none of this, and late answers are dropped. */
  resetCustomerData(reason: ResetReason = 'signOut'): void {
    // The same customer signing in again goes back to the checkout page they were on.
    if (reason === 'signInAgain') return;
    this.session.drop();
    this.selectedGift = null;
    this.awardedGift = null;
    this._score = 0;
    this._obtainedGifts = null;
    this._scoreHistories = null;
    this._awardScores = null;
    this._allGroup = null;
    this._selectedGroupId = null;
    this._getAwardScoresLoading = false;
    this._getAwardScoresFailure = false;
    this._getGiftLoading = false;
    this.scoreHistoriesState.value = new NotifierInitialState();
    this.obtainedGiftsState.value = new NotifierInitialState();
    this.setNotifierState(new NotifierInitialState());
    this.notifyListeners();
  }
}
