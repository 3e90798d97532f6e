import { Bloc } from '@/core/base/Bloc';
import { LatestRequest } from '@/core/base/LatestRequest';
import type { ContentModel } from '@/feature/data/models/contents/ContentModel';
import type { ContentRepository } from '@/feature/domain/repositories/ContentRepository';
import type { CustomerDataHolder } from '@/locator';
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

/** The home content, with the last loaded model kept as a cache until a refresh or a sign-out. */
export class ContentBloc extends Bloc<ContentEvent, ContentState> implements CustomerDataHolder {
  /** The cache: the last model loaded since the last refresh or clearing. */
  contentModel: ContentModel | null = null;
  /** Dropped at every clearing: an answer asked for by an earlier customer no longer counts. */
  private readonly session = new LatestRequest();
  private prefetched: {
    isSameSession: () => boolean;
    answer: ReturnType<ContentRepository['getContent']>;
  } | null = null;

  constructor(private readonly repository: ContentRepository) {
    super(new ContentInitialState());
    this.on(GetMainContentEvent, async (_event, emit) => {
      if (this.contentModel === null) emit(new ContentLoadingState());
      for await (const state of this.getContent()) emit(state);
    });
    this.on(RefreshMainContentEvent, async (_event, emit) => {
      emit(new ContentLoadingState());
      this.contentModel = null;
      for await (const state of this.getContent()) emit(state);
    });
    this.on(ClearContentCacheEvent, (_event, emit) => {
      this.contentModel = null;
      emit(new ContentInitialState());
    });
  }

  /**
   * Asks for the home content ahead of the next load, which then takes this answer instead of
   * asking again; nothing is shown until that load.
   */
  prefetchContent(): void {
    if (this.prefetched?.isSameSession()) return;
    this.prefetched = {
      isSameSession: this.session.watch(),
      answer: this.repository.getContent(),
    };
  }

  /** One load of the home content; nothing is requested until the states are read. */
  async *getContent(): AsyncGenerator<ContentState, void, undefined> {
    const isSameSession = this.session.watch();
    const early = this.prefetched?.isSameSession() ? this.prefetched.answer : null;
    this.prefetched = null;
    const result = await (early ?? this.repository.getContent());
    if (!isSameSession()) return;
    if (this.contentModel !== null) {
      yield new ContentLoadedState(this.contentModel);
    } else if (result.isLeft) {
      yield new ContentFailureState(result.value.message);
    } else {
      this.contentModel = result.value;
      yield new ContentLoadedState(result.value);
    }
  }

  /**
   * Drops the cache at once and returns the bloc to its first state once the event in hand has
   * been handled; call at sign-out and at sign-in.
   */
  resetCustomerData(): void {
    this.session.drop();
    this.contentModel = null;
    this.prefetched = null;
    void this.add(new ClearContentCacheEvent());
  }
}
