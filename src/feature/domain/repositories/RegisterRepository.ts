/*
 * Contract for signing up a new customer: a request, its confirmation, a resend of the code and
 * the creation of the user. The confirmation answers with a plain Success and hands over no
 * session data; only `addUser` gives a LoginResponse, so a caller must not count the customer as
 * signed in before that call succeeds.
 */
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { Success } from '@/core/errors/Success';
import type { LoginResponse } from '@/feature/data/models/log/LoginResponse';
import type { AddUserRequest } from '@/feature/data/models/register/AddUserRequest';
import type { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import type { ReSendCodeRequest } from '@/feature/data/models/register/ReSendCodeRequest';

export interface RegisterRepository {
  addForRegister(request: RegisterRequest): Promise<Either<Failure, RegisterModel>>;
  registerConfirm(request: RegisterConfirmRequest): Promise<Either<Failure, Success>>;
  reSendCode(request: ReSendCodeRequest): Promise<Either<Failure, RegisterModel>>;
  /** Succeeds once the new customer's session is stored and set. */
  addUser(request: AddUserRequest): Promise<Either<Failure, LoginResponse>>;
}
