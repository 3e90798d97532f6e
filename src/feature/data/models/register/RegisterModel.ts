import { type JsonMap, readInt, readString } from '@/core/helper/json';

/** A pending confirmation: the service's handle of the code request and the number it has. */
export class RegisterModel {
  constructor(
    readonly hashId: string | null = null,
    readonly userName: string | null = null,
    readonly remainingTimeToExpire: number | null = null,
    /** Carried as it comes; used nowhere. */
    readonly confirmCode: unknown = null,
  ) {}

  static fromJson(json: JsonMap): RegisterModel {
    return new RegisterModel(
      readString(json, 'HashId'),
      readString(json, 'UserName'),
      readInt(json, 'RemainingTimeToExpire'),
      json['ConfirmCode'] ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      HashId: this.hashId,
      UserName: this.userName,
      RemainingTimeToExpire: this.remainingTimeToExpire,
      ConfirmCode: this.confirmCode,
    };
  }
}
