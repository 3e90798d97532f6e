/*
 * Sends the sign-up requests to the confirmation-code endpoints. The two calls that ask for a code
 * go through requestCode, which posts the request's JSON and unwraps "Value"; confirming and
 * adding the user post directly and return the parsed answer whole. Nothing is remembered between
 * calls, so the caller keeps their order and whatever one step passes to the next.
 */
import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import { ResponseSuccess } from '@/core/errors/Success';
import { LoginResponse } from '@/feature/data/models/log/LoginResponse';
import type { AddUserRequest } from '@/feature/data/models/register/AddUserRequest';
import type { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import type { ReSendCodeRequest } from '@/feature/data/models/register/ReSendCodeRequest';
import { CONFIRMATION_CODES, requestCode } from './confirmationCodes';

export interface RegisterNetworkDataSource {
  /** null when the envelope holds no "Value". */
  addForRegister(request: RegisterRequest): Promise<RegisterModel | null>;
  registerConfirm(request: RegisterConfirmRequest): Promise<ResponseSuccess>;
  reSendCode(request: ReSendCodeRequest): Promise<RegisterModel | null>;
  addUser(request: AddUserRequest): Promise<LoginResponse>;
}

export class RegisterNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements RegisterNetworkDataSource
{
  async addForRegister(request: RegisterRequest): Promise<RegisterModel | null> {
    // The operation name becomes the last path segment: the post goes to
    // /v1/Identities/ConfirmationCodes/AddForRegister.
    return requestCode(this.apiService, 'AddForRegister', request);
  }

  async registerConfirm(request: RegisterConfirmRequest): Promise<ResponseSuccess> {
    const json = await this.apiService.post(`${CONFIRMATION_CODES}/Confirm`, request.toJson());
    return ResponseSuccess.fromJson(json);
  }

  async reSendCode(request: ReSendCodeRequest): Promise<RegisterModel | null> {
    return requestCode(this.apiService, 'ReSendCode', request);
  }

  async addUser(request: AddUserRequest): Promise<LoginResponse> {
    // Unlike registerConfirm, the answer is parsed as a LoginResponse, so adding the user yields
    // the login model rather than a bare success.
    return LoginResponse.fromJson(
      await this.apiService.post(`${CONFIRMATION_CODES}/AddUser`, request.toJson()),
    );
  }
}
