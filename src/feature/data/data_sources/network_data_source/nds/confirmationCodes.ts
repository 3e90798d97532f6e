import type { JsonMap } from '@/core/helper/json';
import type { ApiService } from '@/core/network_core/ApiService';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import { RegisterResponse } from '@/feature/data/models/register/RegisterResponse';

/** Where the service sends, checks and sends again the sign-in and sign-up codes. */
export const CONFIRMATION_CODES = '/v1/Identities/ConfirmationCodes';

/** Asks for a code at `operation`; null when the envelope holds no "Value". */
export async function requestCode(
  apiService: ApiService,
  operation: string,
  request: { toJson(): JsonMap },
): Promise<RegisterModel | null> {
  const json = await apiService.post(`${CONFIRMATION_CODES}/${operation}`, request.toJson());
  return RegisterResponse.fromJson(json).value;
}
