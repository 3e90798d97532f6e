import { getFirebaseMessagingToken } from '@/core/global/globalFunctions';
import { SharedKeys, type SharedManager } from '@/core/shared_database/SharedManager';

export interface UserLocalDataSource {
  /** The stored push token, or a fresh one that is stored first; "" when there is none. */
  getUserNotificationToken(): Promise<string>;
  putUserNotificationToken(token: string): Promise<boolean>;
}

export class UserLocalDataSourceImpl implements UserLocalDataSource {
  constructor(
    private readonly sharedManager: SharedManager,
    private readonly messagingToken: () => Promise<string> = getFirebaseMessagingToken,
  ) {}

  async getUserNotificationToken(): Promise<string> {
    const stored = await this.sharedManager.getString(SharedKeys.notificationToken);
    if (stored !== '') return stored;
    const fresh = await this.messagingToken();
    // Without messaging there is no token, and "" is never kept as one.
    if (fresh !== '') await this.sharedManager.putString(SharedKeys.notificationToken, fresh);
    return fresh;
  }

  putUserNotificationToken(token: string): Promise<boolean> {
    return this.sharedManager.putString(SharedKeys.notificationToken, token);
  }
}
