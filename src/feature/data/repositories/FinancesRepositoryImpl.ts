/*
 * Forwards the balance query and the card charge to the network source through the inherited
 * guard. Each answers with an Either whose success side may be null, so callers have two checks to
 * make.
 */
import { BaseRepository } from '@/core/base/BaseRepository';
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { FinancesNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/FinancesNetworkDataSourceImpl';
import type { BalanceModel } from '@/feature/data/models/finances/BalanceResponse';
import type { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import type { FinancesRepository } from '@/feature/domain/repositories/FinancesRepository';

export class FinancesRepositoryImpl extends BaseRepository implements FinancesRepository {
  constructor(private readonly networkDataSource: FinancesNetworkDataSource) {
    super();
  }

  getBalance(): Promise<Either<Failure, BalanceModel | null>> {
    return this.guard(() => this.networkDataSource.getBalance());
  }

  chargeCard(
    amount: number | bigint,
    clientAppType: number,
  ): Promise<Either<Failure, PaymentModel | null>> {
    // The amount is passed on as it came, without turning a bigint into a number, which could lose
    // digits above 2^53 - 1.
    return this.guard(() => this.networkDataSource.chargeCard(amount, clientAppType));
  }
}
