/*
 * Reads and writes an answer of just a success flag and a message; a "Value" in the answer is not
 * read, so it is lost on writing back.
 */
import { type JsonMap, readBool, readString } from '@/core/helper/json';

/** The service's envelope without a value. */
export class ResponseModel {
  constructor(
    readonly isSuccess: boolean | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonMap): ResponseModel {
    return new ResponseModel(readBool(json, 'IsSuccess'), readString(json, 'Message'));
  }

  toJson(): JsonMap {
    return { IsSuccess: this.isSuccess, Message: this.message };
  }
}
