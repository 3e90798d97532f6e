/*
 * Body of a request to send the confirmation code again.
 */
import type { JsonMap } from '@/core/helper/json';

export class ReSendCodeRequest {
  constructor(
    readonly hashId: string,
    readonly userName: string,
  ) {}

  toJson(): JsonMap {
    return { HashId: this.hashId, UserName: this.userName };
  }
}
