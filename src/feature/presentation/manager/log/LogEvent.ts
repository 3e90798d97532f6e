import { FieldlessEvent } from '../FieldlessEvent';

export abstract class LogEvent extends FieldlessEvent {}

/** The splash page opened: check for an update, then restore the session. */
export class SplashScreenOpenEvent extends LogEvent {}

/** Go on without updating ("بعدا" on the optional update sheet). */
export class AutoLoginEvent extends LogEvent {}

/** "تلاش دوباره" after the score of a restored session failed to load. */
export class RetryScoreEvent extends LogEvent {}
