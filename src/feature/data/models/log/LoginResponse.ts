import { type JsonMap, readBool, readMap, readString } from '@/core/helper/json';
import { LoginModel } from './LoginModel';

/** The envelope of "Login" and "AddUser". */
export class LoginResponse {
  constructor(
    readonly isSuccess: boolean | null,
    readonly value: LoginModel | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonMap): LoginResponse {
    return new LoginResponse(
      readBool(json, 'IsSuccess'),
      readMap(json, 'Value', LoginModel.fromJson),
      readString(json, 'Message'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { IsSuccess: this.isSuccess };
    if (this.value) json['Value'] = this.value.toJson();
    json['Message'] = this.message;
    return json;
  }
}
