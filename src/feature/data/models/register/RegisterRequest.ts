import type { JsonMap } from '@/core/helper/json';

/** Body of "AddForRegister" and "AddForLogin": the mobile number exactly as typed. */
export class RegisterRequest {
  constructor(readonly userName: string) {}

  toJson(): JsonMap {
    return { UserName: this.userName };
  }
}
