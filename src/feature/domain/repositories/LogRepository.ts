import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { LoginResponse } from '@/feature/data/models/log/LoginResponse';
import type { UpdateStatus } from '@/feature/data/models/log/UpdateStatus';
import type { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import type { ReSendCodeRequest } from '@/feature/data/models/register/ReSendCodeRequest';

export interface LogRepository {
  login(request: RegisterRequest): Promise<Either<Failure, RegisterModel>>;
  /** Succeeds once the session is stored and set. */
  logInConfirm(request: RegisterConfirmRequest): Promise<Either<Failure, LoginResponse>>;
  reSendCode(request: ReSendCodeRequest): Promise<Either<Failure, RegisterModel>>;
  logOut(): Promise<Either<Failure, boolean>>;
  autoLogin(): Promise<Either<Failure, RegisterModel>>;
  checkForUpdate(): Promise<Either<Failure, UpdateStatus>>;
}
