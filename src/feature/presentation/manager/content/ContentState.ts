import type { ContentModel } from '@/feature/data/models/contents/ContentModel';

/** Two states are equal when of one class holding the same message or the same model object. */
export abstract class ContentState {
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (!(other instanceof ContentState) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => Object.is(value, theirs[i]));
  }
}

export class ContentInitialState extends ContentState {
  protected get props() {
    return [];
  }
}

export class ContentLoadingState extends ContentState {
  protected get props() {
    return [];
  }
}

export class ContentLoadedState extends ContentState {
  constructor(readonly contentModel: ContentModel) {
    super();
  }
  protected get props() {
    return [this.contentModel];
  }
}

export class ContentFailureState extends ContentState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}
