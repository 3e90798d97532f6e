import { useEffect } from 'react';
import type { IncomingLink } from '@/core/platform/DeepLinkService';
import { paymentResultToken } from '@/core/platform/pendingPaymentCheck';
import { platformServices } from '@/core/platform/services';
import type * as PaymentReturn from './paymentReturn';
import type { PaymentReturnSheets } from './paymentReturn';

/** Stream errors are printed and the subscription goes on. */
export function logLinkError(error: unknown): void {
  console.log(`got err: ${String(error)}`);
}

/**
 * The result sheets load with a link that carries a result token only, so the home page does not
 * carry them; they tell a bank's result from any other token.
 */
function answer(link: IncomingLink, handle: (m: typeof PaymentReturn) => void): void {
  if (paymentResultToken(link.text) === null) return;
  void import('./paymentReturn').then(handle).catch(logLinkError);
}

/** Pages on top that answer result links with sheets of their own. */
let pagesListening = 0;

/** While the page is up, the bank's return opens its result sheet at once. */
export function usePaymentReturn(): void {
  useEffect(
    () =>
      platformServices.deepLinks.listen((link) => {
        // A page over this one answers with its own sheets.
        if (pagesListening > 0) return;
        answer(link, (m) => {
          if (pagesListening === 0) m.handlePaymentReturnLink(link);
        });
      }, logLinkError),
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
      (link) => answer(link, (m) => m.handlePaymentReturnLink(link, sheets)),
      logLinkError,
    );
    return () => {
      pagesListening--;
      stop();
    };
  }, [sheets]);
}
