/*
 * Adds sign-in by code to the session handling inherited from SessionStartRepositoryImpl. A code
 * is requested with login, or again with reSendCode, and both refuse an answer that could not be
 * confirmed later. The confirmation then stores the session before it reports success.
 */
import type { Either } from '@/core/base/Either';
import { ServerUnknownException } from '@/core/errors/exception';
import type { Failure } from '@/core/errors/failure';
import type { LogLocalDataSource } from '@/feature/data/data_sources/local_data_source/lds/LogLocalDataSourceImpl';
import type { LogNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/LogNetworkDataSourceImpl';
import type { LoginResponse } from '@/feature/data/models/log/LoginResponse';
import type { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import type { ReSendCodeRequest } from '@/feature/data/models/register/ReSendCodeRequest';
import type { LogRepository } from '@/feature/domain/repositories/LogRepository';
import { SessionStartRepositoryImpl } from './SessionStartRepositoryImpl';
import { storeSession } from './storeSession';

/** A code request must give the hash id and number that the confirmation sends back. */
export function requirePending(model: RegisterModel | null): RegisterModel {
  // Empty text is refused like null or undefined: a model with hashId '' and a userName still
  // throws. The methods below call this inside guard, which turns the throw into a failure; a call
  // outside guard has to expect the exception.
  if (!model?.hashId || !model.userName) throw new ServerUnknownException();
  return model;
}

/** Sign-in by code, over what every start does with the stored session. */
export class LogRepositoryImpl extends SessionStartRepositoryImpl implements LogRepository {
  /**
   * Redeclares the inherited field with the wider LogNetworkDataSource type, so that login,
   * logInConfirm and reSendCode can be called on it. It is the same object that goes to super.
   */
  constructor(
    protected override readonly networkDataSource: LogNetworkDataSource,
    localDataSource: LogLocalDataSource,
  ) {
    super(networkDataSource, localDataSource);
  }

  login(request: RegisterRequest): Promise<Either<Failure, RegisterModel>> {
    return this.guard(async () => requirePending(await this.networkDataSource.login(request)));
  }

  logInConfirm(request: RegisterConfirmRequest): Promise<Either<Failure, LoginResponse>> {
    return this.guard(async () => {
      const response = await this.networkDataSource.logInConfirm(request);
      // Awaited inside guard, so a failed write makes the whole confirmation a failure even though
      // the service accepted the code. Without the await, the caller could go on before the
      // session is stored.
      await storeSession(this.localDataSource, response);
      return response;
    });
  }

  reSendCode(request: ReSendCodeRequest): Promise<Either<Failure, RegisterModel>> {
    return this.guard(async () => requirePending(await this.networkDataSource.reSendCode(request)));
  }
}
