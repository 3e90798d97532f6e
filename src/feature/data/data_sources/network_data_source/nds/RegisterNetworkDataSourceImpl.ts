import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import { ResponseSuccess } from '@/core/errors/Success';
import { LoginResponse } from '@/feature/data/models/log/LoginResponse';
import type { AddUserRequest } from '@/feature/data/models/register/AddUserRequest';
import type { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import { RegisterResponse } from '@/feature/data/models/register/RegisterResponse';
import type { ReSendCodeRequest } from '@/feature/data/models/register/ReSendCodeRequest';
import { ResponseModel } from '@/feature/data/models/response_model/ResponseModel';

const CODES = '/v1/Identities/ConfirmationCodes';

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
    const json = await this.apiService.post(`${CODES}/AddForRegister`, request.toJson());
    return RegisterResponse.fromJson(json).value;
  }

  async registerConfirm(request: RegisterConfirmRequest): Promise<ResponseSuccess> {
    const json = await this.apiService.post(`${CODES}/Confirm`, request.toJson());
    return new ResponseSuccess(ResponseModel.fromJson(json).message);
  }

  async reSendCode(request: ReSendCodeRequest): Promise<RegisterModel | null> {
    const json = await this.apiService.post(`${CODES}/ReSendCode`, request.toJson());
    return RegisterResponse.fromJson(json).value;
  }

  async addUser(request: AddUserRequest): Promise<LoginResponse> {
    return LoginResponse.fromJson(await this.apiService.post(`${CODES}/AddUser`, request.toJson()));
  }
}
