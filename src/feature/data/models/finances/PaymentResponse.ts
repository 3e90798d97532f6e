import { type JsonMap, readBool, readMap, readString } from '@/core/helper/json';

/** The bank payment page that every payment request returns. */
export class PaymentModel {
  constructor(readonly paymentUrl: string | null) {}

  static fromJson(json: JsonMap): PaymentModel {
    return new PaymentModel(readString(json, 'PaymentUrl'));
  }

  toJson(): JsonMap {
    return { PaymentUrl: this.paymentUrl };
  }
}

export class PaymentResponse {
  constructor(
    readonly isSuccess: boolean | null,
    readonly message: string | null,
    readonly value: PaymentModel | null,
  ) {}

  static fromJson(json: JsonMap): PaymentResponse {
    return new PaymentResponse(
      readBool(json, 'IsSuccess'),
      readString(json, 'Message'),
      readMap(json, 'Value', PaymentModel.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { IsSuccess: this.isSuccess, Message: this.message };
    if (this.value !== null) json.Value = this.value.toJson();
    return json;
  }
}
