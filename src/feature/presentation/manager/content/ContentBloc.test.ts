/*
 * Drives `ContentBloc` with a repository that plays back scripted answers, and compares the
 * emitted states as short strings. `blocWith` prepares a bloc, with a filled cache if asked, and
 * starts recording only afterwards. Deferred answers hold a request open, so that a second event
 * or a sign-out can fall in the middle of a load. The request count then tells whether an answer
 * was fetched, reused or asked for again.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { ContentModel } from '@/feature/data/models/contents/ContentModel';
import type { ContentRepository } from '@/feature/domain/repositories/ContentRepository';
import { deferred, settle } from '@/feature/testing/deferred';
import { locator } from '@/locator';
import { ContentBloc } from './ContentBloc';
import {
  ClearContentCacheEvent,
  type ContentEvent,
  GetMainContentEvent,
  RefreshMainContentEvent,
} from './ContentEvent';
import {
  ContentFailureState,
  ContentInitialState,
  ContentLoadedState,
  ContentLoadingState,
  type ContentState,
} from './ContentState';

type Answer = Either<Failure, ContentModel>;

/** Answers each request with the next of the given answers, and counts the requests. */
class FakeContentRepository implements ContentRepository {
  /**
   * Serves as both the count and the index of the next answer: the first request takes
   * `answers[0]` and leaves the count at 1.
   */
  requests = 0;
  constructor(private readonly answers: Array<Answer | Promise<Answer>>) {}
  async getContent(): Promise<Answer> {
    const answer = this.answers[this.requests++];
    // A request beyond the script rejects, so one that a test did not expect cannot pass as an
    // undefined answer.
    if (answer === undefined) throw new Error('unexpected request');
    return answer;
  }
  getProductOfSlide(): never {
    throw new Error('not used');
  }
}

/**
 * Tests check the cache with `toBe`, which compares identity, so they must use these shared
 * instances rather than equal copies.
 */
const oldModel = new ContentModel({ customerFullName: 'مشتری قبلی' });
const newModel = new ContentModel({ customerFullName: 'مشتری تازه' });
const down = left<Failure>(new ServerFailure('خطا در برقراری ارتباط'));

/**
 * Puts the customer name or message into the string, so an old customer's content can be told from
 * a new one's in a list of states.
 */
function describeState(state: ContentState): string {
  if (state instanceof ContentLoadedState) return `loaded:${state.contentModel.customerFullName}`;
  if (state instanceof ContentFailureState) return `failure:${state.message}`;
  if (state instanceof ContentLoadingState) return 'loading';
  if (state instanceof ContentInitialState) return 'initial';
  return 'other';
}

/** A bloc whose cache holds `oldModel` when `cached`, and the states it emits afterwards. */
async function blocWith(cached: boolean, answers: Array<Answer | Promise<Answer>>) {
  // Filling the cache uses up one scripted answer, so `oldModel` goes in front and the count
  // already stands at 1 when the test begins.
  const repository = new FakeContentRepository(cached ? [right(oldModel), ...answers] : answers);
  const bloc = new ContentBloc(repository);
  // Runs before the subscription, which keeps the states of this first load out of `states`.
  if (cached) await bloc.add(new GetMainContentEvent());
  const states: string[] = [];
  bloc.subscribe((state) => states.push(describeState(state)));
  return { bloc, repository, states };
}

describe('ContentBloc', () => {
  // Each row gives the name, whether the cache is filled, the event, the answer, the expected
  // states and the model left in the cache.
  it.each<[string, boolean, ContentEvent, Answer, string[], ContentModel | null]>([
    [
      'get, no cache, success',
      false,
      new GetMainContentEvent(),
      right(newModel),
      ['loading', 'loaded:مشتری تازه'],
      newModel,
    ],
    [
      'get, no cache, failure',
      false,
      new GetMainContentEvent(),
      down,
      ['loading', 'failure:خطا در برقراری ارتباط'],
      null,
    ],
    // The cached model is shown again, which equals the current state: nothing is emitted.
    ['get, cached, success', true, new GetMainContentEvent(), right(newModel), [], oldModel],
    ['get, cached, failure', true, new GetMainContentEvent(), down, [], oldModel],
    [
      'refresh, cached, success',
      true,
      new RefreshMainContentEvent(),
      right(newModel),
      ['loading', 'loaded:مشتری تازه'],
      newModel,
    ],
    [
      'refresh, cached, failure',
      true,
      new RefreshMainContentEvent(),
      down,
      ['loading', 'failure:خطا در برقراری ارتباط'],
      null,
    ],
  ])('%s', async (_name, cached, event, answer, expected, cacheAfter) => {
    const { bloc, repository, states } = await blocWith(cached, [answer]);
    await bloc.add(event);
    expect(states).toEqual(expected);
    // A failed refresh leaves null, because the handler empties the cache before it asks; a failed
    // get with a cache keeps the old model.
    expect(bloc.contentModel).toBe(cacheAfter);
    // A get with a filled cache still asks, since the bloc awaits the answer before it looks at
    // the cache. That makes 1 request for filling plus 1 for the event, even though the new answer
    // is then ignored.
    expect(repository.requests).toBe(cached ? 2 : 1);
  });

  it('starts in the initial state and asks nothing until an event comes', () => {
    const repository = new FakeContentRepository([]);
    const bloc = new ContentBloc(repository);
    // Calling an async generator does not run its body; that starts with the first read, so no
    // request goes out here.
    void bloc.getContent();
    expect(bloc.state).toBeInstanceOf(ContentInitialState);
    expect(repository.requests).toBe(0);
  });

  it('handles a refresh that arrives during a load after that load', async () => {
    const first = deferred<Answer>();
    const { bloc, repository, states } = await blocWith(false, [first.promise, right(newModel)]);
    const get = bloc.add(new GetMainContentEvent());
    const refresh = bloc.add(new RefreshMainContentEvent());
    await settle();
    // Both events have been added, yet only the first has made its request: the refresh waits
    // until the load in hand is finished.
    expect(repository.requests).toBe(1);
    first.resolve(right(oldModel));
    await Promise.all([get, refresh]);
    expect(states).toEqual(['loading', 'loaded:مشتری قبلی', 'loading', 'loaded:مشتری تازه']);
  });

  it.each([
    ['by the clear event', (bloc: ContentBloc) => void bloc.add(new ClearContentCacheEvent())],
    ['at sign-out', (bloc: ContentBloc) => bloc.resetCustomerData()],
  ])(
    'forgets the previous customer %s, so the next one gets a fresh answer',
    async (_name, clear) => {
      const { bloc, states } = await blocWith(true, [right(newModel)]);
      // Neither way of clearing is awaited. The get that follows is handled after the clear event,
      // so it finds an empty cache and shows loading.
      clear(bloc);
      await bloc.add(new GetMainContentEvent());
      expect(states).toEqual(['initial', 'loading', 'loaded:مشتری تازه']);
      expect(bloc.contentModel).toBe(newModel);
    },
  );

  it('drops an answer asked for before the sign-out', async () => {
    const pending = deferred<Answer>();
    const { bloc, states } = await blocWith(false, [pending.promise, right(newModel)]);
    const get = bloc.add(new GetMainContentEvent());
    // Lets the load begin and take its session mark before the reset. A load that started after
    // the reset would belong to the new session, and its answer would count.
    await settle();
    bloc.resetCustomerData();
    pending.resolve(right(oldModel));
    await get;
    await bloc.add(new GetMainContentEvent());
    // The first load shows loading but never a loaded state, as its session has ended. The initial
    // state comes from the clear event, which waited behind that load.
    expect(states).toEqual(['loading', 'initial', 'loading', 'loaded:مشتری تازه']);
  });

  describe('asked ahead', () => {
    it('shows nothing until the load, which takes the early answer without asking again', async () => {
      const early = deferred<Answer>();
      const { bloc, repository, states } = await blocWith(false, [early.promise]);
      bloc.prefetchContent();
      // The second call does nothing while an early answer of the same session is held. The script
      // has a single answer, so the final count of 1 covers both calls and the load.
      bloc.prefetchContent();
      early.resolve(right(newModel));
      await settle();
      expect(states).toEqual([]);
      await bloc.add(new GetMainContentEvent());
      expect(states).toEqual(['loading', 'loaded:مشتری تازه']);
      expect(repository.requests).toBe(1);
    });

    it('is used once: the next load asks again', async () => {
      const repository = new FakeContentRepository([right(oldModel), right(newModel)]);
      const bloc = new ContentBloc(repository);
      bloc.prefetchContent();
      await bloc.add(new GetMainContentEvent());
      // The first load took the early answer and cleared it, so this refresh makes request 2 and
      // receives `newModel`.
      await bloc.add(new RefreshMainContentEvent());
      expect(repository.requests).toBe(2);
      expect(bloc.contentModel).toBe(newModel);
    });

    it('is dropped at sign-out, so the next customer never sees it', async () => {
      const repository = new FakeContentRepository([right(oldModel), right(newModel)]);
      const bloc = new ContentBloc(repository);
      bloc.prefetchContent();
      // The early request has already used up `oldModel`. Dropping it makes the load ask again,
      // which gives 2 requests and the second answer.
      bloc.resetCustomerData();
      await bloc.add(new GetMainContentEvent());
      expect(bloc.contentModel).toBe(newModel);
      expect(repository.requests).toBe(2);
    });
  });

  it('is reset with the other holders by the locator', async () => {
    locator.reset();
    locator.registerLazySingleton(
      ContentBloc,
      () => new ContentBloc(new FakeContentRepository([right(oldModel)])),
    );
    const bloc = locator.get(ContentBloc);
    await bloc.add(new GetMainContentEvent());
    locator.resetCustomerData();
    // The cache is emptied synchronously, but the state changes only once the queued clear event
    // has been handled, hence the `settle` before the state is checked.
    expect(bloc.contentModel).toBeNull();
    await settle();
    expect(bloc.state).toBeInstanceOf(ContentInitialState);
    locator.reset();
  });
});
