/**
 * Kinds of toast; `showFlushBar` throws on a value outside them.
 */
export enum FlushBarStatus {
  INFO = 'INFO',
  SUCCESS = 'SUCCESS',
  FAILURE = 'FAILURE',
}
