/*
 * Checks FirstFinalizeChain through the calls it makes on four fakes. `setUp` builds them around
 * one shared `log`, and each fake adds a short line when it is called, so comparing the log checks
 * both which steps ran and their order. The `outcomes` table picks the callback a fake answers
 * with, and `gate` holds requests open so that a second tap can arrive meanwhile. The log is
 * compared as a whole except in the double-tap test, which counts single entries.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { deferred, settle } from '@/feature/testing/deferred';
import { paths } from '@/feature/presentation/router/paths';
import {
  type FinalizeAddress,
  type FinalizeNavigation,
  type FinalizeOrder,
  type FinalizeScore,
  FirstFinalizeChain,
} from './FirstFinalizeChain';

type Outcome = 'ok' | 'fail' | 'auth';
type Mode = 'normal' | 'bulk' | 'award';

/**
 * The id and both coordinates differ, so swapped arguments would show in the "gift 7 38.08 46.29"
 * line.
 */
const CHOSEN = new AddressModel({ id: 7, lat: 38.08, lng: 46.29, address: 'تبریز' });

function setUp({
  mode = 'normal' as Mode,
  outcomes = {} as Record<string, Outcome>,
  gate = null as Promise<void> | null,
  giftLoading = false,
  naming = 'continue' as 'continue' | 'dismiss',
} = {}) {
  const log: string[] = [];
  // A step that `outcomes` does not name succeeds, so a case lists just the step it wants refused.
  const outcome = (name: string) => outcomes[name] ?? 'ok';
  // Holds the callback the chain hands to the notes sheet. It stays null until that sheet opens,
  // and `submitNotes` does nothing before then.
  let bulkSubmit: (() => void) | null = null;
  const order: FinalizeOrder = {
    isMajorOrder: mode === 'bulk',
    isAwardScoreOrder: mode === 'award',
    async assignAddressToOrder(id, auth, fail, ok) {
      log.push(`assign ${id}`);
      // The line is logged before this wait, so a request counts as sent while its answer is still
      // held back.
      if (gate) await gate;
      // One of the three callbacks answers, and the promise resolves in each case. The chain can
      // therefore learn of a refusal from the callbacks alone, not from a rejection.
      const o = outcome('assign');
      if (o === 'auth') auth('401');
      else if (o === 'fail') fail('assign failed');
      else ok();
    },
    async getInvoicePreviewModel() {
      log.push('preview');
    },
    showMajorOrderCommentBottomSheet(onBack) {
      log.push('notes sheet');
      bulkSubmit = onBack;
    },
    async addMajorOrder(fail, ok, address) {
      log.push(`bulk ${address?.address}`);
      if (gate) await gate;
      if (outcome('bulk') === 'fail') fail('bulk failed');
      else ok();
    },
    emptyCart: () => log.push('empty cart'),
  };
  const address: FinalizeAddress = {
    selectedAddress: CHOSEN,
    async updateTempAddress(fail) {
      log.push('update text');
      // A refusal is told twice: the message goes to the callback, and the false return is what
      // stops the chain.
      if (outcome('update') === 'fail') {
        fail('update failed');
        return false;
      }
      return true;
    },
  };
  const score: FinalizeScore = {
    getGiftLoading: giftLoading,
    async getGift(id, lat, lng, fail, ok) {
      log.push(`gift ${id} ${lat} ${lng}`);
      if (gate) await gate;
      if (outcome('gift') === 'fail') fail('gift failed');
      else ok();
    },
  };
  const navigation: FinalizeNavigation = {
    // A dismissed sheet settles without calling `onContinue`, which is how the chain knows to
    // stop.
    async openNamingSheet(_address, onContinue) {
      log.push('naming sheet');
      if (naming === 'continue') onContinue();
    },
    gotoSecondFinalize: () => log.push(paths.secondFinalize),
    gotoBulkOrders: () => log.push('/home bulk tab'),
    // The seconds are part of the line, so the expected lists also fix which failures show for 3
    // and which for 6.
    showFailure: (m, s) => log.push(`flush ${s}s: ${m}`),
  };
  const chain = new FirstFinalizeChain(order, address, score, navigation);
  // `bulkSubmit` is read at each call, not here, where it is still null.
  return { log, chain, submitNotes: () => bulkSubmit?.() };
}

describe('the continuation of "ادامه"', () => {
  it.each([
    ['normal', {}, ['update text', 'assign 7', 'preview', paths.secondFinalize]],
    [
      'normal, the text update refused',
      { outcomes: { update: 'fail' as Outcome } },
      ['update text', 'flush 3s: update failed'],
    ],
    [
      'normal, the binding refused',
      { outcomes: { assign: 'fail' as Outcome } },
      ['update text', 'assign 7', 'flush 3s: assign failed'],
    ],
    [
      'normal, the session refused at binding',
      { outcomes: { assign: 'auth' as Outcome } },
      ['update text', 'assign 7', 'flush 3s: 401'],
    ],
    [
      'award',
      { mode: 'award' as Mode },
      ['update text', 'gift 7 38.08 46.29', paths.secondFinalize],
    ],
    [
      'award, the claim refused',
      { mode: 'award' as Mode, outcomes: { gift: 'fail' as Outcome } },
      ['update text', 'gift 7 38.08 46.29', 'flush 6s: gift failed'],
    ],
    ['award while a claim is on its way', { mode: 'award' as Mode, giftLoading: true }, []],
  ])('%s', async (_, options, expected) => {
    const { log, chain } = setUp(options);
    await chain.run(CHOSEN, false);
    expect(log).toEqual(expected);
    expect(chain.running).toBe(false);
  });

  it.each([
    ['sent', 'ok' as Outcome, ['notes sheet', 'bulk تبریز', 'empty cart', '/home bulk tab']],
    ['refused', 'fail' as Outcome, ['notes sheet', 'bulk تبریز', 'flush 6s: bulk failed']],
  ])('a bulk cart asks for notes, then its request is %s', async (_, bulk, expected) => {
    const { log, chain, submitNotes } = setUp({ mode: 'bulk', outcomes: { bulk } });
    // In bulk mode `run` settles once the notes sheet is open. The request starts later from the
    // sheet's callback and nobody awaits it, hence the `settle` before the log is read.
    await chain.run(CHOSEN, false);
    submitNotes();
    // The notes sheet answers a second tap while it closes.
    submitNotes();
    await settle();
    expect(log).toEqual(expected);
    expect(chain.running).toBe(false);
  });

  it('a new address goes through the naming sheet; a dismissed sheet ends the chain', async () => {
    const named = setUp();
    await named.chain.run(CHOSEN, true);
    expect(named.log).toEqual([
      'naming sheet',
      'update text',
      'assign 7',
      'preview',
      paths.secondFinalize,
    ]);

    const dismissed = setUp({ naming: 'dismiss' });
    await dismissed.chain.run(CHOSEN, true);
    expect(dismissed.log).toEqual(['naming sheet']);
    expect(dismissed.chain.running).toBe(false);
  });

  it.each(['normal', 'award'] as Mode[])(
    'a double tap in %s mode sends once and pushes once, busy until the last answer',
    async (mode) => {
      const gate = deferred<void>();
      const { log, chain } = setUp({ mode, gate: gate.promise });
      const first = chain.run(CHOSEN, false);
      // The first call set `running` before its first await, so this one returns without logging
      // anything.
      void chain.run(CHOSEN, false);
      await settle();
      // The chain now stands at the gate: "assign" or "gift" is logged, but its answer has not
      // come.
      expect(chain.running).toBe(true);
      gate.resolve();
      await first;
      expect(log.filter((l) => l === paths.secondFinalize)).toHaveLength(1);
      expect(log.filter((l) => l.startsWith('assign') || l.startsWith('gift'))).toHaveLength(1);
      expect(chain.running).toBe(false);
    },
  );
});
