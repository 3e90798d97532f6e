import type { JsonMap } from '@/core/helper/json';

/** Body of "Confirm" and "Login": the code goes as entered. */
export class RegisterConfirmRequest {
  constructor(
    readonly hashId: string,
    readonly userName: string,
    readonly confirmCode: string,
  ) {}

  toJson(): JsonMap {
    return { HashId: this.hashId, UserName: this.userName, ConfirmCode: this.confirmCode };
  }
}
