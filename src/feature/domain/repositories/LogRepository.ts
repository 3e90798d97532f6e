/*
 * Contract for signing in by a request and its confirmation, with a code that can be sent again.
 * It extends SessionStartRepository, so one implementation also serves the update check, the
 * automatic sign-in and log-out. Only the confirmation yields a LoginResponse; `login` and
 * `reSendCode` answer with a RegisterModel.
 */
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { LoginResponse } from '@/feature/data/models/log/LoginResponse';
import type { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import type { ReSendCodeRequest } from '@/feature/data/models/register/ReSendCodeRequest';
import type { SessionStartRepository } from './SessionStartRepository';

export interface LogRepository extends SessionStartRepository {
  login(request: RegisterRequest): Promise<Either<Failure, RegisterModel>>;
  /** Succeeds once the session is stored and set. */
  logInConfirm(request: RegisterConfirmRequest): Promise<Either<Failure, LoginResponse>>;
  reSendCode(request: ReSendCodeRequest): Promise<Either<Failure, RegisterModel>>;
}
