import { type JsonMap, real } from '@/core/helper/json';

/** The stars given to a whole finalized order. */
export class OrderRateRequestModel {
  constructor(
    readonly orderId: number | null,
    readonly rate: number | null,
  ) {}

  toJson(): JsonMap {
    return { OrderId: this.orderId, Rate: real(this.rate) };
  }
}
