/*
 * Runs the checkout chain against hand-made order, address and navigation objects that write their
 * calls into one shared log. A test can then compare the whole sequence, including where it stops,
 * with a single expected list. Each test builds its own set through the setup function, so no log
 * or flag carries over from one test to the next.
 */
import { ChangeNotifier } from '@/core/base/ChangeNotifier';
import { describe, expect, it } from 'vitest';
import { deferred, settle } from '@/feature/testing/deferred';
import { paths } from '@/feature/presentation/router/paths';
import {
  type CheckoutAddress,
  type CheckoutNavigation,
  type CheckoutOrder,
  ProductCheckout,
} from './ProductCheckout';

type Outcome = 'ok' | 'fail' | 'auth';

/**
 * The keys of `outcomes` are the names the steps log: addresses, cities, send and fees. A step
 * without an entry succeeds, so `{ cities: 'fail' }` lets addresses pass, logs "flush: cities
 * failed" and ends the chain there.
 */
function setUp({
  major = false,
  majorError = false,
  lines = 1,
  outcomes = {} as Record<string, Outcome>,
  gate = null as Promise<void> | null,
} = {}) {
  const log: string[] = [];
  const step =
    (name: string) =>
    async (auth: (m: string) => void, fail: (m: string) => void, ok: () => void) => {
      // Logged before the gate, so a step that is still held already shows in the log.
      log.push(name);
      if (gate) await gate;
      const outcome = outcomes[name] ?? 'ok';
      if (outcome === 'auth') auth('401');
      else if (outcome === 'fail') fail(`${name} failed`);
      else ok();
    };
  const order: CheckoutOrder = {
    isMajorOrder: major,
    isMajorErrorState: majorError,
    order: { uniqueId: 'u-1' },
    lines: Array.from({ length: lines }),
    sendOrderToServer: step('send'),
    showMajorOrderErrorBottomSheet: () => log.push('major error sheet'),
  };
  // The flags start as true, so a false afterwards can only come from the checkout. A real
  // notifier is the base because the address type extends it.
  const address: CheckoutAddress = Object.assign(new ChangeNotifier(), {
    loading: false,
    isSelectFromPreAddress: true,
    isLocationSelectedOnMap: true,
    cardUniqueId: null,
    getPreviousAddresses: step('addresses'),
    getCities: step('cities'),
    getMyAddressesDeliveryFee: step('fees'),
    // Only logs and changes no flag, so the checkout itself has to clear the saved-address lock.
    resetCheckoutSelection: () => log.push('reset'),
  });
  const navigation: CheckoutNavigation = {
    gotoRegisterComplete: () => log.push(paths.registerComplete),
    gotoAddingAddressPage: () => log.push(paths.finalize),
    showFailure: (m) => log.push(`flush: ${m}`),
  };
  return { log, address, checkout: new ProductCheckout(order, address, navigation) };
}

describe('the checkout of the details page', () => {
  // Every checkout starts by dropping the address chosen in the one before.
  it.each([
    ['an ordinary cart', {}, ['reset', 'addresses', 'cities', 'send', 'fees', paths.finalize]],
    ['a bulk order', { major: true }, ['reset', 'addresses', 'cities', paths.finalize]],
    [
      'a bulk order with a line that may not be in it',
      { major: true, majorError: true },
      ['reset', 'addresses', 'cities', 'major error sheet'],
    ],
    ['an empty cart, bulk mode left on or not', { lines: 0, major: true }, []],
    [
      'a failed city load',
      { outcomes: { cities: 'fail' as Outcome } },
      ['reset', 'addresses', 'cities', 'flush: cities failed'],
    ],
    [
      'an expired session when sending',
      { outcomes: { send: 'auth' as Outcome } },
      ['reset', 'addresses', 'cities', 'send', paths.registerComplete],
    ],
  ])('%s', async (_, options, expected) => {
    const { log, address, checkout } = setUp(options);
    await checkout.run();
    expect(log).toEqual(expected);
    // The empty cart returns before touching the address, so the flag keeps its true. Every other
    // row gets past the addresses step, after which the flag is cleared, even when the cities then
    // fail.
    expect(address.isLocationSelectedOnMap).toBe(expected.length === 0);
  });

  it('hands the new cart id to the fee load', async () => {
    const { address, checkout } = setUp();
    await checkout.run();
    // The id is copied from the order after the send step succeeds and before the fees are asked
    // for.
    expect(address.cardUniqueId).toBe('u-1');
  });

  it('is busy while it runs and a second tap sends nothing', async () => {
    const gate = deferred<void>();
    const { log, checkout } = setUp({ gate: gate.promise });
    const first = checkout.run();
    void checkout.run();
    await settle();
    expect(checkout.running).toBe(true);
    // All steps await this same promise, so resolving it once lets the rest of the chain through.
    gate.resolve();
    await first;
    expect(log.filter((l) => l === 'send')).toHaveLength(1);
    expect(checkout.running).toBe(false);
  });
});

describe('a new checkout', () => {
  it('drops an earlier saved-address choice and its lock', async () => {
    const { address, checkout, log } = setUp();
    await checkout.run();
    expect(address.isSelectFromPreAddress).toBe(false);
    expect(log).toEqual(['reset', 'addresses', 'cities', 'send', 'fees', paths.finalize]);
  });
});
