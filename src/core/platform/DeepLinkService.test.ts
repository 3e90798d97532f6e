/*
 * Checks the browser deep links and the pending-payment store through their exported functions,
 * with hand-set addresses and times in place of a real window and clock. The first suite drives
 * the link service through a fake host whose address changes can be silent or announced as history
 * steps. The second works on the real web storage, which its tests share, so both stores are
 * emptied before each one. Payments are marked or written there as raw text, then read or taken to
 * see what survives.
 */
import { BrowserDeepLinkService, type DeepLinkHost, type IncomingLink } from './DeepLinkService';
import {
  clearPendingPayment,
  markPaymentPending,
  PENDING_PAYMENT_KEY,
  paymentResultToken,
  pendingPayment,
  takePendingPayment,
  type PaymentKind,
  type PaymentSubject,
} from './PendingPayment';

class FakeHost implements DeepLinkHost {
  location = { href: '', search: '' };
  private readonly popListeners: Array<() => void> = [];

  constructor(href: string) {
    this.go(href);
  }

  /**
   * Changes the address without telling the listeners. The location object is replaced whole, so a
   * reader has to go through the host again to see the new one.
   */
  go(href: string): void {
    const url = new URL(href);
    this.location = { href, search: url.search };
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.popListeners.push(listener);
  }

  /**
   * The address has to change before the listeners run, because the service reads it from the host
   * inside its popstate handler.
   */
  historyStep(href: string): void {
    this.go(href);
    for (const listener of this.popListeners) listener();
  }
}

/**
 * Microtasks run in the order they were queued, so a flush awaited after `listen` resolves once
 * the opening address has been handed over.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('the browser deep links', () => {
  it.each<[string, string, string[]]>([
    ['with a query', 'https://app.test/?CreditSuccess', ['https://app.test/?CreditSuccess']],
    ['without one', 'https://app.test/home', []],
    ['with a "?" only in the fragment', 'https://app.test/#/x?OrderSuccess', []],
  ])('hand the opening address %s to every new listener', async (_, href, expected) => {
    const service = new BrowserDeepLinkService(new FakeHost(href), () => 1000);
    const first: IncomingLink[] = [];
    const second: IncomingLink[] = [];
    service.listen((l) => first.push(l));
    service.listen((l) => second.push(l));
    const stopped = vi.fn();
    // Stopped at once, before the queued hand-over runs; the stream checks that the subscriber is
    // still there and skips it.
    service.listen(stopped)();
    await flush();
    expect([first.map((l) => l.text), second.map((l) => l.text)]).toEqual([expected, expected]);
    expect(first.every((l) => l.receivedAt === 1000)).toBe(true);
    expect(stopped).not.toHaveBeenCalled();
  });

  it('deliver a query that a history step brings back, but not the app’s own entries', () => {
    const host = new FakeHost('https://app.test/');
    const service = new BrowserDeepLinkService(host, () => 2000);
    const got: string[] = [];
    service.listen((l) => got.push(l.text));
    // This address has an empty search, so nothing is emitted; the next step has one and is
    // delivered synchronously, with no flush needed.
    host.historyStep('https://app.test/cart');
    host.historyStep('https://app.test/?OrderError');
    expect(got).toEqual(['https://app.test/?OrderError']);
  });
});

describe('the pending payment', () => {
  beforeEach(() => {
    sessionStorage.clear();
    // `markPaymentPending` writes to localStorage, which the line above leaves alone; without this
    // a payment would leak into the next test.
    clearPendingPayment();
  });

  // After the name, the columns are the pending kind, its start, the result's kind, the link's
  // arrival and whether it is taken.
  it.each<[string, PaymentKind | null, number, PaymentKind, number, boolean]>([
    ['of the result’s kind, started before the link', 'credit', 100, 'credit', 200, true],
    ['started as the link came', 'order', 200, 'order', 200, true],
    ['of another kind', 'order', 100, 'credit', 200, false],
    ['started after the link came', 'credit', 300, 'credit', 200, false],
    ['none', null, 0, 'credit', 200, false],
    ['started a full bank session before the link', 'order', 0, 'order', 30 * 60_000, true],
    [
      'started longer than a bank session before the link',
      'order',
      0,
      'order',
      30 * 60_000 + 1,
      false,
    ],
  ])('%s: taken %s', (_, pending, startedAt, kind, receivedAt, taken) => {
    if (pending) markPaymentPending(pending, startedAt);
    expect(takePendingPayment(kind, receivedAt) !== null).toBe(taken);
    // Taken once: afterwards nothing of that payment is pending.
    const expired = receivedAt - startedAt > 30 * 60_000;
    // A refusal over kind or start time leaves the payment pending, while an expired one is
    // removed. At 1,800,000 ms the age is still within the limit and the payment is taken; one
    // millisecond more drops it.
    expect(pendingPayment()).toEqual(
      taken || !pending || expired ? null : { kind: pending, startedAt, pays: null, from: null },
    );
  });

  it.each<[string, PaymentSubject]>([
    ['a cart by its id and lines', { kind: 'order', cartId: 'u-1', lines: ['1|1.5|103,104'] }],
    ['a bulk order', { kind: 'major', majorId: 7002 }],
    ['an award claim', { kind: 'award', claimId: 31 }],
    ['a charge and the balance before it', { kind: 'credit', amount: 50000, balanceBefore: 900 }],
    ['a charge with no balance known', { kind: 'credit', amount: 50000, balanceBefore: null }],
  ])('names what it pays: %s, in the device store', (_name, pays) => {
    // Non-Latin text and nested state show that the origin comes back unchanged from its JSON
    // form.
    const from = { route: '/secondFinalize', state: { notes: 'زنگ نزنید', cartId: 'u-1' } };
    markPaymentPending(pays, 100, from);
    expect(sessionStorage.getItem(PENDING_PAYMENT_KEY)).toBeNull();
    expect(takePendingPayment(pays.kind, 200)).toEqual({
      kind: pays.kind,
      startedAt: 100,
      pays,
      from,
    });
  });

  it.each([
    ['a cart without its lines', { kind: 'order', cartId: 'u-1' }],
    ['a subject of another kind', { kind: 'major', majorId: 7 }],
    ['a bulk order id in text', { kind: 'order', majorId: '7' }],
  ])('keeps the kind of a payment whose subject does not read (%s)', (_name, pays) => {
    // Written as raw text, since `markPaymentPending` takes the kind from the subject and could
    // not store a mismatch. The origin "x" is not an object, so it reads as null too.
    localStorage.setItem(
      PENDING_PAYMENT_KEY,
      JSON.stringify({ kind: 'order', startedAt: 5, pays, from: 'x' }),
    );
    expect(pendingPayment()).toEqual({ kind: 'order', startedAt: 5, pays: null, from: null });
  });

  it('moves a payment an earlier version kept in the tab to the device, once', () => {
    sessionStorage.setItem(PENDING_PAYMENT_KEY, JSON.stringify({ kind: 'order', startedAt: 5 }));
    const earlier = { kind: 'order', startedAt: 5, pays: null, from: null };
    // This first read does the move; the checks below depend on it having run.
    expect(pendingPayment()).toEqual(earlier);
    expect(sessionStorage.getItem(PENDING_PAYMENT_KEY)).toBeNull();
    expect(JSON.parse(localStorage.getItem(PENDING_PAYMENT_KEY)!)).toEqual(earlier);
    expect(takePendingPayment('order', 10)).toEqual(earlier);
    expect(pendingPayment()).toBeNull();
  });

  // The fragment is cut off before the first "?" is looked for, so a token after "#" gives null. A
  // second "?" ends the token: "?OrderSuccess?x" gives "OrderSuccess".
  it.each<[string, string | null]>([
    ['https://app.test/?OrderSuccess', 'OrderSuccess'],
    ['https://app.test/?OrderSuccess?x', 'OrderSuccess'],
    ['https://app.test/?OrderSuccess#x', 'OrderSuccess'],
    ['https://app.test/#?OrderSuccess', null],
    ['https://app.test/home#/a?OrderSuccess', null],
    ['https://app.test/home', null],
  ])('reads the result token of %s from the query only', (link, token) => {
    expect(paymentResultToken(link)).toBe(token);
  });

  it.each(['not json', '{"kind":"gift","startedAt":1}', '{"kind":"order"}', 'null'])(
    'counts a stored %s as nothing pending',
    (raw) => {
      // With the device store empty the read falls back to the tab's store. Once the device store
      // holds text, that text alone decides.
      sessionStorage.setItem(PENDING_PAYMENT_KEY, raw);
      expect(pendingPayment()).toBeNull();
      localStorage.setItem(PENDING_PAYMENT_KEY, raw);
      expect(pendingPayment()).toBeNull();
      expect(takePendingPayment('order', Date.now())).toBeNull();
    },
  );
});
