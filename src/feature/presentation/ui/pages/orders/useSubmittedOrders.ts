/*
 * Finds the shared SubmittedOrdersNotifier once per mount, in a state initialiser, and subscribes
 * the calling component so that it redraws when the notifier changes.
 */
import { useNotifier } from '@/core/base/useNotifier';
import { SubmittedOrdersNotifier } from '@/feature/presentation/manager/submitted_orders/SubmittedOrdersNotifier';
import { locator } from '@/locator';
import { useState } from 'react';

/** The holder every orders tab reads. */
export function useSubmittedOrders(): SubmittedOrdersNotifier {
  const [holder] = useState(() => locator.get(SubmittedOrdersNotifier));
  useNotifier(holder);
  return holder;
}
