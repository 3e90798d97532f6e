import { type JsonMap, readBool, readMap, readString } from '@/core/helper/json';
import { RegisterModel } from './RegisterModel';

/** The envelope of "AddForRegister", "AddForLogin" and "ReSendCode". */
export class RegisterResponse {
  constructor(
    readonly isSuccess: boolean | null,
    readonly message: string | null,
    readonly value: RegisterModel | null,
  ) {}

  static fromJson(json: JsonMap): RegisterResponse {
    return new RegisterResponse(
      readBool(json, 'IsSuccess'),
      readString(json, 'Message'),
      readMap(json, 'Value', RegisterModel.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { IsSuccess: this.isSuccess, Message: this.message };
    if (this.value) json['Value'] = this.value.toJson();
    return json;
  }
}
