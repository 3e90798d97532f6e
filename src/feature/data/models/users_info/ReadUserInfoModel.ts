/*
 * Turns the profile's JSON into a read-only object and back again under the same ten keys. Each
 * field may be null, and the types leave it to the user of the model to handle that.
 */
import { type JsonMap, readBool, readInt, readString } from '@/core/helper/json';

/** The customer's profile as "Customers/Find" gives it. */
export class ReadUserInfoModel {
  constructor(
    readonly id: number | null,
    readonly userName: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly isActive: number | null,
    readonly gender: boolean | null,
    readonly nationCode: string | null,
    readonly birthDate: string | null,
    readonly picPath: string | null,
    readonly email: string | null,
  ) {}

  static fromJson(json: JsonMap): ReadUserInfoModel {
    // The arguments are positional and must follow the constructor's order. Swapping two strings,
    // such as FirstName and LastName, would still compile.
    return new ReadUserInfoModel(
      readInt(json, 'Id'),
      readString(json, 'UserName'),
      readString(json, 'FirstName'),
      readString(json, 'LastName'),
      readInt(json, 'IsActive'),
      readBool(json, 'Gender'),
      readString(json, 'NationCode'),
      readString(json, 'BirthDate'),
      readString(json, 'PicPath'),
      readString(json, 'Email'),
    );
  }

  toJson(): JsonMap {
    // A null field is written as an explicit null, not left out.
    return {
      Id: this.id,
      UserName: this.userName,
      FirstName: this.firstName,
      LastName: this.lastName,
      IsActive: this.isActive,
      Gender: this.gender,
      NationCode: this.nationCode,
      BirthDate: this.birthDate,
      PicPath: this.picPath,
      Email: this.email,
    };
  }
}
