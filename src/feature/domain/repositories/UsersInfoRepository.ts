/*
 * Contract for the customer's profile, the join-us form and the notification token. The token has
 * two paths: `updateUserNotificationToken` answers with an Either, while the local pair works on
 * the device store and rejects on trouble, so callers of that pair need a catch.
 */
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { ResponseSuccess } from '@/core/errors/Success';
import type { ReadUserInfoModel } from '@/feature/data/models/users_info/ReadUserInfoModel';

export interface UsersInfoRepository {
  getUserInfo(): Promise<Either<Failure, ReadUserInfoModel>>;
  changeUserInfo(
    firstName: string,
    lastName: string,
    email: string,
    birthDate: string,
  ): Promise<Either<Failure, ResponseSuccess>>;
  sendInfoToJoinUs(
    fullName: string,
    mobile: string,
    groupIds: readonly number[],
    jobGroupId: number,
  ): Promise<Either<Failure, ResponseSuccess>>;
  updateUserNotificationToken(token: string): Promise<Either<Failure, ResponseSuccess>>;
  /** Straight to the device store: these two raise instead of failing. */
  getLocalUserToken(): Promise<string>;
  putLocalUserToken(token: string): Promise<boolean>;
}
