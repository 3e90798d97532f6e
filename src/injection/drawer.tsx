import { lazy, Suspense } from 'react';
import { registerDrawerNeighbours } from '@/core/base/drawerSeams';
import { setDrawerFactory } from '@/core/base/pageSeams';
import { showOrderPaymentResult } from '@/feature/presentation/ui/widgets/payment_result/paymentReturn';

// Loaded when a drawer first opens, so the first screen does not carry it.
const MainDrawer = lazy(() =>
  import('@/feature/presentation/ui/widgets/drawer/MainDrawer').then((m) => ({
    default: m.MainDrawer,
  })),
);

/** The side drawer of every page that keeps the page frame's default drawer. */
export function wire(): void {
  setDrawerFactory(() => (
    // Its own boundary: a drawer still loading must not blank the page under it.
    <Suspense fallback={null}>
      <MainDrawer />
    </Suspense>
  ));
  registerDrawerNeighbours({ showConfirmOrderBottomSheet: showOrderPaymentResult });
}
