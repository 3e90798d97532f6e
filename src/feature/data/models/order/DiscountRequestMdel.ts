import type { JsonMap } from '@/core/helper/json';

/** A coupon for the cart order, the code as the customer typed it. */
export class DiscountRequestMdel {
  constructor(
    readonly uniqueId: string | null,
    readonly couponCode: string | null,
  ) {}

  toJson(): JsonMap {
    return { UniqueId: this.uniqueId, CouponCode: this.couponCode };
  }
}
