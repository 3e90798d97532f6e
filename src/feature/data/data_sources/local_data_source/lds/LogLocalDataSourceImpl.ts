import { FormatException } from '@/core/errors/exception';
import { Session } from '@/core/global/session';
import { settings } from '@/core/global/settings';
import { SharedKeys, type SharedManager } from '@/core/shared_database/SharedManager';
import type { LoginModel } from '@/feature/data/models/log/LoginModel';

export interface LogLocalDataSource {
  /** Writes the three session keys; true when every write succeeded. */
  putLoginResponse(model: LoginModel): Promise<boolean>;
  /** Writes "" to the three session keys; true when every write succeeded. */
  removeLoginInfo(): Promise<boolean>;
  /** Restores `Token` and `userName` from the store; true when the token is not "". */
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

  // Each write awaited before the next, in this order; the token goes last.
  private async writeSession(fullName: string, userName: string, token: string) {
    const fullNameWritten = await this.sharedManager.putString(SharedKeys.fullName, fullName);
    const userNameWritten = await this.sharedManager.putString(SharedKeys.userName, userName);
    const tokenWritten = await this.sharedManager.putString(SharedKeys.token, token);
    return fullNameWritten && userNameWritten && tokenWritten;
  }

  async checkIsLoggedIn(): Promise<boolean> {
    // Both are read before either is assigned, so a failed read leaves no half session.
    const token = await this.sharedManager.getString(SharedKeys.token);
    const userName = await this.sharedManager.getString(SharedKeys.userName);
    Session.Token = token;
    Session.userName = userName;
    return token !== '';
  }

  async getVersionNumber(): Promise<number> {
    const number = this.buildNumber();
    if (!Number.isInteger(number)) throw new FormatException(`Invalid build number: ${number}`);
    return number;
  }
}
