import { Bloc } from '@/core/base/Bloc';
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
  /** Moves on at every clearing, so an answer asked for by an earlier customer is dropped. */
  private session = 0;
  private prefetched: {
    session: number;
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
    if (this.prefetched?.session === this.session) return;
    this.prefetched = { session: this.session, answer: this.repository.getContent() };
  }

  /** One load of the home content; nothing is requested until the states are read. */
  async *getContent(): AsyncGenerator<ContentState, void, undefined> {
    const session = this.session;
    const early = this.prefetched?.session === session ? this.prefetched.answer : null;
    this.prefetched = null;
    const result = await (early ?? this.repository.getContent());
    if (session !== this.session) return;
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
    this.session++;
    this.contentModel = null;
    this.prefetched = null;
    void this.add(new ClearContentCacheEvent());
  }
}
