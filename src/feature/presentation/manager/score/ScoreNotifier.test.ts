// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierInitialState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '@/core/enum/NotifierState';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { AuthorizationFailure, type Failure, ServerFailure } from '@/core/errors/failure';
import { Session } from '@/core/global/session';
import { ApiService, type FetchLike } from '@/core/network_core/ApiService';
import { ScoreNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/ScoreNetworkDataSourceImpl';
import { GroupModel } from '@/feature/data/models/contents/GroupModel';
import { AwardScoreModel } from '@/feature/data/models/score/AwardScoreResponseModel';
import { GetAwardScoreRequestModel } from '@/feature/data/models/score/GetAwardScoreRequestModel';
import { RequestGiftModel } from '@/feature/data/models/score/RequestGiftResponseModel';
import { ScoreRepositoryImpl } from '@/feature/data/repositories/ScoreRepositoryImpl';
import { deferred, settle } from '@/feature/testing/deferred';
import { obtainedGift, scoreRepositoryOf } from '@/feature/testing/scoreFixture';
import { signInOnEmulator, emulatorForFile } from '@/feature/testing/emulator';
import { ScoreNotifier } from './ScoreNotifier';

const emulator = emulatorForFile();

/**
 * Builds the whole chain from the notifier down to ApiService, so these tests also cover how an
 * answer is parsed and how an error becomes a failure. A given fetch takes the place of the
 * network.
 */
function notifierOver(baseUrl: string, fetch?: FetchLike) {
  const api = new ApiService(baseUrl, `${baseUrl}/update.json`, { fetch });
  return new ScoreNotifier(new ScoreRepositoryImpl(new ScoreNetworkDataSourceImpl(api)));
}

/**
 * Writes the global session token, which stays for later tests until one of them sets another.
 */
async function signIn(userName: string) {
  Session.Token = await signInOnEmulator(emulator, userName);
}

describe('getScore', () => {
  it("holds the signed-in customer's score", async () => {
    await signIn('09120000002');
    const notifier = notifierOver(emulator.url);
    const onSuccess = vi.fn();
    await notifier.getScore(vi.fn(), onSuccess);
    expect(notifier.score).toBe(40);
    // The score load reports through the notifier's main state, and that state carries the score
    // itself.
    expect(notifier.getNotifierState.equals(new NotifierLoadedState(40))).toBe(true);
    expect([onSuccess.mock.calls.length, notifier.loading]).toEqual([1, false]);
  });

  // Two ways to fail: the server refuses the token, or it reports success but sends no score. The
  // second must count as a failure too, with the unknown-error text, and not as a score of zero.
  it.each([
    ['a refused session', '', null, new AuthorizationFailure('error 401 from server')],
    [
      'an answer without a score',
      'https://shop.test',
      (async () =>
        new Response('{"IsSuccess":true,"Message":null}', {
          status: 200,
          headers: { 'content-type': 'application/json' },
        })) as FetchLike,
      new ServerFailure(UNKNOWN_ERROR),
    ],
  ])('fails on %s and keeps the score', async (_name, baseUrl, fetch, failure) => {
    Session.Token = 'unknown';
    // The table holds null where a case brings no fetch of its own; it is turned into undefined,
    // which leaves the option unset.
    const notifier = notifierOver(baseUrl || emulator.url, fetch ?? undefined);
    notifier.score = 7;
    const onFailure = vi.fn();
    const result = await notifier.getScore(onFailure, vi.fn());
    // The caller gets the outcome three times: as the returned Either, through onFailure and in
    // the state. toEqual compares fields and not classes, so a plain object can describe the left
    // side.
    expect(result).toEqual({ isLeft: true, value: failure });
    expect(onFailure).toHaveBeenCalledWith(failure.message);
    expect(notifier.getNotifierState.equals(new NotifierFailureState(failure.message))).toBe(true);
    expect(notifier.score).toBe(7);
  });
});

/**
 * Awards differ by id, which also makes up the title, so a list shows which request it came from.
 */
const award = (id: number, storeId = 2) =>
  new AwardScoreModel(id, null, `award ${id}`, 100, storeId, null, 1, null);
const group = (id: number) => new GroupModel(id, `group ${id}`);
const gift = new RequestGiftModel(9, 25000, 'x', false);
/**
 * The right side is never, so one helper fits the answer type of any repository call in these
 * tests.
 */
const fail = (message = 'نه'): Either<Failure, never> => left(new ServerFailure(message));

describe('award groups and lists', () => {
  // The id sent follows what is known at the time: 1 before any groups are loaded, then the first
  // loaded group, 4, then the chosen group, 6. The middle request starts inside the success
  // callback, so the groups must be held before that callback runs.
  it('asks the first loaded group for its awards from the groups load, then the chosen chip', async () => {
    const asked: number[] = [];
    const notifier = new ScoreNotifier(
      scoreRepositoryOf({
        getAllGroups: async () => right([group(4), group(6)]),
        getAwardScores: async (id) => {
          asked.push(id);
          return right([award(id)]);
        },
      }),
    );
    await notifier.getAwardScores(vi.fn(), vi.fn());
    await notifier.getAllGroups(vi.fn(), () => void notifier.getAwardScores(vi.fn(), vi.fn()));
    // The award load started in the callback is not awaited by the groups load, so it needs time
    // to finish before the group is changed.
    await settle();
    notifier.selectedGroupId = 6;
    await notifier.getAwardScores(vi.fn(), vi.fn());
    expect(asked).toEqual([1, 4, 6]);
    // Each answer replaces the list: the awards of groups 1 and 4 are gone.
    expect(notifier.awardScores).toEqual([award(6)]);
  });

  it('marks a failed award list until the next success and keeps only the latest answer', async () => {
    const answers = [deferred<Either<Failure, AwardScoreModel[] | null>>(), deferred<never>()];
    let call = 0;
    // Answers are handed out by position, one for each call, so the test decides which request
    // finishes first.
    const notifier = new ScoreNotifier(
      scoreRepositoryOf({ getAwardScores: () => answers[call++]!.promise }),
    );
    const onFailure = vi.fn();
    const first = notifier.getAwardScores(onFailure, vi.fn());
    // Read without awaiting: the flag must go up in the same turn as the call, or the page would
    // show no progress at first.
    expect(notifier.getAwardScoresLoading).toBe(true);
    answers[0]!.resolve(fail());
    await first;
    expect([notifier.getAwardScoresLoading, notifier.getAwardScoresFailure]).toEqual([false, true]);
    expect(onFailure).toHaveBeenCalledWith('نه');

    const slow = deferred<Either<Failure, AwardScoreModel[] | null>>();
    const fast = deferred<Either<Failure, AwardScoreModel[] | null>>();
    answers.push(slow, fast);
    // The two new answers sit at positions 2 and 3, so the counter is moved to 2: the next call
    // gets the slow one and the call after it the fast one.
    call = 2;
    const overtaken = notifier.getAwardScores(vi.fn(), vi.fn());
    const latest = notifier.getAwardScores(vi.fn(), vi.fn());
    fast.resolve(right([award(2)]));
    await latest;
    // The overtaken answer is a success with a different award, so the list would change to award
    // 1 if it were still taken.
    slow.resolve(right([award(1)]));
    await overtaken;
    expect(notifier.awardScores).toEqual([award(2)]);
    // The failure mark of the first load is gone after a success, and the overtaken answer has not
    // raised either flag again.
    expect([notifier.getAwardScoresLoading, notifier.getAwardScoresFailure]).toEqual([
      false,
      false,
    ]);
  });
});

describe('history and gift lists', () => {
  const one = obtainedGift(4, 'تحویل');

  // An empty list and a missing one end alike, as an empty list with the empty state. A failure
  // differs: the list stays null, as it was before the load, so a page can tell "nothing there"
  // from "not loaded".
  it.each([
    ['an empty list', right([]), [], new NotifierEmptyState()],
    ['no list', right(null), [], new NotifierEmptyState()],
    ['one gift', right([one]), [one], new NotifierLoadedState([one])],
    ['a failure', fail(), null, new NotifierFailureState('نه')],
  ])('holds %s with its own state', async (_name, answer, list, state) => {
    const notifier = new ScoreNotifier(scoreRepositoryOf({ getObtainedGifts: async () => answer }));
    const onFailure = vi.fn();
    await notifier.getObtainedGifts(onFailure);
    expect(notifier.obtainedGifts).toEqual(list);
    expect(notifier.obtainedGiftsState.value.equals(state)).toBe(true);
    // Only the left answer calls onFailure; an answer without a list is not a failure here, unlike
    // a score or a claim that is missing.
    expect(onFailure.mock.calls.length).toBe(answer.isLeft ? 1 : 0);
  });

  // The history and the obtained gifts each have a state of their own, while the score load writes
  // the main one. With a shared state, the score's loaded state would hide that the history is
  // empty. The gifts, which are not asked for, must stay in the initial state.
  it("keeps the history's own state apart from a later score load", async () => {
    const notifier = new ScoreNotifier(
      scoreRepositoryOf({
        getScoreHistories: async () => right([]),
        getScore: async () => right(5),
      }),
    );
    await notifier.getScoreHistories(vi.fn(), vi.fn());
    await notifier.getScore(vi.fn(), vi.fn());
    expect(notifier.getNotifierState.equals(new NotifierLoadedState(5))).toBe(true);
    expect(notifier.scoreHistoriesState.value.equals(new NotifierEmptyState())).toBe(true);
    expect(notifier.obtainedGiftsState.value.equals(new NotifierInitialState())).toBe(true);
  });
});

describe('getGift', () => {
  // Sets up a notifier with award 12 already chosen, which a claim needs before it sends anything.
  // The repository call is a mock, so a test can count the requests and read what was sent.
  function claiming(answer: () => Promise<Either<Failure, RequestGiftModel | null>>) {
    const getGift = vi.fn((_request: GetAwardScoreRequestModel) => answer());
    const notifier = new ScoreNotifier(scoreRepositoryOf({ getGift }));
    notifier.selectedGift = award(12);
    return { notifier, getGift };
  }

  it('sends the chosen award and address and holds the claim before the success callback', async () => {
    const { notifier, getGift } = claiming(async () => right(gift));
    // Taken inside the success callback, because a look after the await could not tell whether the
    // claim was stored before or after the callback ran.
    let heldAtSuccess: RequestGiftModel | null = null;
    await notifier.getGift(5, 35.7, 51.4, vi.fn(), () => (heldAtSuccess = notifier.awardedGift));
    // The order changes on the way: getGift takes 5 first and the coordinates after it, while the
    // request has the award's id 12 first and 5 last.
    expect(getGift.mock.calls[0]?.[0]).toEqual(new GetAwardScoreRequestModel(12, 35.7, 51.4, 5));
    expect(heldAtSuccess).toBe(gift);
    expect(notifier.getNotifierState.equals(new NotifierLoadedState(gift))).toBe(true);
  });

  // A successful answer that holds no claim fails with the unknown-error text, while a refusal
  // passes on the server's own message.
  it.each([
    ['an answer without a claim', async () => right(null), UNKNOWN_ERROR],
    ['a refused claim', async () => fail('امتیاز کافی نیست'), 'امتیاز کافی نیست'],
  ])('fails on %s and keeps the earlier claim', async (_name, answer, message) => {
    const { notifier } = claiming(answer);
    const earlier = new RequestGiftModel(1, 0, null, false);
    notifier.awardedGift = earlier;
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await notifier.getGift(5, 1, 2, onFailure, onSuccess);
    // The nested array pins both the number of calls and the arguments: onFailure ran once, with
    // the message alone.
    expect([onSuccess.mock.calls.length, onFailure.mock.calls]).toEqual([0, [[message]]]);
    // Compared by identity: the claim held before is the same object, neither cleared nor copied.
    expect(notifier.awardedGift).toBe(earlier);
    expect(notifier.getNotifierState.equals(new NotifierFailureState(message))).toBe(true);
  });

  it('makes one claim of a double tap', async () => {
    const answer = deferred<Either<Failure, RequestGiftModel | null>>();
    const { notifier, getGift } = claiming(() => answer.promise);
    const onSuccess = vi.fn();
    const first = notifier.getGift(5, 1, 2, vi.fn(), onSuccess);
    // The second call finds the first still waiting. It sends no request and does not run its
    // callback, so the shared onSuccess counts 1 and not 2.
    const second = notifier.getGift(5, 1, 2, vi.fn(), onSuccess);
    expect(notifier.getGiftLoading).toBe(true);
    answer.resolve(right(gift));
    await Promise.all([first, second]);
    expect([getGift.mock.calls.length, onSuccess.mock.calls.length]).toEqual([1, 1]);
    // The flag has to come down after the answer, since a flag left up would block later claims.
    expect(notifier.getGiftLoading).toBe(false);
  });

  // Without an award there is no id to send, so the call fails before it reaches the repository,
  // and the caller still hears of it through onFailure.
  it('asks nothing without a chosen award', async () => {
    const { notifier, getGift } = claiming(async () => right(gift));
    notifier.selectedGift = null;
    const onFailure = vi.fn();
    await notifier.getGift(5, 1, 2, onFailure, vi.fn());
    expect([getGift.mock.calls.length, onFailure.mock.calls]).toEqual([0, [[UNKNOWN_ERROR]]]);
  });
});

describe('sign-out', () => {
  // Fills the notifier first, so that each cleared value is a real change, and leaves one score
  // load open across the reset.
  it("forgets the customer's scores and awards and drops answers that arrive after it", async () => {
    const late = deferred<Either<Failure, number | null>>();
    const notifier = new ScoreNotifier(
      scoreRepositoryOf({
        getScore: () => late.promise,
        getObtainedGifts: async () => right([]),
        getAllGroups: async () => right([group(1)]),
        getAwardScores: async () => right([award(1)]),
      }),
    );
    // This answer leaves an empty list and the empty state, so the null and the initial state
    // found at the end can only come from the reset.
    await notifier.getObtainedGifts(vi.fn());
    await notifier.getAllGroups(vi.fn(), vi.fn());
    await notifier.getAwardScores(vi.fn(), vi.fn());
    notifier.selectedGroupId = 1;
    notifier.selectedGift = award(1);
    notifier.awardedGift = gift;
    notifier.score = 300;
    const onSuccess = vi.fn();
    // Started before the reset and answered after it: the 999 belongs to the customer who has
    // left, so neither the score nor the callback may see it.
    const pending = notifier.getScore(vi.fn(), onSuccess);

    notifier.resetCustomerData();
    late.resolve(right(999));
    await pending;
    // The score goes back to 0, while the lists and choices go back to null and not to empty
    // lists, the same as before any load.
    expect([
      notifier.score,
      notifier.obtainedGifts,
      notifier.allGroup,
      notifier.awardScores,
      notifier.selectedGroupId,
      notifier.selectedGift,
      notifier.awardedGift,
    ]).toEqual([0, null, null, null, null, null, null]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(notifier.getNotifierState.equals(new NotifierInitialState())).toBe(true);
    expect(notifier.obtainedGiftsState.value.equals(new NotifierInitialState())).toBe(true);
    // The late answer is dropped, so the reset cannot rely on it to lower the loading flag.
    expect(notifier.loading).toBe(false);
  });
});

// The repository's promise never settles, so the loading state seen here can only have been set by
// the call itself, before any answer. The call is not awaited because it would never complete.
it('shows the loading state of a list load at once', () => {
  const notifier = new ScoreNotifier(
    scoreRepositoryOf({ getScoreHistories: () => new Promise(() => undefined) }),
  );
  void notifier.getScoreHistories(vi.fn(), vi.fn());
  expect(notifier.scoreHistoriesState.value.equals(new NotifierLoadingState())).toBe(true);
});
