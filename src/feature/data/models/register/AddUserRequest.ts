import type { JsonMap } from '@/core/helper/json';

/** Body of "AddUser"; the device id is filled by the repository right before sending. */
export class AddUserRequest {
  readonly firstName: string;
  readonly hashId: string;
  readonly lastName: string;
  readonly referrerCustomerUsername: string;
  readonly userName: string;
  /** The device's push token; "" when it has none (the service's field is a text). */
  readonly deviceId: string;

  constructor(values: {
    firstName: string;
    hashId: string;
    lastName: string;
    referrerCustomerUsername: string;
    userName: string;
    deviceId?: string;
  }) {
    this.firstName = values.firstName;
    this.hashId = values.hashId;
    this.lastName = values.lastName;
    this.referrerCustomerUsername = values.referrerCustomerUsername;
    this.userName = values.userName;
    this.deviceId = values.deviceId ?? '';
  }

  withDeviceId(token: string): AddUserRequest {
    return new AddUserRequest({ ...this, deviceId: token });
  }

  toJson(): JsonMap {
    return {
      HashId: this.hashId,
      UserName: this.userName,
      Password: null,
      RePassword: null,
      FirstName: this.firstName,
      LastName: this.lastName,
      Gender: true,
      ReferrerCustomerUsername: this.referrerCustomerUsername,
      DeviceId: this.deviceId,
    };
  }
}
