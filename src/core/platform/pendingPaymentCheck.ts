// What a start reads of the payment sent to a bank page: whether one is pending, and the result
// token of a link. The rest of the payment's round trip is in ./PendingPayment, loaded with the
// pages and sheets that open bank pages or answer their links.

export type PaymentKind = 'order' | 'credit' | 'award' | 'major';

export interface PendingPayment {
  readonly kind: PaymentKind;
  readonly startedAt: number;
}

export const PENDING_PAYMENT_KEY = 'pending_payment';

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

const KINDS: readonly PaymentKind[] = ['order', 'credit', 'award', 'major'];

export function pendingPaymentStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // Storage can be refused (privacy settings): then no payment counts as pending.
    return null;
  }
}

export function pendingPayment(): PendingPayment | null {
  let raw: string | null;
  try {
    raw = pendingPaymentStore()?.getItem(PENDING_PAYMENT_KEY) ?? null;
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
