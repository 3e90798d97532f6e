/*
 * Gives the search overlay its own state classes, which HomePageSearchNotifier sets while a search
 * runs and once it ends. Those carrying data list it in their props; the rest return an empty
 * list.
 */
import { NotifierState } from '@/core/enum/NotifierState';
import type { SearchModel } from '@/feature/data/models/search/SearchModel';

// The states of the home search overlay; the result page uses the common states.

export class OverLayWidgetLoadingState extends NotifierState {
  protected get props() {
    return [];
  }
}

export class OverLayWidgetLoadedState extends NotifierState {
  constructor(readonly value: SearchModel) {
    super();
  }
  protected get props() {
    return [this.value];
  }
}

export class OverLayWidgetEmptyState extends NotifierState {
  protected get props() {
    return [];
  }
}

export class OverLayWidgetFailureState extends NotifierState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}

/**
 * Set when the box is emptied or the overlay is cleared, without waiting for an answer.
 */
export class OverLayWidgetRemovedState extends NotifierState {
  protected get props() {
    return [];
  }
}
