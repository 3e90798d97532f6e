import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import { LoginResponse } from '@/feature/data/models/log/LoginResponse';
import { UpdateModel } from '@/feature/data/models/log/UpdateModel';
import type { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import { RegisterResponse } from '@/feature/data/models/register/RegisterResponse';
import type { ReSendCodeRequest } from '@/feature/data/models/register/ReSendCodeRequest';

const CODES = '/v1/Identities/ConfirmationCodes';

export interface LogNetworkDataSource {
  /** Asks for a sign-in code; null when the envelope holds no "Value". */
  login(request: RegisterRequest): Promise<RegisterModel | null>;
  logInConfirm(request: RegisterConfirmRequest): Promise<LoginResponse>;
  reSendCode(request: ReSendCodeRequest): Promise<RegisterModel | null>;
  getUpdateModel(): Promise<UpdateModel>;
}

export class LogNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements LogNetworkDataSource
{
  async login(request: RegisterRequest): Promise<RegisterModel | null> {
    const json = await this.apiService.post(`${CODES}/AddForLogin`, request.toJson());
    return RegisterResponse.fromJson(json).value;
  }

  async logInConfirm(request: RegisterConfirmRequest): Promise<LoginResponse> {
    return LoginResponse.fromJson(await this.apiService.post(`${CODES}/Login`, request.toJson()));
  }

  async reSendCode(request: ReSendCodeRequest): Promise<RegisterModel | null> {
    const json = await this.apiService.post(`${CODES}/ReSendCode`, request.toJson());
    return RegisterResponse.fromJson(json).value;
  }

  async getUpdateModel(): Promise<UpdateModel> {
    return UpdateModel.fromJson(await this.apiService.getWithOutSystemResult());
  }
}
