import { FormatException } from '@/core/errors/exception';
import { endSession, restoreSession } from '@/core/global/session';
import { settings } from '@/core/global/settings';
import { SharedKeys, type SharedManager } from '@/core/shared_database/SharedManager';
import type { LoginModel } from '@/feature/data/models/log/LoginModel';

export interface LogLocalDataSource {
  /** Writes the three session keys, all or none; true when every write succeeded. */
  putLoginResponse(model: LoginModel): Promise<boolean>;
  /** Writes "" to the three session keys; true when every write succeeded. */
  removeLoginInfo(): Promise<boolean>;
  /** Restores `Token` and `userName` from the store; true when both are stored. */
  checkIsLoggedIn(): Promise<boolean>;
  /** The running build's number. */
  getVersionNumber(): Promise<number>;
}

export class LogLocalDataSourceImpl implements LogLocalDataSource {
  constructor(
    private readonly sharedManager: SharedManager,
    private readonly buildNumber: () => number = () => settings.buildNumber,
  ) {}

  async putLoginResponse(model: LoginModel): Promise<boolean> {
    return this.writeSession(model.userFullName ?? '', model.userName ?? '', model.token ?? '');
  }

  removeLoginInfo(): Promise<boolean> {
    return this.writeSession('', '', '');
  }

  /**
   * The session on the device changes whole or not at all. The user name is the mark of a
   * stored session: it is emptied first and written last, and a session is restored only when
   * both it and the token are there. So a sign-in that fails half-way never pairs the new number
   * with the previous token, and a log-out that can empty either one is never restored.
   */
  private async writeSession(fullName: string, userName: string, token: string) {
    const store = this.sharedManager;
    const signingOut = token === '';
    const previous = signingOut
      ? null
      : {
          fullName: await store.getString(SharedKeys.fullName),
          userName: await store.getString(SharedKeys.userName),
          token: await store.getString(SharedKeys.token),
        };
    const steps: [key: string, value: string][] = [
      [SharedKeys.userName, ''],
      [SharedKeys.token, token],
      [SharedKeys.fullName, fullName],
      [SharedKeys.userName, userName],
    ];
    let failure: unknown = null;
    let allWritten = true;
    for (const [key, value] of steps) {
      const written = await store.putString(key, value).catch((error: unknown) => {
        failure ??= error;
        return false;
      });
      allWritten &&= written;
      // A log-out goes on: whatever it can empty keeps the session from coming back.
      if (!written && !signingOut) break;
    }
    if (!allWritten && previous) await this.restore(previous);
    if (failure !== null) throw failure;
    return allWritten;
  }

  /** Puts a failed sign-in's previous session back, its user name last; as far as the store lets. */
  private async restore(previous: { fullName: string; userName: string; token: string }) {
    const store = this.sharedManager;
    try {
      if (!(await store.putString(SharedKeys.token, previous.token))) return;
      if (!(await store.putString(SharedKeys.fullName, previous.fullName))) return;
      await store.putString(SharedKeys.userName, previous.userName);
    } catch {
      // The user name stays empty: the device is signed out, never half signed in.
    }
  }

  async checkIsLoggedIn(): Promise<boolean> {
    // Both are read before either is assigned, so a failed read leaves no half session.
    const token = await this.sharedManager.getString(SharedKeys.token);
    const userName = await this.sharedManager.getString(SharedKeys.userName);
    const whole = token !== '' && userName !== '';
    if (whole) restoreSession(token, userName);
    else endSession();
    return whole;
  }

  async getVersionNumber(): Promise<number> {
    const number = this.buildNumber();
    if (!Number.isInteger(number)) throw new FormatException(`Invalid build number: ${number}`);
    return number;
  }
}
