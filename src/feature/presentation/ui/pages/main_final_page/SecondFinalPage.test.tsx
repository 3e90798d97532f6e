/*
 * Drives the finalize page through a shared test bed: a test opens it for a normal, bulk or award
 * order, presses its controls and checks what the service was asked, what opened and which
 * messages appeared. The bed's arrays record requests, opened pages and flush bars, while the
 * service object holds the payment URL and the balances a test may replace. Paying comes first,
 * then a missing invoice preview, then the figures shown. A press has to be followed by settle()
 * or a findBy query before its outcome is read, because the answers arrive asynchronously.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/errors/exception';
import { ResponseSuccess } from '@/core/errors/Success';
import { pendingPayment } from '@/core/platform/PendingPayment';
import { InvoicePreviewModel } from '@/feature/data/models/order/InvoicePreviewResponse';
import { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { deferred, settle } from '@/feature/testing/deferred';
import { locator } from '@/locator';
import { stackNames } from '@/feature/testing/pageFixture';
import {
  BANK,
  CHARGE_HINT,
  GOTO_ORDERS,
  openPage,
  payButton,
  pricedCart,
  query,
  secondFinalPageBed,
  service,
  user,
} from '@/feature/testing/secondFinalPageFixture';
import { NOTES_HINT } from './finalizeTexts';

/**
 * Destructured once for the whole file, so the bed has to record into these same arrays in every
 * test.
 */
const { calls, opened, flushBars } = secondFinalPageBed();

describe('paying on the second finalize page', () => {
  it.each([
    ['normal', false, ['comment cart-1 "-"', `order cart-1 ${query(false, 2)}`], 'orders sheet'],
    ['normal', true, ['comment cart-1 "-"', `order cart-1 ${query(true, 2)}`], 'order'],
    ['major', false, [`major 7 ${query(false, 2)}`], 'orders sheet'],
    ['major', true, [`major 7 ${query(true, 2)}`], 'major'],
    ['award', false, [`award 31 ${query(false, 2)}`], 'award sheet'],
    ['award', true, [`award 31 ${query(true, 2)}`], 'award'],
  ] as const)('a %s order, wallet %s, asks %j and opens %s', async (mode, wallet, sent, opener) => {
    await openPage(mode);
    if (wallet) await user.click(screen.getByRole('button', { name: 'کیف پول' }));
    await user.click(payButton());
    await settle();
    // The whole list is compared, so an extra request fails the row, and so does an order sent
    // ahead of its note. Choosing the wallet adds no entry here.
    expect(calls).toEqual(sent);
    if (opener === 'orders sheet') {
      expect(await screen.findByText(GOTO_ORDERS)).toBeTruthy();
    } else if (opener === 'award sheet') {
      expect(await screen.findByTestId('goto-award-sheet')).toBeTruthy();
    }
    if (opener.endsWith('sheet')) {
      // Without the wallet the press stops at a sheet, with neither a bank page opened nor a
      // payment marked as pending.
      expect([opened, pendingPayment(), stackNames().at(-1)]).toEqual([[], null, 'sheet']);
    } else {
      // Paid from the wallet the bank page replaces the app at once, the cart kept for the result.
      expect(opened).toEqual([`currentTab ${BANK}`]);
      // For the wallet rows the opener text doubles as the expected payment kind.
      expect(pendingPayment()?.kind).toBe(opener);
      expect(locator.get(OrderNotifier).ordersCount).toBe(1);
    }
  });

  it('pays online when no method was chosen, and sends the notes as typed', async () => {
    await openPage('normal');
    // Two spaces have to arrive untrimmed; an untouched field is recorded as "-" in the rows
    // above.
    await user.type(screen.getByPlaceholderText(NOTES_HINT), '  ');
    await user.click(payButton());
    await settle();
    expect(calls).toEqual(['comment cart-1 "  "', `order cart-1 ${query(false, 2)}`]);
  });

  it('asks for one payment URL however often "پرداخت" is tapped', async () => {
    await openPage('major');
    const held = deferred<void>();
    const notifier = locator.get(OrderNotifier);
    // Taken and bound before the method is replaced: read later it would be the replacement
    // itself, and unbound it would lose its notifier as "this".
    const ask = notifier.getBankPaymentUrlForMajor.bind(notifier);
    notifier.getBankPaymentUrlForMajor = async (...args) => {
      // Holds the request open so that the later presses fall inside the first attempt.
      await held.promise;
      return ask(...args);
    };
    const button = payButton();
    // Both clicks land in one act, before React renders the busy state, so a guard kept in state
    // alone would let the second one through.
    act(() => {
      button.click();
      button.click();
    });
    // This press comes after that render, while the request is still held.
    await user.click(button);
    // Released inside act because the end of the attempt updates the page's state.
    await act(async () => {
      held.resolve();
      await settle();
    });
    expect(calls.filter((c) => c.startsWith('major'))).toHaveLength(1);
  });

  it.each([
    ['no URL in the answer', null, 'FAILURE:خطای ناشنناخته ای رخ داد'],
    [
      'a URL that may not be opened',
      'http://bank.test/pay',
      'FAILURE:Could not launch http://bank.test/pay',
    ],
  ])('tells %s and lets the customer press again', async (_name, url, message) => {
    const { notifier } = await openPage('major');
    // With the wallet the page goes to the bank without a sheet between, so a bad URL shows its
    // failure within this one press.
    await user.click(screen.getByRole('button', { name: 'کیف پول' }));
    service.paymentUrl = url;
    await user.click(payButton());
    await settle();
    expect([flushBars, opened, pendingPayment()]).toEqual([[message], [], null]);
    expect([notifier.loading, payButton().getAttribute('aria-busy')]).toEqual([false, null]);
    service.paymentUrl = BANK;
    // The page is still the same mounted one, so this press gets through only if the failed
    // attempt released its guard.
    await user.click(payButton());
    await settle();
    expect(opened).toEqual([`currentTab ${BANK}`]);
  });

  it('asks for no payment URL when the note was refused, and repeats both on the next press', async () => {
    let refuse = true;
    await openPage('normal', {
      comment: async () => {
        // The flag is read at each call, so clearing it later lets the next note through on the
        // same page.
        if (refuse) throw new ServerException('سفارش یافت نشد');
        return new ResponseSuccess(null);
      },
    });
    await user.type(screen.getByPlaceholderText(NOTES_HINT), 'بدون شکر');
    await user.click(payButton());
    await settle();
    // The refused note is recorded but no order follows it: the payment URL is asked for only
    // after the note was accepted.
    expect([calls, flushBars]).toEqual([['comment cart-1 "بدون شکر"'], ['FAILURE:سفارش یافت نشد']]);
    refuse = false;
    await user.click(payButton());
    await settle();
    // The first entry belongs to the refused attempt. The second press sends the note again, not
    // just the order.
    expect(calls.slice(1)).toEqual([
      'comment cart-1 "بدون شکر"',
      `order cart-1 ${query(false, 2)}`,
    ]);
  });

  it('pays for no claim when the award answer was lost', async () => {
    const { score } = await openPage('award');
    // Cleared after opening, so the page still shows an award order but has no claim to pay for.
    // The press ends in a message and no request.
    score.awardedGift = null;
    await user.click(payButton());
    await settle();
    expect([calls, flushBars]).toEqual([[], ['FAILURE:خطای ناشنناخته ای رخ داد']]);
  });
});

/**
 * Reads a price row by taking the element right after its label. A row that is not rendered gives
 * undefined, which is how the tests below expect a hidden discount.
 */
const rowValue = (label: string) => screen.queryByText(label)?.nextElementSibling?.textContent;

describe('an invoice preview that did not answer', () => {
  const unreachable = async (): Promise<InvoicePreviewModel | null> => {
    throw new ServerException('سرویس در دسترس نیست');
  };

  it.each([
    ['a failure', unreachable],
    ['an answer without the amounts', async () => new InvoicePreviewModel(null, null)],
  ])(
    'shows %s as the failure view with a retry, and no amount or payment until it answers',
    async (_name, failing) => {
      // The preview closure reads this variable at each call, so assigning it later changes what
      // the next retry receives.
      let answer = failing;
      const { notifier } = await openPage('normal', { preview: () => answer() });
      // Run after the opening and again after a failed retry, as both must leave the page without
      // figures or controls for paying.
      const noPayment = () => {
        expect(screen.getByText('عملیات با خطا مواجه شد!')).toBeTruthy();
        expect(screen.queryByRole('button', { name: 'پرداخت' })).toBeNull();
        expect(screen.queryByRole('button', { name: 'کیف پول' })).toBeNull();
        expect(screen.queryByText('مبلغ قابل پرداخت:')).toBeNull();
        // The cart's own sum is no figure of the service's.
        expect(screen.queryByText('600,000 تومان')).toBeNull();
      };
      noPayment();

      await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      await settle();
      // One retry press makes exactly one new request, for the cart's current id.
      expect(calls).toEqual(['preview cart-1']);
      noPayment();

      answer = async () => pricedCart(210000, 195000);
      await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      await screen.findByRole('button', { name: 'پرداخت' });
      // The amounts come from the answer: 195,000 plus the 30,000 fee would be 225,000, yet the
      // payable row shows the 210,000 the service gave.
      expect(['مجموع:', 'هزینه ارسال:', 'مبلغ قابل پرداخت:'].map(rowValue)).toEqual([
        '195,000 تومان',
        '30,000 تومان',
        '210,000 تومان',
      ]);
      // The wallet is held to what the service asks, not to the cart's figures.
      notifier.total = 0;
      notifier.totalPrice = 600000;
      await user.click(screen.getByRole('button', { name: 'کیف پول' }));
      await screen.findByText('10,000 تومان');
      // The balance of 10,000 is below 210,000, so the charge hint shows. Measured against the
      // cart's total of 0 it would not.
      expect(screen.getByText(CHARGE_HINT)).toBeTruthy();
      expect(rowValue('مبلغ قابل پرداخت:')).toBe('210,000 تومان');
      await user.click(payButton());
      await settle();
      // Only the last two entries matter, since the preview requests of the retries come before
      // them.
      expect(calls.slice(-2)).toEqual(['comment cart-1 "-"', `order cart-1 ${query(true, 2)}`]);
    },
  );

  it('offers no payment at the price of an earlier cart id', async () => {
    const { notifier } = await openPage('normal');
    expect(rowValue('مبلغ قابل پرداخت:')).toBe('630,000 تومان');
    // Sent again, the cart has a new id that no answer has priced.
    act(() => {
      // Only the id changes and the cart stays loaded, so the listeners must be notified by hand
      // for the page to compare again.
      notifier.order.uniqueId = 'cart-2';
      notifier.notifyListeners();
    });
    expect(screen.queryByRole('button', { name: 'پرداخت' })).toBeNull();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeTruthy();
  });
});

describe('what the page shows', () => {
  it('a normal order: notes, sum, fee, the service total and the coupon line', async () => {
    await openPage('normal');
    expect(screen.getByText('توضیحات سفارش')).toBeTruthy();
    expect(screen.getByPlaceholderText(NOTES_HINT)).toBeTruthy();
    // The undefined entry means that the discount row is absent, not that it shows zero.
    expect(['مجموع:', 'تخفیف:', 'هزینه ارسال:', 'مبلغ قابل پرداخت:'].map(rowValue)).toEqual([
      '600,000 تومان',
      undefined,
      '30,000 تومان',
      '630,000 تومان',
    ]);
    expect(screen.getByText('آیا کد تخفیف دارید؟')).toBeTruthy();
  });

  it.each([
    ['no fee entry', null, 'محاسبه نشده'],
    [
      'an address out of the delivery area',
      new AddressDeliveryFeeModel({ deliveryCost: 30000, isOutOfDeliveryArea: true }),
      'دریافت هنگام تحویل',
    ],
  ])('a normal order with %s shows its fee as a text', async (_name, fee, text) => {
    await openPage('normal', { fee });
    // Only the fee row turns into a text. The payable amount is the service's total, so it stays
    // at 630,000 in both cases.
    expect([rowValue('هزینه ارسال:'), rowValue('مبلغ قابل پرداخت:')]).toEqual([
      text,
      '630,000 تومان',
    ]);
  });

  it.each([
    [45000, '45,000 تومان'],
    [0, undefined],
  ])('a bulk order with a discount of %i: no notes, no coupon', async (discount, shown) => {
    await openPage('major', { discount });
    expect(screen.queryByText('توضیحات سفارش')).toBeNull();
    expect(screen.queryByText('آیا کد تخفیف دارید؟')).toBeNull();
    // A discount of 0 hides its row. The payable amount is 585,000 in both cases, which matches
    // 600,000 + 30,000 - 45,000 only for the first, so it is not worked out from the rows above
    // it.
    expect(['مجموع:', 'تخفیف:', 'هزینه ارسال:', 'مبلغ قابل پرداخت:'].map(rowValue)).toEqual([
      '600,000 تومان',
      shown,
      '30,000 تومان',
      '585,000 تومان',
    ]);
  });

  it.each([
    ['the chosen address', new AddressDeliveryFeeModel({ deliveryCost: 30000 }), '30,000 تومان'],
    ['the claim, without an address fee', null, '25,000 تومان'],
  ])('an award order pays the delivery cost of %s', async (_name, fee, payable) => {
    // The address fee of 30,000 wins when there is one; without it the claim's own 25,000 is
    // payable.
    await openPage('award', { fee });
    expect(screen.queryByText('توضیحات سفارش')).toBeNull();
    expect(screen.queryByText('مجموع:')).toBeNull();
    expect(screen.queryByText('آیا کد تخفیف دارید؟')).toBeNull();
    expect(rowValue('مبلغ قابل پرداخت:')).toBe(payable);
  });

  it.each([
    ['an award order is held to its delivery cost, not the stale total', 'award', 9000, false],
    ['an award order whose delivery costs more than the balance', 'award', 40000, true],
    ['a normal order is held to the service total', 'normal', 9000, true],
  ] as const)('the wallet: %s', async (_name, mode, deliveryCost, hint) => {
    await openPage(mode, { fee: new AddressDeliveryFeeModel({ deliveryCost }) });
    // Set before the wallet is pressed, because that press is what reads the balance.
    service.balances = [10000];
    await user.click(screen.getByRole('button', { name: 'کیف پول' }));
    // Choosing the wallet reads its balance.
    await screen.findByText('10,000 تومان');
    expect(screen.getByRole('button', { name: 'کیف پول' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // Against a balance of 10,000, an award delivery of 9,000 is covered and one of 40,000 is not.
    // The normal order has the same 9,000 fee but is measured by its service total, so the hint
    // shows. The balance is awaited first, or a missing hint could just mean that it had not
    // loaded.
    expect(screen.queryByText(CHARGE_HINT) !== null).toBe(hint);
  });
});
