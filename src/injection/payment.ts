import { registerDrawerNeighbours } from '@/core/base/drawerSeams';
import type { ApiService } from '@/core/network_core/ApiService';
import { ConfirmPaymentUseCase } from '@/feature/domain/usecases/payment/ConfirmPaymentUseCase';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { PaymentConfirmation } from '@/feature/presentation/manager/payment/PaymentConfirmation';
import { handlePaymentReturnLink } from '@/feature/presentation/ui/widgets/payment_result/paymentReturn';
import { locator } from '@/locator';
import { orderRepository } from './repositories';
import { scoreRepository } from './sessionStart';

/** A bank's result checked with the service, and the drawer's answer to result links. */
export function wire(apiService: ApiService): void {
  locator.registerLazySingleton(PaymentConfirmation, () => {
    const check = new ConfirmPaymentUseCase(
      orderRepository(apiService),
      scoreRepository(apiService),
    );
    // The wallet is wired with the payment sheets wherever a result can come back.
    return new PaymentConfirmation(
      (pays) => check.call(pays),
      () => locator.get(FinancesNotifier),
    );
  });
  registerDrawerNeighbours({ answerPaymentLink: (link) => handlePaymentReturnLink(link) });
}
