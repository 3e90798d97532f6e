/**
 * Platform kinds, with OTHER beside the three named ones.
 */
export enum PlatformStatus {
  ANDROID = 'ANDROID',
  IOS = 'IOS',
  OTHER = 'OTHER',
  WEB = 'WEB',
}
