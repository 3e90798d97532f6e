/*
 * Checks which bank return links open a result sheet and what becomes of the pending payment. The
 * sheets are replaced by recorders, while the pending payment is the real shared state from
 * PendingPayment. Each case marks a payment or leaves none, hands in links and then compares the
 * recorded sheets with what is still pending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  clearPendingPayment,
  markPaymentPending,
  type PaymentKind,
  pendingPayment,
} from '@/core/platform/PendingPayment';
import { handlePaymentReturnLink, type PaymentReturnSheets } from './paymentReturn';

/**
 * Start time of the marked payments. Links arrive at 1,000,010 unless a case gives another time.
 */
const START = 1_000_000;

function recordingSheets(missing: PaymentKind[] = []) {
  const shown: string[] = [];
  // A kind listed in missing answers null, as an unsupplied sheet does. The others record kind and
  // outcome, such as 'order:true'.
  const sheet = (kind: PaymentKind) => () =>
    missing.includes(kind) ? null : (success: boolean) => void shown.push(`${kind}:${success}`);
  const sheets: PaymentReturnSheets = {
    order: sheet('order'),
    credit: sheet('credit'),
    award: sheet('award'),
    major: sheet('major'),
  };
  return { shown, sheets };
}

const link = (token: string, receivedAt = START + 10) => ({
  text: `http://127.0.0.1:4173/?${token}`,
  receivedAt,
});

// Pending state outlives a case: the ignored links leave an order pending, which would break the
// case that expects none.
beforeEach(() => clearPendingPayment());

describe('the bank return once the home page is up', () => {
  it.each([
    ['OrderSuccess', 'order', 'order:true'],
    ['OrderError', 'order', 'order:false'],
    ['CreditSuccess', 'credit', 'credit:true'],
    ['CreditError', 'credit', 'credit:false'],
    ['CustomerAwardSuccess', 'award', 'award:true'],
    ['CustomerAwardError', 'award', 'award:false'],
    ['MajorShopingSuccess', 'major', 'major:true'],
    ['MajorShopingError', 'major', 'major:false'],
  ] as const)('"%s" with a pending %s payment opens %s, once', (token, kind, sheet) => {
    const { shown, sheets } = recordingSheets();
    markPaymentPending(kind, START);
    handlePaymentReturnLink(link(token), sheets);
    // The first call has taken the pending payment, so the same link finds none now, as after a
    // reload of the return page.
    handlePaymentReturnLink(link(token), sheets);
    expect(shown).toEqual([sheet]);
    expect(pendingPayment()).toBeNull();
  });

  // The first two rows differ from a known token by one character, so a near match must not count.
  // The last link arrives at 999,999, one before the payment started.
  it.each([
    ['an unknown token', 'order', link('OrderSucces')],
    ['a token with a suffix', 'order', link('OrderSuccessX')],
    ['a token of another kind than the pending one', 'order', link('CreditSuccess')],
    ['a bulk success while an order is pending', 'order', link('MajorShopingSuccess')],
    ['a link that came before the payment started', 'order', link('OrderSuccess', START - 1)],
  ] as const)('ignores %s and keeps the payment pending', (_name, kind, incoming) => {
    const { shown, sheets } = recordingSheets();
    markPaymentPending(kind, START);
    handlePaymentReturnLink(incoming, sheets);
    expect(shown).toEqual([]);
    expect(pendingPayment()?.kind).toBe(kind);
  });

  it('shows nothing when no payment is pending', () => {
    const { shown, sheets } = recordingSheets();
    handlePaymentReturnLink(link('OrderSuccess'), sheets);
    handlePaymentReturnLink(link('MajorShopingError'), sheets);
    expect(shown).toEqual([]);
  });

  it('leaves an award result pending until its sheet is supplied', () => {
    markPaymentPending('award', START);
    const without = recordingSheets(['award']);
    handlePaymentReturnLink(link('CustomerAwardSuccess'), without.sheets);
    // The handler asks for the sheet before it takes the payment. With no sheet it returns early
    // and the payment survives, so the same link works below once a sheet exists.
    expect([without.shown, pendingPayment()?.kind]).toEqual([[], 'award']);
    const withSheet = recordingSheets();
    handlePaymentReturnLink(link('CustomerAwardSuccess'), withSheet.sheets);
    expect(withSheet.shown).toEqual(['award:true']);
  });
});
