/*
 * Reads the wallet balance and asks for the bank page that tops it up. Both are GET requests whose
 * answers are parsed by a response model that hands on its value, null included. Asking for the
 * page only returns payment data; opening it is left to the caller.
 */
import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import { type BalanceModel, BalanceResponse } from '@/feature/data/models/finances/BalanceResponse';
import { type PaymentModel, PaymentResponse } from '@/feature/data/models/finances/PaymentResponse';

export interface FinancesNetworkDataSource {
  /** The balance; null when the answer holds none. */
  getBalance(): Promise<BalanceModel | null>;
  /** The bank page that charges the wallet by `amount` tomans. */
  chargeCard(amount: number | bigint, clientAppType: number): Promise<PaymentModel | null>;
}

export class FinancesNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements FinancesNetworkDataSource
{
  async getBalance(): Promise<BalanceModel | null> {
    const json = await this.apiService.get('/v1/Identities/CustomerFininces/GetBalance');
    return BalanceResponse.fromJson(json).value;
  }

  async chargeCard(amount: number | bigint, clientAppType: number): Promise<PaymentModel | null> {
    // `String` handles both number kinds alike: 50000 and 50000n each become "50000", with no
    // bigint suffix.
    const json = await this.apiService.get(
      '/v1/Orders/ParsianBankCreditPayment/GetBankPaymentUrl',
      {
        TotalAmount: String(amount),
        ClientAppType: String(clientAppType),
      },
    );
    return PaymentResponse.fromJson(json).value;
  }
}
