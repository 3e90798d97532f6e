/*
 * Carries the wallet balance between JSON and a read-only model, which serves both the standalone
 * BalanceResponse and the invoice preview.
 */
import { type JsonMap, readInt, readMap } from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';

/** The wallet balance in whole tomans. */
export class BalanceModel {
  constructor(readonly balance: number | null) {}

  /**
   * Refers to the class by name and not through this, so it can be passed around as a bare
   * function.
   */
  static fromJson(json: JsonMap): BalanceModel {
    return new BalanceModel(readInt(json, 'Balance'));
  }

  toJson(): JsonMap {
    return { Balance: this.balance };
  }
}

export class BalanceResponse extends EnvelopeResponse<BalanceModel> {
  static fromJson(json: JsonMap): BalanceResponse {
    return BalanceResponse.readEnvelope(json, readMap, BalanceModel.fromJson);
  }
}
