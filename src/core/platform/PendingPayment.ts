// The payment this app sent to a bank page and has not yet heard back about. Whoever opens a bank
// page marks it first; it lives in the tab's session store, so it survives the round trip
// through the bank page, and a result link is honoured only against it.

export type PaymentKind = 'order' | 'credit' | 'award' | 'major';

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

/**
 * The text between the first "?" and the next "?" (or the end) of the link's query; null without
 * one. A fragment is not the query: a "?" after a "#" is anyone's text.
 */
export function paymentResultToken(link: string): string | null {
  const hash = link.indexOf('#');
  if (hash >= 0) link = link.slice(0, hash);
  const start = link.indexOf('?');
  if (start < 0) return null;
  const end = link.indexOf('?', start + 1);
  return link.slice(start + 1, end < 0 ? undefined : end);
}

/** The result a link names, or null for any other text. */
export function paymentResultOf(link: string): PaymentResult | null {
  const token = paymentResultToken(link);
  if (token === null || !Object.hasOwn(PAYMENT_RESULT_TOKENS, token)) return null;
  return PAYMENT_RESULT_TOKENS[token]!;
}

export interface PendingPayment {
  readonly kind: PaymentKind;
  readonly startedAt: number;
}

export const PENDING_PAYMENT_KEY = 'pending_payment';

/** A bank session's length: a result link later than this after the start is no answer to it. */
const PENDING_PAYMENT_MAX_AGE_MS = 30 * 60 * 1000;

const KINDS: readonly PaymentKind[] = ['order', 'credit', 'award', 'major'];

function store(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // Storage can be refused (privacy settings): then no payment counts as pending.
    return null;
  }
}

/** Call right before the bank page is opened; a newer payment replaces an older one. */
export function markPaymentPending(kind: PaymentKind, now = Date.now()): void {
  try {
    store()?.setItem(PENDING_PAYMENT_KEY, JSON.stringify({ kind, startedAt: now }));
  } catch {
    // A full or refused store leaves nothing pending: a result link is then ignored.
  }
}

export function pendingPayment(): PendingPayment | null {
  let raw: string | null;
  try {
    raw = store()?.getItem(PENDING_PAYMENT_KEY) ?? null;
  } catch {
    return null;
  }
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as Partial<PendingPayment> | null;
    if (
      value !== null &&
      typeof value === 'object' &&
      KINDS.includes(value.kind as PaymentKind) &&
      typeof value.startedAt === 'number' &&
      Number.isFinite(value.startedAt)
    ) {
      return { kind: value.kind!, startedAt: value.startedAt };
    }
  } catch {
    // Not ours: nothing is pending.
  }
  return null;
}

export function clearPendingPayment(): void {
  try {
    store()?.removeItem(PENDING_PAYMENT_KEY);
  } catch {
    // Nothing to clear in a refused store.
  }
}

/**
 * Takes the pending payment when a result of its kind arrived after it was started and within a
 * bank session's length, so a link is honoured once, never for a payment started after the link
 * came in, and never for one the bank has long forgotten.
 */
export function takePendingPayment(kind: PaymentKind, linkReceivedAt: number): boolean {
  const pending = pendingPayment();
  if (!pending) return false;
  if (linkReceivedAt - pending.startedAt > PENDING_PAYMENT_MAX_AGE_MS) {
    clearPendingPayment();
    return false;
  }
  if (pending.kind !== kind || pending.startedAt > linkReceivedAt) return false;
  clearPendingPayment();
  return true;
}
