/*
 * Maps the session between JSON and three read-only strings.
 */
import { type JsonMap, readString } from '@/core/helper/json';

/** The session the service hands out at sign-in and registration. */
export class LoginModel {
  constructor(
    readonly userFullName: string | null,
    readonly userName: string | null,
    readonly token: string | null,
  ) {}

  /**
   * The three arguments share one type, so the compiler does not notice when two of them are
   * swapped.
   */
  static fromJson(json: JsonMap): LoginModel {
    return new LoginModel(
      readString(json, 'UserFullName'),
      readString(json, 'UserName'),
      readString(json, 'Token'),
    );
  }

  toJson(): JsonMap {
    return { UserFullName: this.userFullName, UserName: this.userName, Token: this.token };
  }
}
