export abstract class ContentEvent {
  equals(other: unknown): boolean {
    return other instanceof ContentEvent && other.constructor === this.constructor;
  }
}

/** Show the home content, from the cache when there is one. */
export class GetMainContentEvent extends ContentEvent {}

/** Drop the cache and load the home content again. */
export class RefreshMainContentEvent extends ContentEvent {}

/** Forget the cached content of the customer who signed out or of the one before a sign-in. */
export class ClearContentCacheEvent extends ContentEvent {}
