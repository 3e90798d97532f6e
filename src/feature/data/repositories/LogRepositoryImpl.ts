import { BaseRepository } from '@/core/base/BaseRepository';
import { type Either, left, right } from '@/core/base/Either';
import { CONNECTION_ERROR, ServerUnknownException } from '@/core/errors/exception';
import { DataFailure, type Failure, UpdateFailure } from '@/core/errors/failure';
import { setPusheId } from '@/core/global/globalFunctions';
import { Session } from '@/core/global/session';
import type { LogLocalDataSource } from '@/feature/data/data_sources/local_data_source/lds/LogLocalDataSourceImpl';
import type { LogNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/LogNetworkDataSourceImpl';
import type { LoginResponse } from '@/feature/data/models/log/LoginResponse';
import { UpdateStatus } from '@/feature/data/models/log/UpdateStatus';
import type { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import type { ReSendCodeRequest } from '@/feature/data/models/register/ReSendCodeRequest';
import type { LogRepository } from '@/feature/domain/repositories/LogRepository';
import { storeSession } from './storeSession';

/** A code request must give the hash id and number that the confirmation sends back. */
export function requirePending(model: RegisterModel | null): RegisterModel {
  if (!model?.hashId || !model.userName) throw new ServerUnknownException();
  return model;
}

export class LogRepositoryImpl extends BaseRepository implements LogRepository {
  constructor(
    private readonly networkDataSource: LogNetworkDataSource,
    private readonly localDataSource: LogLocalDataSource,
  ) {
    super();
  }

  login(request: RegisterRequest): Promise<Either<Failure, RegisterModel>> {
    return this.guard(async () => requirePending(await this.networkDataSource.login(request)));
  }

  logInConfirm(request: RegisterConfirmRequest): Promise<Either<Failure, LoginResponse>> {
    return this.guard(async () => {
      const response = await this.networkDataSource.logInConfirm(request);
      await storeSession(this.localDataSource, response);
      return response;
    });
  }

  reSendCode(request: ReSendCodeRequest): Promise<Either<Failure, RegisterModel>> {
    return this.guard(async () => requirePending(await this.networkDataSource.reSendCode(request)));
  }

  async logOut(): Promise<Either<Failure, boolean>> {
    try {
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
      if (lastUpdateVersionNumber === null) return left(new UpdateFailure(CONNECTION_ERROR));
      if (lastUpdateVersionNumber <= buildNumber) return right(UpdateStatus.LAST_VERSION);
      return right(isForceUpdate === 1 ? UpdateStatus.FORCE_UPDATE : UpdateStatus.NEW_VERSION);
    } catch {
      return left(new UpdateFailure(CONNECTION_ERROR));
    }
  }
}
