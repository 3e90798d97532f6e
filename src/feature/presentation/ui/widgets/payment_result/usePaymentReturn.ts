import { useEffect } from 'react';
import { platformServices } from '@/core/platform/services';
import { logDrawerLinkError } from '../drawer/drawerPaymentLinks';
import { handlePaymentReturnLink } from './paymentReturn';

/** While the page is up, the bank's return opens its result sheet at once. */
export function usePaymentReturn(): void {
  useEffect(
    () => platformServices.deepLinks.listen(handlePaymentReturnLink, logDrawerLinkError),
    [],
  );
}
