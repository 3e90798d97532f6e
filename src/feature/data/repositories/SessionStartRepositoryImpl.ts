/*
 * Ends or resumes the stored login and compares the installed build with the newest published one.
 * These methods catch errors themselves instead of using guard, because the failure kind is fixed
 * by the method: DataFailure for the stored login, UpdateFailure for the update check.
 */
import { BaseRepository } from '@/core/base/BaseRepository';
import { type Either, left, right } from '@/core/base/Either';
import { CONNECTION_ERROR } from '@/core/errors/exception';
import { DataFailure, type Failure, UpdateFailure } from '@/core/errors/failure';
import { setPusheId } from '@/core/global/globalFunctions';
import { Session } from '@/core/global/session';
import type { LogLocalDataSource } from '@/feature/data/data_sources/local_data_source/lds/LogLocalDataSourceImpl';
import type { UpdateNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/UpdateNetworkDataSourceImpl';
import { UpdateStatus } from '@/feature/data/models/log/UpdateStatus';
import { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { SessionStartRepository } from '@/feature/domain/repositories/SessionStartRepository';

/** The stored session and the update check: what every start needs before any sign-in. */
export class SessionStartRepositoryImpl extends BaseRepository implements SessionStartRepository {
  constructor(
    protected readonly networkDataSource: UpdateNetworkDataSource,
    protected readonly localDataSource: LogLocalDataSource,
  ) {
    super();
  }

  async logOut(): Promise<Either<Failure, boolean>> {
    try {
      // A false from removeLoginInfo becomes a failure, so the success side only ever holds true.
      return (await this.localDataSource.removeLoginInfo())
        ? right(true)
        : left(new DataFailure(''));
    } catch (error) {
      return left(new DataFailure(String(error)));
    }
  }

  async autoLogin(): Promise<Either<Failure, RegisterModel>> {
    try {
      if (!(await this.localDataSource.checkIsLoggedIn())) return left(new DataFailure(''));
      if (Session.userName !== '') setPusheId(Session.userName);
      // The model is built with no arguments and holds nothing read from storage. The success
      // itself is the signal that a login is stored.
      return right(new RegisterModel());
    } catch (error) {
      return left(new DataFailure(String(error)));
    }
  }

  async checkForUpdate(): Promise<Either<Failure, UpdateStatus>> {
    try {
      const buildNumber = await this.localDataSource.getVersionNumber();
      const { lastUpdateVersionNumber, isForceUpdate } =
        await this.networkDataSource.getUpdateModel();
      // Must come before the comparison. In JavaScript null <= 12 is true, so a missing number
      // would be reported as the latest version.
      if (lastUpdateVersionNumber === null) return left(new UpdateFailure(CONNECTION_ERROR));
      // With build 12, a published 12 or 11 gives LAST_VERSION. A published 13 gives FORCE_UPDATE
      // if isForceUpdate is exactly 1, and NEW_VERSION for anything else.
      if (lastUpdateVersionNumber <= buildNumber) return right(UpdateStatus.LAST_VERSION);
      return right(isForceUpdate === 1 ? UpdateStatus.FORCE_UPDATE : UpdateStatus.NEW_VERSION);
    } catch {
      // An error from reading the local build number ends here too, so it also carries the
      // connection message.
      return left(new UpdateFailure(CONNECTION_ERROR));
    }
  }
}
