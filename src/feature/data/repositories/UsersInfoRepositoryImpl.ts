/*
 * Reads and changes the customer's profile, sends the form for joining, and handles the
 * notification token. Calls to the server are guarded and give an Either. The two methods for the
 * locally stored token go straight to local storage and return plain promises, so their errors
 * reach the caller as rejections. The server's token and the local one are separate: changing one
 * here does not change the other.
 */
import { BaseRepository } from '@/core/base/BaseRepository';
import type { Either } from '@/core/base/Either';
import { ServerUnknownException } from '@/core/errors/exception';
import type { Failure } from '@/core/errors/failure';
import type { ResponseSuccess } from '@/core/errors/Success';
import type { UserLocalDataSource } from '@/feature/data/data_sources/local_data_source/lds/UserLocalDataSourceImpl';
import type { UsersInfoNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/UsersInfoNetworkDataSourceImpl';
import type { ReadUserInfoModel } from '@/feature/data/models/users_info/ReadUserInfoModel';
import type { UsersInfoRepository } from '@/feature/domain/repositories/UsersInfoRepository';

export class UsersInfoRepositoryImpl extends BaseRepository implements UsersInfoRepository {
  constructor(
    private readonly networkDataSource: UsersInfoNetworkDataSource,
    private readonly localDataSource: UserLocalDataSource,
  ) {
    super();
  }

  getUserInfo(): Promise<Either<Failure, ReadUserInfoModel>> {
    return this.guard(async () => {
      const model = await this.networkDataSource.getUserInfo();
      // The callers need the profile or a failure message.
      if (!model) throw new ServerUnknownException();
      return model;
    });
  }

  changeUserInfo(
    firstName: string,
    lastName: string,
    email: string,
    birthDate: string,
  ): Promise<Either<Failure, ResponseSuccess>> {
    // The data source takes birthDate and email before the names. All four are strings, so the
    // compiler would not notice a swap.
    return this.guard(() =>
      this.networkDataSource.changeUserInfo(birthDate, email, firstName, lastName),
    );
  }

  sendInfoToJoinUs(
    fullName: string,
    mobile: string,
    groupIds: readonly number[],
    jobGroupId: number,
  ): Promise<Either<Failure, ResponseSuccess>> {
    // The order changes here as well: mobile moves from second to last.
    return this.guard(() =>
      this.networkDataSource.sendInfoToJoinUs(fullName, groupIds, jobGroupId, mobile),
    );
  }

  updateUserNotificationToken(token: string): Promise<Either<Failure, ResponseSuccess>> {
    // Sends the token to the server only. A caller that also wants it kept on the device has to
    // call putLocalUserToken.
    return this.guard(() => this.networkDataSource.updateUserNotificationToken(token));
  }

  /**
   * Not guarded, so the caller must handle a rejected promise itself.
   */
  getLocalUserToken(): Promise<string> {
    return this.localDataSource.getUserNotificationToken();
  }

  putLocalUserToken(token: string): Promise<boolean> {
    return this.localDataSource.putUserNotificationToken(token);
  }
}
