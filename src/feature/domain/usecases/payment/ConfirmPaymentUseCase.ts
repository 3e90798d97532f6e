import type { PaymentSubject } from '@/core/platform/pendingPaymentCheck';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import type { ScoreRepository } from '@/feature/domain/repositories/ScoreRepository';

/** Bulk order statuses that still wait for payment, or show no payment (6). */
const MAJOR_UNPAID = [1, 2, 6];
/** Award claim statuses that show no paid delivery: waiting for it (1), cancelled (5). */
const AWARD_UNPAID = [1, 5];

/** A payment for something the shop delivers; a wallet charge shows in the balance. */
export type DeliveredSubject = Exclude<PaymentSubject, { kind: 'credit' }>;

/**
 * Whether the service shows a payment as made, by what it already answers: the cart among the
 * customer's finalized orders, the bulk order or the claim past waiting for payment. False when
 * it does not (yet), or when the answer failed.
 */
export class ConfirmPaymentUseCase {
  constructor(
    private readonly orders: OrderRepository,
    private readonly score: ScoreRepository,
  ) {}

  async call(pays: DeliveredSubject): Promise<boolean> {
    switch (pays.kind) {
      case 'order': {
        const result = await this.orders.getUserOrders();
        return !result.isLeft && (result.value ?? []).some((o) => o.uniqueId === pays.cartId);
      }
      case 'major': {
        const result = await this.orders.getUserMajorOrders();
        if (result.isLeft) return false;
        const major = (result.value ?? []).find((m) => m.id === pays.majorId);
        if (!major) return false;
        const status = major.majorShoppingStatusTypeId;
        return major.isAmountPaid === true || (status !== null && !MAJOR_UNPAID.includes(status));
      }
      case 'award': {
        const result = await this.score.getObtainedGifts();
        if (result.isLeft) return false;
        const status = (result.value ?? []).find(
          (g) => g.id === pays.claimId,
        )?.customerAwardRequestStatusTypeId;
        return typeof status === 'number' && !AWARD_UNPAID.includes(status);
      }
    }
  }
}
