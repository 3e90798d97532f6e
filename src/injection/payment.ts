import { registerDrawerNeighbours } from '@/core/base/drawerSeams';
import { showOrderPaymentResult } from '@/feature/presentation/ui/widgets/payment_result/paymentReturn';

/** The order payment result sheet of the drawer's links and of a bank's return. */
export function wire(): void {
  registerDrawerNeighbours({ showConfirmOrderBottomSheet: showOrderPaymentResult });
}
