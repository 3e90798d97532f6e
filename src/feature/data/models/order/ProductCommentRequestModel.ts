/*
 * Carries the rate and comment of one product to the service; `real` marks the rate as a decimal,
 * so a rate of 4 is written as 4.0.
 */
import { type JsonMap, real } from '@/core/helper/json';

/** A review of one bought product. */
export class ProductCommentRequestModel {
  constructor(
    readonly storeProductId: number | null,
    readonly orderDetailProductId: number | null,
    readonly rate: number | null,
    readonly comment: string | null,
  ) {}

  toJson(): JsonMap {
    return {
      StoreProductId: this.storeProductId,
      OrderDetailProductId: this.orderDetailProductId,
      Rate: real(this.rate),
      Comment: this.comment,
    };
  }
}
