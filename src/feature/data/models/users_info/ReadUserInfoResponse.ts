import { type JsonMap, readBool, readMap, readString } from '@/core/helper/json';
import { ReadUserInfoModel } from './ReadUserInfoModel';

/** The envelope of "Customers/Find". */
export class ReadUserInfoResponse {
  constructor(
    readonly isSuccess: boolean | null,
    readonly message: string | null,
    readonly value: ReadUserInfoModel | null,
  ) {}

  static fromJson(json: JsonMap): ReadUserInfoResponse {
    return new ReadUserInfoResponse(
      readBool(json, 'IsSuccess'),
      readString(json, 'Message'),
      readMap(json, 'Value', ReadUserInfoModel.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { IsSuccess: this.isSuccess, Message: this.message };
    if (this.value) json['Value'] = this.value.toJson();
    return json;
  }
}
