import type { PaymentSubject } from '@/core/platform/pendingPaymentCheck';
import type { DeliveredSubject } from '@/feature/domain/usecases/payment/ConfirmPaymentUseCase';

/** One look at the service: whether it shows an order, bulk order or award payment as made. */
export type DeliveredPaymentCheck = (pays: DeliveredSubject) => Promise<boolean>;

/** What the confirmation uses of the wallet holder: the balance it reloads and keeps. */
export interface WalletBalance {
  readonly balanceModel: { readonly balance: number | null };
  getBalance(onFailure: (message: string) => void): Promise<void>;
}

export interface ConfirmationPace {
  /** Looks at the service before giving up. */
  readonly tries: number;
  /** Between two looks, for a service that books the payment a moment after the bank. */
  readonly waitMs: number;
}

export const APP_PACE: ConfirmationPace = { tries: 3, waitMs: 2000 };

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * A bank's success link is only a claim: the payment counts once the service shows it, asked a
 * few times a moment apart. A charge shows in the balance, which the wallet holder then keeps for
 * the result sheet. Without a subject (a payment of an earlier version) nothing confirms.
 */
export class PaymentConfirmation {
  constructor(
    private readonly delivered: DeliveredPaymentCheck,
    private readonly wallet: () => WalletBalance,
    private readonly pace: ConfirmationPace = APP_PACE,
  ) {}

  async confirm(pays: PaymentSubject | null): Promise<boolean> {
    if (pays === null) return false;
    for (let attempt = 0; attempt < this.pace.tries; attempt++) {
      if (attempt > 0) await sleep(this.pace.waitMs);
      if (await this.lookOnce(pays)) return true;
    }
    return false;
  }

  private async lookOnce(pays: PaymentSubject): Promise<boolean> {
    if (pays.kind !== 'credit') return this.delivered(pays);
    // Without the balance from before, no balance tells the charge apart.
    if (pays.balanceBefore === null) return false;
    const wallet = this.wallet();
    let failed = false;
    await wallet.getBalance(() => (failed = true));
    const balance = wallet.balanceModel.balance;
    return !failed && balance !== null && balance >= pays.balanceBefore + pays.amount;
  }
}
