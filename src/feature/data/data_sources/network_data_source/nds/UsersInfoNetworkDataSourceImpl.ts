/*
 * Adds the writing calls to the inherited profile read: changing the profile, storing the device
 * token and sending the join-us form. Each one posts a JSON body and returns the parsed success
 * answer. None returns the changed data, so a caller reads the profile again to see what the
 * service now holds.
 */
import { Session } from '@/core/global/session';
import { ResponseSuccess } from '@/core/errors/Success';
import { JoinUsRequestModel } from '@/feature/data/models/users_info/JoinUsRequestModel';
import { UserInfoRequest } from '@/feature/data/models/users_info/UserInfoRequest';
import {
  type ProfileNetworkDataSource,
  ProfileNetworkDataSourceImpl,
} from './ProfileNetworkDataSourceImpl';

/** The profile's changes, the device's token and the join-us form. */
export interface UsersInfoNetworkDataSource extends ProfileNetworkDataSource {
  changeUserInfo(
    birthDate: string,
    email: string,
    firstName: string,
    lastName: string,
  ): Promise<ResponseSuccess>;
  updateUserNotificationToken(token: string): Promise<ResponseSuccess>;
  sendInfoToJoinUs(
    fullName: string,
    groupIds: readonly number[],
    jobGroupId: number,
    mobile: string,
  ): Promise<ResponseSuccess>;
}

export class UsersInfoNetworkDataSourceImpl
  extends ProfileNetworkDataSourceImpl
  implements UsersInfoNetworkDataSource
{
  async changeUserInfo(
    birthDate: string,
    email: string,
    firstName: string,
    lastName: string,
  ): Promise<ResponseSuccess> {
    // The user name comes from the session at the moment of the call, so the session must already
    // be filled. Named fields matter here, since the parameters are four strings and a swapped
    // pair would still compile.
    const request = new UserInfoRequest({
      userName: Session.userName,
      firstName,
      lastName,
      birthDate,
      email,
    });
    return ResponseSuccess.fromJson(
      await this.apiService.post('/v1/Identities/Customers/Update', request.toJson()),
    );
  }

  async updateUserNotificationToken(token: string): Promise<ResponseSuccess> {
    const json = await this.apiService.post('/v1/Identities/Customers/UpdateDeviceId', {
      DeviceId: token,
    });
    return ResponseSuccess.fromJson(json);
  }

  async sendInfoToJoinUs(
    fullName: string,
    groupIds: readonly number[],
    jobGroupId: number,
    mobile: string,
  ): Promise<ResponseSuccess> {
    // The constructor takes mobile second, although this method receives it last. Both it and
    // fullName are strings, so the compiler would not notice them exchanged.
    const request = new JoinUsRequestModel(fullName, mobile, groupIds, jobGroupId);
    return ResponseSuccess.fromJson(
      await this.apiService.post('/v1/Contents/JobVolunteers/Add', request.toJson()),
    );
  }
}
