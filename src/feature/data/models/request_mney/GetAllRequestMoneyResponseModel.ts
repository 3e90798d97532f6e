/*
 * Reads the customer's withdrawal requests and can write them back under the same keys. The
 * envelope reader gives `RequestMoneyModel.fromJson` to `readList`, which turns the entries of
 * "Value" into models.
 */
import { type JsonMap, readInt, readList, readString } from '@/core/helper/json';
import { ValueFirstEnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** A withdrawal request of the customer, with the shop's answer once it has one. */
export class RequestMoneyModel {
  /**
   * The last five arguments are all texts, so the compiler does not notice a swap; change this
   * order only together with `fromJson`.
   */
  constructor(
    readonly id: number | null,
    readonly requestText: string | null,
    readonly answeredText: string | null,
    readonly statusName: string | null,
    readonly cardNumber: string | null,
    readonly regDateTime: string | null,
  ) {}

  static fromJson(json: JsonMap): RequestMoneyModel {
    return new RequestMoneyModel(
      readInt(json, 'Id'),
      readString(json, 'RequestText'),
      readString(json, 'AnsweredText'),
      readString(json, 'StatusName'),
      readString(json, 'CardNumber'),
      readString(json, 'RegDateTime'),
    );
  }

  toJson(): JsonMap {
    return {
      Id: this.id,
      RequestText: this.requestText,
      AnsweredText: this.answeredText,
      StatusName: this.statusName,
      CardNumber: this.cardNumber,
      RegDateTime: this.regDateTime,
    };
  }
}

/**
 * The base class decides the key order: "Value" is read before "Message", so if both are wrong the
 * error names "Value".
 */
export class GetAllRequestMoneyResponseModel extends ValueFirstEnvelopeResponse<
  RequestMoneyModel[]
> {
  static fromJson(json: JsonMap): GetAllRequestMoneyResponseModel {
    return GetAllRequestMoneyResponseModel.readEnvelope(json, readList, RequestMoneyModel.fromJson);
  }
}
