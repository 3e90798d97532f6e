/*
 * Contract for reading a balance and charging an amount; the amount may be a number or a bigint,
 * so an implementation must accept both.
 */
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { BalanceModel } from '@/feature/data/models/finances/BalanceResponse';
import type { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';

export interface FinancesRepository {
  /** The balance; null when the answer holds none. */
  getBalance(): Promise<Either<Failure, BalanceModel | null>>;
  chargeCard(
    amount: number | bigint,
    clientAppType: number,
  ): Promise<Either<Failure, PaymentModel | null>>;
}
