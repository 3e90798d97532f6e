/*
 * Exercises the payment confirmation against scripted answers, without a real service or delay.
 * Payments other than charges consume a list of yes/no looks, while charges reload a fake wallet
 * that takes its balances from a queue. Each case builds its own confirmation, so no count or
 * balance carries over.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentSubject } from '@/core/platform/pendingPaymentCheck';
import { PaymentConfirmation, type WalletBalance } from './PaymentConfirmation';

/** A wallet whose reloads read the balances in turn; `null` is a failed reload. */
function wallet(balances: (number | null)[]) {
  const reads: string[] = [];
  const holder: { -readonly [K in keyof WalletBalance]: WalletBalance[K] } & { reads: string[] } = {
    balanceModel: { balance: 0 },
    reads,
    // An emptied queue fails like `null`. A failed reload leaves the old balance in place, so only
    // the callback reveals it.
    async getBalance(onFailure) {
      const next = balances.shift();
      reads.push(String(next));
      if (next === null || next === undefined) onFailure('خطا');
      else holder.balanceModel = { balance: next };
    },
  };
  return holder;
}

const pace = { tries: 3, waitMs: 0 };
const charge = (balanceBefore: number | null): PaymentSubject => ({
  kind: 'credit',
  amount: 50000,
  balanceBefore,
});

describe('a payment confirmed with the service', () => {
  it.each<[string, boolean[], boolean, number]>([
    ['shown at once', [true], true, 1],
    ['shown on the last look', [false, false, true], true, 3],
    ['never shown', [false, false, false, true], false, 3],
  ])('%s', async (_name, answers, confirmed, looks) => {
    // Counts the looks; the last row's fourth answer is true but must never be reached, since
    // three tries are the limit.
    let asked = 0;
    const confirmation = new PaymentConfirmation(
      async () => answers[asked++] ?? false,
      () => wallet([]),
      pace,
    );
    expect(await confirmation.confirm({ kind: 'major', majorId: 7 })).toBe(confirmed);
    expect(asked).toBe(looks);
  });

  // The charge is 50000, so from 10000 the balance must reach 60000: 59999 is refused, 90000
  // accepted.
  it.each<[string, number | null, (number | null)[], boolean]>([
    ['a balance grown by the charge', 10000, [60000], true],
    ['a balance grown by more', 10000, [90000], true],
    ['a balance grown on a later look', 10000, [10000, null, 60000], true],
    ['a balance that did not grow enough', 10000, [59999, 59999, 59999], false],
    ['no balance read', 10000, [null, null, null], false],
    ['no balance known from before', null, [60000, 60000, 60000], false],
  ])('a charge with %s', async (_name, before, balances, confirmed) => {
    const holder = wallet(balances);
    // The delivery check says yes here, so a false result proves that charges are judged by the
    // balance alone.
    const confirmation = new PaymentConfirmation(
      async () => true,
      () => holder,
      pace,
    );
    expect(await confirmation.confirm(charge(before))).toBe(confirmed);
  });

  it('confirms nothing for a payment that does not say what it paid', async () => {
    const confirmation = new PaymentConfirmation(
      async () => true,
      () => wallet([]),
      pace,
    );
    expect(await confirmation.confirm(null)).toBe(false);
  });
});
