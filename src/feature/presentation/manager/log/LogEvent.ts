/** Events carry no fields; two are equal when of one kind. */
export abstract class LogEvent {
  equals(other: unknown): boolean {
    return other instanceof LogEvent && other.constructor === this.constructor;
  }
}

/** The splash page opened: check for an update, then restore the session. */
export class SplashScreenOpenEvent extends LogEvent {}

/** Go on without updating ("بعدا" on the optional update sheet). */
export class AutoLoginEvent extends LogEvent {}

/** "تلاش دوباره" after the score of a restored session failed to load. */
export class RetryScoreEvent extends LogEvent {}
