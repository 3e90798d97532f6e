/*
 * Describes the home content as one of four states, two of which carry a value. What a state
 * returns from props is what tells it apart from another of its class.
 */
import { NotifierState } from '@/core/enum/NotifierState';
import type { ContentModel } from '@/feature/data/models/contents/ContentModel';

/** The home content's states; equal as page states are: one class, equal properties. */
export abstract class ContentState extends NotifierState {}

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
  /**
   * Two failures with the same text are therefore equal states.
   */
  protected get props() {
    return [this.message];
  }
}
