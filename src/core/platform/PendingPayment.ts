// The payment this app sent to a bank page and has not yet heard back about. Whoever opens a bank
// page marks it first, with what it pays and the page it was started from; it lives in the
// device store, one for all the tabs, so it survives the round trip through the bank page, and a
// result link is honoured only against it.

import {
  type PaymentKind,
  type PaymentOrigin,
  type PaymentSubject,
  type PendingPayment,
  PENDING_PAYMENT_KEY,
  paymentResultToken,
  pendingPayment,
  pendingPaymentStore as store,
} from './pendingPaymentCheck';

export {
  type PaymentKind,
  type PaymentOrigin,
  type PaymentSubject,
  type PendingPayment,
  PENDING_PAYMENT_KEY,
  paymentResultToken,
  pendingPayment,
} from './pendingPaymentCheck';

export interface PaymentResult {
  readonly kind: PaymentKind;
  readonly success: boolean;
}

/** The result tokens the bank pages return with, matched exactly. */
const PAYMENT_RESULT_TOKENS: Readonly<Record<string, PaymentResult>> = {
  OrderSuccess: { kind: 'order', success: true },
  OrderError: { kind: 'order', success: false },
  CreditSuccess: { kind: 'credit', success: true },
  CreditError: { kind: 'credit', success: false },
  CustomerAwardSuccess: { kind: 'award', success: true },
  CustomerAwardError: { kind: 'award', success: false },
  MajorShopingSuccess: { kind: 'major', success: true },
  MajorShopingError: { kind: 'major', success: false },
};

/** The result a link names, or null for any other text. */
export function paymentResultOf(link: string): PaymentResult | null {
  const token = paymentResultToken(link);
  if (token === null || !Object.hasOwn(PAYMENT_RESULT_TOKENS, token)) return null;
  return PAYMENT_RESULT_TOKENS[token]!;
}

/** A bank session's length: a result link later than this after the start is no answer to it. */
const PENDING_PAYMENT_MAX_AGE_MS = 30 * 60 * 1000;

/**
 * Call right before the bank page is opened; a newer payment replaces an older one, whichever tab
 * started it. A bare kind stands for a payment whose subject is not known.
 */
export function markPaymentPending(
  what: PaymentSubject | PaymentKind,
  now = Date.now(),
  from: PaymentOrigin | null = null,
): void {
  const pays = typeof what === 'string' ? null : what;
  const kind = typeof what === 'string' ? what : what.kind;
  const pending: PendingPayment = { kind, startedAt: now, pays, from };
  try {
    store()?.setItem(PENDING_PAYMENT_KEY, JSON.stringify(pending));
  } catch {
    // A full or refused store leaves nothing pending: a result link is then ignored.
  }
}

export function clearPendingPayment(): void {
  for (const name of ['localStorage', 'sessionStorage'] as const) {
    try {
      globalThis[name]?.removeItem(PENDING_PAYMENT_KEY);
    } catch {
      // Nothing to clear in a refused store.
    }
  }
}

/**
 * Takes the pending payment when a result of its kind arrived after it was started and within a
 * bank session's length, so a link is honoured once, never for a payment started after the link
 * came in, and never for one the bank has long forgotten.
 */
export function takePendingPayment(
  kind: PaymentKind,
  linkReceivedAt: number,
): PendingPayment | null {
  const pending = pendingPayment();
  if (!pending) return null;
  if (linkReceivedAt - pending.startedAt > PENDING_PAYMENT_MAX_AGE_MS) {
    clearPendingPayment();
    return null;
  }
  if (pending.kind !== kind || pending.startedAt > linkReceivedAt) return null;
  clearPendingPayment();
  return pending;
}
