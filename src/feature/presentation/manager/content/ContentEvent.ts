import { FieldlessEvent } from '../FieldlessEvent';

export abstract class ContentEvent extends FieldlessEvent {}

/** Show the home content, from the cache when there is one. */
export class GetMainContentEvent extends ContentEvent {}

/** Drop the cache and load the home content again. */
export class RefreshMainContentEvent extends ContentEvent {}

/** Forget the cached content of the customer who signed out or of the one before a sign-in. */
export class ClearContentCacheEvent extends ContentEvent {}
