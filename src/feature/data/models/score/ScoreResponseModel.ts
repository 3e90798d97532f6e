/*
 * Holds the total score, the success flag and the message in one flat class. The value is a plain
 * integer, so readInt reads it directly, without an envelope base class or an inner model.
 */
import { type JsonMap, readBool, readInt, readString } from '@/core/helper/json';

/** The envelope of "CustomerScores/GetTotalScore": the customer's total score. */
export class ScoreResponseModel {
  constructor(
    readonly isSuccess: boolean | null,
    readonly value: number | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonMap): ScoreResponseModel {
    return new ScoreResponseModel(
      readBool(json, 'IsSuccess'),
      readInt(json, 'Value'),
      readString(json, 'Message'),
    );
  }

  toJson(): JsonMap {
    return { IsSuccess: this.isSuccess, Value: this.value, Message: this.message };
  }
}
