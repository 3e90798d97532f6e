/*
 * Guarded pass-through for the sign-up calls, with two additions of its own. The two calls that
 * answer with a RegisterModel have that answer checked by requirePending before it counts as a
 * result. The call that adds the user ties three steps together: the device's notification token
 * goes into the request, the request goes out, and the answer is stored as the session. Server
 * errors and local storage errors leave by the same guarded path.
 */
import { BaseRepository } from '@/core/base/BaseRepository';
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { Success } from '@/core/errors/Success';
import type { LogLocalDataSource } from '@/feature/data/data_sources/local_data_source/lds/LogLocalDataSourceImpl';
import type { UserLocalDataSource } from '@/feature/data/data_sources/local_data_source/lds/UserLocalDataSourceImpl';
import type { RegisterNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/RegisterNetworkDataSourceImpl';
import type { LoginResponse } from '@/feature/data/models/log/LoginResponse';
import type { AddUserRequest } from '@/feature/data/models/register/AddUserRequest';
import type { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import type { ReSendCodeRequest } from '@/feature/data/models/register/ReSendCodeRequest';
import type { RegisterRepository } from '@/feature/domain/repositories/RegisterRepository';
import { requirePending } from './LogRepositoryImpl';
import { storeSession } from './storeSession';

export class RegisterRepositoryImpl extends BaseRepository implements RegisterRepository {
  constructor(
    private readonly networkDataSource: RegisterNetworkDataSource,
    private readonly logLocalDataSource: LogLocalDataSource,
    private readonly userLocalDataSource: UserLocalDataSource,
  ) {
    super();
  }

  addForRegister(request: RegisterRequest): Promise<Either<Failure, RegisterModel>> {
    // requirePending runs inside the guarded callback, so a throw from it is handled just like a
    // throw from the request itself.
    return this.guard(async () =>
      requirePending(await this.networkDataSource.addForRegister(request)),
    );
  }

  registerConfirm(request: RegisterConfirmRequest): Promise<Either<Failure, Success>> {
    return this.guard(() => this.networkDataSource.registerConfirm(request));
  }

  reSendCode(request: ReSendCodeRequest): Promise<Either<Failure, RegisterModel>> {
    return this.guard(async () => requirePending(await this.networkDataSource.reSendCode(request)));
  }

  addUser(request: AddUserRequest): Promise<Either<Failure, LoginResponse>> {
    return this.guard(async () => {
      const token = await this.userLocalDataSource.getUserNotificationToken();
      // The request that goes out is the one withDeviceId returns, so the token has to be read
      // first.
      const response = await this.networkDataSource.addUser(request.withDeviceId(token));
      // Awaited before the answer is returned, so a caller holding the LoginResponse knows storing
      // has finished. If storing throws, the whole call fails even though the server has already
      // answered.
      await storeSession(this.logLocalDataSource, response);
      return response;
    });
  }
}
