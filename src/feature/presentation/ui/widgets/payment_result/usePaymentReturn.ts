import { useEffect } from 'react';
import { platformServices } from '@/core/platform/services';
import { logDrawerLinkError } from '../drawer/drawerPaymentLinks';
import { handlePaymentReturnLink, type PaymentReturnSheets } from './paymentReturn';

/** Pages on top that answer result links with sheets of their own. */
let pagesListening = 0;

/** While the page is up, the bank's return opens its result sheet at once. */
export function usePaymentReturn(): void {
  useEffect(
    () =>
      platformServices.deepLinks.listen((link) => {
        // A page over this one answers with its own sheets.
        if (pagesListening === 0) handlePaymentReturnLink(link);
      }, logDrawerLinkError),
    [],
  );
}

/**
 * A page's own answer to result links, while it is mounted; the home page under it leaves the
 * links to it. A token is still honoured once only: the pending payment is taken by whoever acts.
 */
export function usePagePaymentReturn(sheets: PaymentReturnSheets): void {
  useEffect(() => {
    pagesListening++;
    const stop = platformServices.deepLinks.listen(
      (link) => handlePaymentReturnLink(link, sheets),
      logDrawerLinkError,
    );
    return () => {
      pagesListening--;
      stop();
    };
  }, [sheets]);
}
