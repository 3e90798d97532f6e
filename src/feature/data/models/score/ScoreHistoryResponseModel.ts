/*
 * Reads and writes the movements of a customer's score. The envelope class passes readList and the
 * row's fromJson to readEnvelope, so its value is an array with one ScoreHistoryModel per entry.
 */
import { type JsonMap, readInt, readList, readString } from '@/core/helper/json';
import { ValueFirstEnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** One movement of the customer's score: above 0 received, 0 or less used. */
export class ScoreHistoryModel {
  constructor(
    readonly id: number | null,
    readonly score: number | null,
    readonly description: string | null,
    readonly regDateTime: string | null,
    readonly customerScoreTypeName: string | null,
  ) {}

  /**
   * The registration time stays the text that was read and is not parsed into a Date, so toJson
   * writes it back unchanged. Score is read as an integer.
   */
  static fromJson(json: JsonMap): ScoreHistoryModel {
    return new ScoreHistoryModel(
      readInt(json, 'Id'),
      readInt(json, 'Score'),
      readString(json, 'Description'),
      readString(json, 'RegDateTime'),
      readString(json, 'CustomerScoreTypeName'),
    );
  }

  toJson(): JsonMap {
    return {
      Id: this.id,
      Score: this.score,
      Description: this.description,
      RegDateTime: this.regDateTime,
      CustomerScoreTypeName: this.customerScoreTypeName,
    };
  }
}

export class ScoreHistoryResponseModel extends ValueFirstEnvelopeResponse<ScoreHistoryModel[]> {
  static fromJson(json: JsonMap): ScoreHistoryResponseModel {
    return ScoreHistoryResponseModel.readEnvelope(json, readList, ScoreHistoryModel.fromJson);
  }
}
