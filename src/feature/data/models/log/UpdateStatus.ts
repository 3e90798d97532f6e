/** The result of the update check; each value is its own text form. */
export enum UpdateStatus {
  LAST_VERSION = 'UpdateStatus.LAST_VERSION',
  NEW_VERSION = 'UpdateStatus.NEW_VERSION',
  FORCE_UPDATE = 'UpdateStatus.FORCE_UPDATE',
}
