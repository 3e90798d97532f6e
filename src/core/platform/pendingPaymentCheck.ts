// What a start reads of the payment sent to a bank page: whether one is pending, and the result
// token of a link. The rest of the payment's round trip is in ./PendingPayment, loaded with the
// pages and sheets that open bank pages or answer their links.

export type PaymentKind = 'order' | 'credit' | 'award' | 'major';

/** What a payment pays, so a retry pays the same and a result can be checked against it. */
export type PaymentSubject =
  | {
      readonly kind: 'order';
      readonly cartId: string;
      /** The paid lines (unit, amount and products), as `cartLineKey` writes them. */
      readonly lines: readonly string[];
    }
  | { readonly kind: 'major'; readonly majorId: number }
  | { readonly kind: 'award'; readonly claimId: number }
  | {
      readonly kind: 'credit';
      readonly amount: number;
      /** The balance the service gave right before the bank page; null when it gave none. */
      readonly balanceBefore: number | null;
    };

/** The page a payment was started from, with what it needs to be drawn again. */
export interface PaymentOrigin {
  readonly route: string;
  readonly state: Readonly<Record<string, unknown>>;
}

export interface PendingPayment {
  readonly kind: PaymentKind;
  readonly startedAt: number;
  /** Null for a payment stored by an earlier version of the app, which named only its kind. */
  readonly pays: PaymentSubject | null;
  readonly from: PaymentOrigin | null;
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

function storage(name: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return globalThis[name] ?? null;
  } catch {
    // Storage can be refused (privacy settings): then no payment counts as pending.
    return null;
  }
}

/** One pending payment for the device: every tab of the app sees the same. */
export const pendingPaymentStore = (): Storage | null => storage('localStorage');

type Raw = Record<string, unknown>;

const isObject = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

function subjectOf(kind: PaymentKind, raw: unknown): PaymentSubject | null {
  if (!isObject(raw) || raw.kind !== kind) return null;
  switch (kind) {
    case 'order':
      return typeof raw.cartId === 'string' &&
        Array.isArray(raw.lines) &&
        raw.lines.every((l) => typeof l === 'string')
        ? { kind, cartId: raw.cartId, lines: raw.lines as string[] }
        : null;
    case 'major':
      return isWhole(raw.majorId) ? { kind, majorId: raw.majorId } : null;
    case 'award':
      return isWhole(raw.claimId) ? { kind, claimId: raw.claimId } : null;
    case 'credit':
      return isWhole(raw.amount) && (raw.balanceBefore === null || isWhole(raw.balanceBefore))
        ? { kind, amount: raw.amount, balanceBefore: raw.balanceBefore }
        : null;
  }
}

/** A stored text as a pending payment; null for anything that is not one. */
export function readPendingPayment(raw: string | null): PendingPayment | null {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (
    !isObject(value) ||
    !KINDS.includes(value.kind as PaymentKind) ||
    typeof value.startedAt !== 'number' ||
    !Number.isFinite(value.startedAt)
  ) {
    return null;
  }
  const kind = value.kind as PaymentKind;
  const from = value.from;
  return {
    kind,
    startedAt: value.startedAt,
    pays: subjectOf(kind, value.pays),
    from:
      isObject(from) && typeof from.route === 'string' && isObject(from.state)
        ? { route: from.route, state: from.state }
        : null,
  };
}

function readFrom(store: Storage | null): string | null {
  try {
    return store?.getItem(PENDING_PAYMENT_KEY) ?? null;
  } catch {
    return null;
  }
}

/**
 * The device's pending payment. One kept by an earlier version in a tab's own store (its kind
 * and start only) moves to the device store the first time it is read.
 */
export function pendingPayment(): PendingPayment | null {
  const device = pendingPaymentStore();
  const stored = readFrom(device);
  if (stored !== null) return readPendingPayment(stored);
  const tab = storage('sessionStorage');
  const earlier = readPendingPayment(readFrom(tab));
  if (earlier === null) return null;
  try {
    device?.setItem(PENDING_PAYMENT_KEY, JSON.stringify(earlier));
    tab?.removeItem(PENDING_PAYMENT_KEY);
  } catch {
    // Left where it is, it is read there again.
  }
  return earlier;
}
