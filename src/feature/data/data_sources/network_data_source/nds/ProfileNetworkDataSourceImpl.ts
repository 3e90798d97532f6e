/*
 * Fetches the signed-in customer's profile with a GET at the path that start-up also uses for its
 * early request, then parses the envelope and passes on its payload alone. A failed call rejects
 * the returned promise, because nothing here catches it.
 */
import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import type { ReadUserInfoModel } from '@/feature/data/models/users_info/ReadUserInfoModel';
import { ReadUserInfoResponse } from '@/feature/data/models/users_info/ReadUserInfoResponse';
import { USER_INFO_PATH } from './homeStartPaths';

export interface ProfileNetworkDataSource {
  /** null when the envelope holds no "Value". */
  getUserInfo(): Promise<ReadUserInfoModel | null>;
}

/** The customer's profile, which every start reads. */
export class ProfileNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements ProfileNetworkDataSource
{
  async getUserInfo(): Promise<ReadUserInfoModel | null> {
    const json = await this.apiService.get(USER_INFO_PATH);
    return ReadUserInfoResponse.fromJson(json).value;
  }
}
