import { type JsonMap, readString } from '@/core/helper/json';

export abstract class Success {
  constructor(readonly message: string | null) {}
}

/** The value of every write call: the envelope's "Message" as the service sent it. */
export class ResponseSuccess extends Success {
  /** The answer to a write; `ApiService` has already checked its "IsSuccess". */
  static fromJson(envelope: JsonMap): ResponseSuccess {
    return new ResponseSuccess(readString(envelope, 'Message'));
  }

  toJson(): { Message: string | null } {
    return { Message: this.message };
  }
}
