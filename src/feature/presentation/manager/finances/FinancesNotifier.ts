import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { LatestRequest } from '@/core/base/LatestRequest';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { BalanceModel } from '@/feature/data/models/finances/BalanceResponse';
import type { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import type { FinancesRepository } from '@/feature/domain/repositories/FinancesRepository';
import type { CustomerDataHolder, ResetReason } from '@/locator';

/** The wallet: the last balance read, and the bank page that charges it. */
export class FinancesNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  balanceModel = new BalanceModel(0);
  private readonly generation = new LatestRequest();

  constructor(private readonly repository: FinancesRepository) {
    super();
  }

  /** Reloads the balance; a failure keeps the last one. */
  async getBalance(onFailure: (message: string) => void): Promise<void> {
    const isSameSession = this.generation.watch();
    this.loading = true;
    const result = await this.repository.getBalance();
    // An answer for the customer who signed out is dropped.
    if (!isSameSession()) return;
    this.loading = false;
    if (result.isLeft) {
      onFailure(result.value.message);
      return;
    }
    // An answer without a balance tells nothing: the last balance stays.
    if (result.value === null || result.value.balance === null) {
      onFailure(UNKNOWN_ERROR);
      return;
    }
    this.balanceModel = result.value;
    this.notifyListeners();
  }

  /**
   * Asks for the bank page that charges the wallet by `amount` tomans; a field of 20 digits is
   * past the exact range of a number, hence the bigint.
   */
  async chargeCard(
    amount: number | bigint,
    clientAppType: number,
    onFailure: (message: string) => void,
    onSuccess: (payment: PaymentModel) => void,
  ): Promise<void> {
    const isSameSession = this.generation.watch();
    this.loading = true;
    const result = await this.repository.chargeCard(amount, clientAppType);
    if (!isSameSession()) return;
    this.loading = false;
    if (result.isLeft) onFailure(result.value.message);
    // Without a page there is nothing to open.
    else if (result.value === null || !result.value.paymentUrl) onFailure(UNKNOWN_ERROR);
    else onSuccess(result.value);
  }

  /** Sign-out: the next customer never sees this balance. */
  resetCustomerData(reason: ResetReason = 'signOut'): void {
    // The same customer signing in again goes back to the checkout page they were on.
    if (reason === 'signInAgain') return;
    this.generation.drop();
    this.dispose();
    this.balanceModel = new BalanceModel(0);
    this.notifyListeners();
  }
}
