/*
 * Plays the bank's return from start to end: a fixture opens a payment page, a payment is marked
 * pending, and a fake deep link delivers the result token. The tests then read the sheet's text,
 * the requests sent, the confirmation checks, the cart and the route stack. A failure token leads
 * straight to the failure sheet, while a success token must be confirmed first. The fixture's
 * service answers from shared state, so the balances and showsPaid have to be set before the link
 * is delivered.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeDeepLinkService } from '@/core/platform/DeepLinkService';
import {
  markPaymentPending,
  type PaymentKind,
  type PaymentSubject,
  pendingPayment,
} from '@/core/platform/PendingPayment';
import { platformServices } from '@/core/platform/services';
import { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { PaymentConfirmation } from '@/feature/presentation/manager/payment/PaymentConfirmation';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { deferred, settle } from '@/feature/testing/deferred';
import { stackNames } from '@/feature/testing/pageFixture';
import {
  BANK,
  openPage,
  query,
  secondFinalPageBed,
  service,
  user,
} from '@/feature/testing/secondFinalPageFixture';
import { locator } from '@/locator';

// The bank's return lands on the home page: its result sheets, what "تلاش دوباره" pays, and a
// success that counts only once the service shows it.

const bed = secondFinalPageBed();
/**
 * Three records kept as plain strings: payment requests sent, bank pages opened, and questions put
 * to the service about whether a payment was made.
 */
const { calls, opened, checks } = bed;

const PAID = 'هزینه سفارش با موفقیت پرداخت شد';
const FAILED = 'پرداخت شما با خطا مواجه شد!';
const CHECKING = 'در حال بررسی پرداخت';
const CHARGED = 'شارژ کیف پول با موفقیت انجام شد';
const NOT_CHARGED = 'شارژ کیف پول با خطا مواجه شد!';

const links = () => platformServices.deepLinks as FakeDeepLinkService;
/**
 * The token is the entire query string, as on the bank's return; the async act lets the updates
 * started by the link run before the test goes on.
 */
const deliver = (token: string) =>
  act(async () => links().deliver(`http://127.0.0.1:4173/?${token}`));
const cart = () => locator.get(OrderNotifier);

/** The page of a payment of `mode`, left for the home page as the bank's return finds it. */
async function backAtHome(mode: 'normal' | 'major' | 'award' = 'normal') {
  const page = await openPage(mode);
  await act(async () => locator.get(RouteHelper).pop());
  return page;
}

/**
 * An order takes its subject from the current cart, so the page must be open before this is
 * called; the other kinds use fixed values.
 */
const paying = (kind: PaymentKind): PaymentSubject =>
  kind === 'order'
    ? cart().paymentSubject()!
    : kind === 'major'
      ? { kind, majorId: 7 }
      : kind === 'award'
        ? { kind, claimId: 31 }
        : { kind, amount: 50000, balanceBefore: 10000 };

describe('a failed payment paid again', () => {
  it.each([
    ['a cart', 'order', 'OrderError', 'normal', 'order cart-1'],
    ['a bulk order', 'major', 'MajorShopingError', 'major', 'major 7'],
    ['an award delivery', 'award', 'CustomerAwardError', 'award', 'award 31'],
  ] as const)(
    '"تلاش دوباره" after %s pays the same again, online, at once',
    async (_name, kind, token, mode, paid) => {
      await backAtHome(mode);
      const pays = paying(kind);
      markPaymentPending(pays);
      await deliver(token);
      await screen.findByText(FAILED);
      // A failure is taken at its word: the service is asked nothing before the sheet appears.
      expect(checks).toEqual([]);
      await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      await settle();

      // payAgain passes false for each of the three kinds, whatever was chosen before, so the rows
      // share one query and differ only in what is paid.
      expect(calls).toEqual([`${paid} ${query(false, 2)}`]);
      expect(opened).toEqual([`currentTab ${BANK}`]);
      // Pending again for the same thing; the cart is as it was.
      expect(pendingPayment()?.pays).toEqual(pays);
      expect(cart().ordersCount).toBe(1);
      expect(stackNames()).toEqual([paths.splash, paths.home]);
    },
  );

  it('"تلاش دوباره" pays the cart the failed payment paid, also after the cart changed', async () => {
    await backAtHome();
    const pays = paying('order');
    markPaymentPending(pays);
    // Another tab registered the cart anew meanwhile.
    cart().order.uniqueId = 'cart-2';
    await deliver('OrderError');
    await user.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    await settle();
    // The retry takes its id from the pending payment, cart-1, and not from the current cart,
    // which is cart-2 by now.
    expect(calls).toEqual([`order cart-1 ${query(false, 2)}`]);
  });
});

describe('a success link', () => {
  it.each([
    ['an order', 'order', 'OrderSuccess', 'normal', PAID, 'order cart-1'],
    ['a bulk order', 'major', 'MajorShopingSuccess', 'major', PAID, 'major 7'],
    ['an award delivery', 'award', 'CustomerAwardSuccess', 'award', PAID, 'award 31'],
  ] as const)(
    'of %s the service shows says paid once checked',
    async (_name, kind, token, mode, text, check) => {
      await backAtHome(mode);
      markPaymentPending(paying(kind));
      await deliver(token);
      await screen.findByText(text);
      // The first yes ends the checking, so exactly one question is recorded.
      expect(checks).toEqual([check]);
      // Only a paid order empties the cart; a bulk order or an award leaves it.
      expect(cart().ordersCount).toBe(kind === 'order' ? 0 : 1);
      expect(screen.queryByText(CHECKING)).toBeNull();
    },
  );

  it.each([
    ['an order', 'order', 'OrderSuccess', 'normal', FAILED],
    ['a bulk order', 'major', 'MajorShopingSuccess', 'major', FAILED],
    ['an award delivery', 'award', 'CustomerAwardSuccess', 'award', FAILED],
    ['a charge', 'credit', 'CreditSuccess', 'normal', NOT_CHARGED],
  ] as const)(
    'of %s the service does not show is a failure with its retry, the cart kept',
    async (_name, kind, token, mode, text) => {
      await backAtHome(mode);
      bed.service.showsPaid = false;
      // The balance stays as it was before the charge.
      service.balances = [10000, 10000, 10000, 10000];
      markPaymentPending(paying(kind));
      await deliver(token);
      await screen.findByText(text);
      expect(screen.queryByText(PAID)).toBeNull();
      expect(screen.queryByText(CHARGED)).toBeNull();
      // An order, a bulk order or an award is asked about three times before the answer counts as
      // no. A charge is judged by the balance instead, so it leaves no entry here.
      expect(checks).toHaveLength(kind === 'credit' ? 0 : 3);
      expect(cart().ordersCount).toBe(1);
      // A failed charge has no such button on its sheet, so the retry is looked for only with the
      // other kinds.
      if (kind !== 'credit')
        expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeTruthy();
    },
  );

  it('keeps the cart and says the payment is being checked until the service answers', async () => {
    await backAtHome();
    const answer = deferred<boolean>();
    // Puts in a confirmation whose answer the test holds back, so the checking sheet stays up to
    // be examined. It must be registered before the link arrives, because confirmReturn looks it
    // up then.
    locator.registerLazySingleton(
      PaymentConfirmation,
      () =>
        new PaymentConfirmation(
          () => answer.promise,
          () => locator.get(FinancesNotifier),
        ),
    );
    markPaymentPending(paying('order'));
    await deliver('OrderSuccess');
    await screen.findByText(CHECKING);
    expect(screen.queryByText(PAID)).toBeNull();
    // The success token alone takes nothing from the cart; the line goes only after the answer
    // resolves to true.
    expect(cart().ordersCount).toBe(1);
    expect(stackNames()).toEqual([paths.splash, paths.home, 'sheet']);
    await act(async () => answer.resolve(true));
    await screen.findByText(PAID);
    expect(screen.queryByText(CHECKING)).toBeNull();
    expect(cart().ordersCount).toBe(0);
  });

  it('of a charge counts once the balance grew by it', async () => {
    await backAtHome();
    // The pending charge is 50000 on a balance of 10000, so a reading of 60000 shows the whole
    // amount arrived: 10000 + 50000.
    service.balances = [60000];
    markPaymentPending(paying('credit'));
    await deliver('CreditSuccess');
    await screen.findByText(CHARGED);
    expect(screen.getByText('60,000 تومان', { selector: '.wallet-balance-amount' })).toBeTruthy();
    // Started from the drawer, its sheet leads back to the home page.
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeTruthy();
    // A reading takes its entry off the list. One entry was supplied and none is left, so the
    // sheet shows the balance that the confirmation read.
    expect(service.balances).toEqual([]);
  });

  it('of an order paid by an earlier version is checked against the cart as it is', async () => {
    await backAtHome();
    // Marked by kind alone, the payment names no cart; confirmReturn then falls back to the
    // notifier's current payment subject, here cart-1.
    markPaymentPending('order');
    await deliver('OrderSuccess');
    await screen.findByText(PAID);
    expect(checks).toEqual(['order cart-1']);
  });
});

describe('a charge started on the second finalize page', () => {
  // Goes to the bank the way a customer does: notes, wallet as the payment method, amount, submit.
  // It ends with home as the only page, so a checkout page seen later must have been reopened by
  // the return.
  async function chargeFromCheckout(notes: string) {
    // A fee entry of a chosen address, with its point.
    const fee = new AddressDeliveryFeeModel({
      id: 4,
      lat: 38.08,
      lng: 46.29,
      deliveryCost: 30000,
      isOutOfDeliveryArea: false,
    });
    const { notifier } = await openPage('normal', { fee });
    let previews = 0;
    notifier.getInvoicePreviewModel = async () => void previews++;
    await user.type(screen.getByRole('textbox'), notes);
    await user.click(screen.getByRole('button', { name: 'کیف پول' }));
    await user.click(screen.getByRole('button', { name: 'شارژ کیف پول' }));
    await user.type(
      await screen.findByRole('textbox', { name: 'لطفا مبلغ مورد نظر را وارد نمایید' }),
      '50000',
    );
    // The charge has to start from a known balance, since the pending payment is expected to hold
    // 10000 as balanceBefore.
    service.balances = [10000];
    await user.click(screen.getByRole('button', { name: 'شــارژ' }));
    await waitFor(() => expect(opened).toEqual([`currentTab ${BANK}`]));
    // The bank page took the app's place; it comes back on the home page.
    await act(async () => void locator.get(RouteHelper).goToRoute(paths.home, null, true));
    expect(stackNames()).toEqual([paths.home]);
    // Handed out as a function so the caller gets the count at the time of asking; the plain
    // number would stay at its value from before the return.
    return { previews: () => previews };
  }

  it.each([
    ['a success', 'CreditSuccess', [60000], CHARGED],
    ['a failure', 'CreditError', [10000], NOT_CHARGED],
  ] as const)(
    'comes back after %s to the page of the same cart, with its notes',
    async (_name, token, balances, text) => {
      const { previews } = await chargeFromCheckout('زنگ نزنید');
      // Besides the amount, the pending payment holds the page it was started from and that page's
      // state; showChargeResult gives this to returnToCheckout.
      expect(pendingPayment()).toMatchObject({
        pays: { kind: 'credit', amount: 50000, balanceBefore: 10000 },
        from: { route: paths.secondFinalize, state: { cartId: 'cart-1', notes: 'زنگ نزنید' } },
      });
      // Copied because the table's arrays are readonly, while readings remove entries from the
      // list.
      service.balances = [...balances];
      await deliver(token);
      await screen.findByText(text);
      expect(stackNames()).toEqual([paths.home, paths.secondFinalize, 'sheet']);
      expect(screen.getByRole('button', { name: 'بازگشت به فرآیند خرید' })).toBeTruthy();
      // The counting stub went in after the first checkout page had opened, so that opening is not
      // part of this count.
      expect(previews()).toBe(1);
      // Point and cost of the fee entry chosen before leaving must be back on the notifier, or the
      // reopened page would lack its delivery fee.
      expect([cart().deliveryFee?.lat, cart().deliveryFee?.deliveryCost]).toEqual([38.08, 30000]);

      await user.click(screen.getByRole('button', { name: 'بازگشت به فرآیند خرید' }));
      await waitFor(() => expect(stackNames()).toEqual([paths.home, paths.secondFinalize]));
      // A page opened afresh without its saved state would have an empty field here; the wallet
      // button checked next must still be pressed for the same reason.
      expect(screen.getByRole('textbox')).toHaveValue('زنگ نزنید');
      expect(screen.getByRole('button', { name: 'کیف پول' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    },
  );

  it('stays on the home page when the cart was paid or emptied meanwhile', async () => {
    await chargeFromCheckout('-');
    cart().emptyCart();
    service.balances = [60000];
    await deliver('CreditSuccess');
    await screen.findByText(CHARGED);
    // With no cart to go back to, returnToCheckout does not succeed, so the result sheet opens
    // over home and keeps the plain return button.
    expect(stackNames()).toEqual([paths.home, 'sheet']);
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeTruthy();
  });
});

// A hook at the top level of the file runs before the tests of each describe above, wherever it
// stands. Tests that need other readings replace the list themselves.
beforeEach(() => {
  service.balances = [10000];
});
