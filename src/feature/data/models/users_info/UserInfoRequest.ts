/*
 * Gathers the edited profile values from one named-values object and writes them as the update
 * body. Conversion happens once, in the constructor, so the field and the body agree.
 */
import type { JsonMap } from '@/core/helper/json';
import { persianNumberToEnglishNumber } from '@/core/type_extensions/stringHelper';

/** Body of "Customers/Update"; only the birth date has its Persian digits made Latin. */
export class UserInfoRequest {
  readonly userName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly birthDate: string;
  readonly email: string;

  constructor(values: {
    userName: string;
    firstName: string;
    lastName: string;
    birthDate: string;
    email: string;
  }) {
    this.userName = values.userName;
    this.firstName = values.firstName;
    this.lastName = values.lastName;
    this.birthDate = persianNumberToEnglishNumber(values.birthDate);
    this.email = values.email;
  }

  toJson(): JsonMap {
    // Gender, NationCode and PicPath have no input in the constructor, so they go out as null
    // whatever the profile holds.
    return {
      UserName: this.userName,
      FirstName: this.firstName,
      LastName: this.lastName,
      Gender: null,
      NationCode: null,
      BirthDate: this.birthDate,
      PicPath: null,
      Email: this.email,
    };
  }
}
