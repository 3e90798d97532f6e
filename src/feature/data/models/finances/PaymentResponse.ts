/*
 * Reads a payment answer into an envelope around one PaymentModel, whose single value is written
 * back under the key it was read from.
 */
import { type JsonMap, readMap, readString } from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** The bank payment page that every payment request returns. */
export class PaymentModel {
  /**
   * The address may be null, so a caller has to check it before opening the page.
   */
  constructor(readonly paymentUrl: string | null) {}

  static fromJson(json: JsonMap): PaymentModel {
    return new PaymentModel(readString(json, 'PaymentUrl'));
  }

  toJson(): JsonMap {
    return { PaymentUrl: this.paymentUrl };
  }
}

export class PaymentResponse extends EnvelopeResponse<PaymentModel> {
  static fromJson(json: JsonMap): PaymentResponse {
    return PaymentResponse.readEnvelope(json, readMap, PaymentModel.fromJson);
  }
}
