/*
 * Handles signing in with a confirmation code: ask for a code, ask for it again, then confirm it.
 * Both requests for a code go through the shared `requestCode` and differ in the operation name
 * they pass. Confirming posts directly and yields a `LoginResponse`; storing what it holds is left
 * to the caller.
 */
import { LoginResponse } from '@/feature/data/models/log/LoginResponse';
import type { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import type { ReSendCodeRequest } from '@/feature/data/models/register/ReSendCodeRequest';
import { CONFIRMATION_CODES, requestCode } from './confirmationCodes';
import {
  type UpdateNetworkDataSource,
  UpdateNetworkDataSourceImpl,
} from './UpdateNetworkDataSourceImpl';

/**
 * Extending the update source lets one object serve both the update operations and the sign-in.
 */
export interface LogNetworkDataSource extends UpdateNetworkDataSource {
  /** Asks for a sign-in code; null when the envelope holds no "Value". */
  login(request: RegisterRequest): Promise<RegisterModel | null>;
  logInConfirm(request: RegisterConfirmRequest): Promise<LoginResponse>;
  reSendCode(request: ReSendCodeRequest): Promise<RegisterModel | null>;
}

export class LogNetworkDataSourceImpl
  extends UpdateNetworkDataSourceImpl
  implements LogNetworkDataSource
{
  async login(request: RegisterRequest): Promise<RegisterModel | null> {
    return requestCode(this.apiService, 'AddForLogin', request);
  }

  async logInConfirm(request: RegisterConfirmRequest): Promise<LoginResponse> {
    // The whole response is returned, not just its value, and this operation shares its path
    // prefix with the code requests.
    return LoginResponse.fromJson(
      await this.apiService.post(`${CONFIRMATION_CODES}/Login`, request.toJson()),
    );
  }

  async reSendCode(request: ReSendCodeRequest): Promise<RegisterModel | null> {
    return requestCode(this.apiService, 'ReSendCode', request);
  }
}
