/*
 * Delivers bank result links to the open finalize page through a fake deep link service and checks
 * which sheet, if any, they open. A link counts only together with a payment marked as pending, so
 * a test sets the balance and the pending payment first and delivers the link last. The outcome is
 * read from the navigation stack, the pending payment, the order count and the recorded service
 * checks. The final test leaves the page and expects the home page to answer instead.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDeepLinkService } from '@/core/platform/DeepLinkService';
import {
  markPaymentPending,
  type PaymentKind,
  type PaymentSubject,
  pendingPayment,
} from '@/core/platform/PendingPayment';
import { platformServices } from '@/core/platform/services';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { settle } from '@/feature/testing/deferred';
import { locator } from '@/locator';
import { stackNames } from '@/feature/testing/pageFixture';
import { openPage, secondFinalPageBed, service } from '@/feature/testing/secondFinalPageFixture';

/**
 * calls holds payment requests and checks holds lookups of a paid item; a result link may cause
 * the second but not the first.
 */
const { calls, checks } = secondFinalPageBed();

/** What the page's payment of each kind pays: its cart, bulk order 7, claim 31, a charge. */
const paying = (kind: PaymentKind): PaymentSubject =>
  kind === 'order'
    ? locator.get(OrderNotifier).paymentSubject()!
    : kind === 'major'
      ? { kind, majorId: 7 }
      : kind === 'award'
        ? { kind, claimId: 31 }
        : { kind, amount: 50000, balanceBefore: 10000 };
let links: FakeDeepLinkService;
beforeEach(() => {
  // A fresh service is installed before the page opens, so the listener count and the delivered
  // links belong to one test.
  links = new FakeDeepLinkService();
  platformServices.deepLinks = links;
});

describe('the bank result links while the page is up', () => {
  const sheetShown: Record<PaymentKind, (success: boolean) => Promise<void>> = {
    order: async (success) => {
      await screen.findByText(
        success ? 'هزینه سفارش با موفقیت پرداخت شد' : 'پرداخت شما با خطا مواجه شد!',
      );
      // A paid order empties the cart, while a failed one keeps it for another try.
      expect(locator.get(OrderNotifier).ordersCount).toBe(success ? 0 : 1);
    },
    credit: async (success) => {
      // The 60,000 expected below is the 10,000 held before plus the charge of 50,000, as set in
      // the pending payment. The failure row shows it too, since the balance is read from the
      // service.
      await screen.findByText(
        success ? 'شارژ کیف پول با موفقیت انجام شد' : 'شارژ کیف پول با خطا مواجه شد!',
      );
      // The balance after the charge, and the way back to this purchase.
      expect(screen.getByText('60,000 تومان', { selector: '.wallet-balance-amount' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'بازگشت به فرآیند خرید' })).toBeTruthy();
    },
    // The same sheet is expected for success and failure, so the flag is not used.
    award: async () => void (await screen.findByTestId('confirm-award-sheet')),
    major: async (success) => {
      await screen.findByText(
        success ? 'هزینه سفارش با موفقیت پرداخت شد' : 'پرداخت شما با خطا مواجه شد!',
      );
      // A bulk order is not the cart's, so the cart keeps its item either way.
      expect(locator.get(OrderNotifier).ordersCount).toBe(1);
    },
  };

  it.each([
    ['OrderSuccess', 'order', true],
    ['OrderError', 'order', false],
    ['CreditSuccess', 'credit', true],
    ['CreditError', 'credit', false],
    ['CustomerAwardSuccess', 'award', true],
    ['CustomerAwardError', 'award', false],
    ['MajorShopingSuccess', 'major', true],
    ['MajorShopingError', 'major', false],
  ] as const)('"%s" opens the %s result sheet once', async (token, kind, success) => {
    // Credit and award results are delivered to a normal order's page: the pending payment chooses
    // the sheet, not the order on screen.
    await openPage(kind === 'major' ? 'major' : 'normal');
    service.balances = [60000];
    markPaymentPending(paying(kind));
    // Text after a second "?" must not spoil the token. The next line delivers the same token
    // again, which has to find nothing pending and open no second sheet.
    await act(async () => links.deliver(`http://127.0.0.1:4173/?${token}?more`));
    await act(async () => links.deliver(`http://127.0.0.1:4173/?${token}`));
    await sheetShown[kind](success);
    // Telling a result must not ask for a new payment.
    expect(calls).toEqual([]);
    // A success is looked up once with the service (a charge in the balance) before it is told.
    expect(checks).toEqual(
      success && kind !== 'credit'
        ? [`${kind} ${kind === 'order' ? 'cart-1' : kind === 'major' ? 7 : 31}`]
        : [],
    );
    // A single "sheet" entry at the end shows that the repeated link added nothing.
    expect(stackNames()).toEqual([paths.splash, paths.home, paths.secondFinalize, 'sheet']);
    expect(pendingPayment()).toBeNull();
  });

  it.each([
    ['an unknown token', 'orderSuccess', 'order'],
    ['a token with more text', 'OrderSuccessX', 'order'],
    ['a link without "?"', 'OrderSuccess', null],
    ['a token of another kind than the pending one', 'CreditSuccess', 'order'],
  ] as const)('ignores %s', async (_name, token, pending) => {
    await openPage('normal');
    // The row with null marks no payment and, below, sends its token in the path instead of the
    // query.
    if (pending) markPaymentPending(pending);
    await act(async () =>
      links.deliver(pending ? `http://127.0.0.1:4173/?${token}` : `http://127.0.0.1:4173/${token}`),
    );
    // Gives a sheet the time to open; without the wait, its absence would prove nothing.
    await settle();
    expect(stackNames()).toEqual([paths.splash, paths.home, paths.secondFinalize]);
  });

  it('shows nothing when no payment is pending', async () => {
    await openPage('normal');
    await act(async () => links.deliver('http://127.0.0.1:4173/?OrderSuccess'));
    await settle();
    expect(stackNames()).toEqual([paths.splash, paths.home, paths.secondFinalize]);
    // With nothing pending, even a success link must leave the cart as it was.
    expect(locator.get(OrderNotifier).ordersCount).toBe(1);
  });

  it('leaves the links to the home page again once the page is left', async () => {
    await openPage('normal');
    // Popped before the payment is marked, so the finalize page is gone by the time the link
    // arrives.
    await act(async () => locator.get(RouteHelper).pop());
    service.balances = [60000];
    markPaymentPending(paying('credit'));
    await act(async () => links.deliver('http://127.0.0.1:4173/?CreditSuccess'));
    // The home page's own sheet: its button leads back to the home page.
    await screen.findByText('شارژ کیف پول با موفقیت انجام شد');
    // The name is matched in full, so the longer label leading back to the purchase would not pass
    // here.
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeTruthy();
    // One listener remains after the pop: the finalize page removed its own and the home page
    // listens again.
    expect([links.listening, pendingPayment()]).toEqual([1, null]);
  });
});
