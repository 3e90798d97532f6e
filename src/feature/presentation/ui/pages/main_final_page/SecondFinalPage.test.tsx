import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerDrawerNeighbours, resetDrawerNeighbours } from '@/core/base/drawerSeams';
import { right } from '@/core/base/Either';
import { ServerException } from '@/core/errors/exception';
import { ResponseSuccess } from '@/core/errors/Success';
import { setFlushBarPresenter } from '@/core/flush_bar/flushBar';
import { FakeDeepLinkService } from '@/core/platform/DeepLinkService';
import {
  clearPendingPayment,
  markPaymentPending,
  type PaymentKind,
  pendingPayment,
} from '@/core/platform/PendingPayment';
import { platformServices } from '@/core/platform/services';
import { BalanceModel } from '@/feature/data/models/finances/BalanceResponse';
import { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import { MajorShoppingModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import type { OrderNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { RequestGiftModel } from '@/feature/data/models/score/RequestGiftResponseModel';
import type { FinancesRepository } from '@/feature/domain/repositories/FinancesRepository';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import { pushNamedRoute } from '@/feature/presentation/router/appNavigation';
import {
  PageRoute,
  RouteHelper,
  type RouteArguments,
} from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { memoryShared } from '@/feature/testing/cartFixture';
import { deferred, settle } from '@/feature/testing/deferred';
import { sentCart } from '@/feature/testing/orderFixture';
import { FakeScoreRepository } from '@/feature/testing/sessionFixture';
import { locator, setupLocator } from '@/locator';
import { setUrlOpener } from '@/feature/presentation/ui/widgets/common/MyUrlLauncher';
import { usePaymentReturn } from '@/feature/presentation/ui/widgets/payment_result/usePaymentReturn';
import { NOTES_HINT, SecondFinalPage } from './SecondFinalPage';

const BANK = 'https://bank.test/pay/7';
const CHARGE_HINT = 'لطفا کیف پول را شارژ نمایید';
const GOTO_ORDERS = 'بعد از پراخت آنلاین، برای مشاهده وضعیت سفارش خود، به بخش سفارشات مراجعه کنید';

type Mode = 'normal' | 'major' | 'award';

let calls: string[];
let opened: string[];
let flushBars: string[];
let paymentUrl: string | null;
let balances: number[];
let links: FakeDeepLinkService;
const originalLinks = platformServices.deepLinks;

function HomeStandIn() {
  usePaymentReturn();
  return <p>home</p>;
}

const query = (useCredit: boolean, client: number) =>
  `UseCredit=${useCredit}&ClientAppType=${client}`;

async function openPage(
  mode: Mode,
  {
    fee = new AddressDeliveryFeeModel({ id: 4, deliveryCost: 30000, isOutOfDeliveryArea: false }),
    discount = 45000,
    comment = async () => new ResponseSuccess(null),
  }: {
    fee?: AddressDeliveryFeeModel | null;
    discount?: number;
    comment?: () => Promise<ResponseSuccess>;
  } = {},
) {
  const memory = memoryShared();
  const answer = async () => new PaymentModel(paymentUrl);
  const network: Partial<OrderNetworkDataSource> = {
    addCommentToOrder: async (request) => {
      calls.push(`comment ${request.uniqueId} "${request.comment}"`);
      return comment();
    },
    payOrder: async (id, useCredit, client) => {
      calls.push(`order ${id} ${query(useCredit, client)}`);
      return answer();
    },
    payMajorOrder: async (id, useCredit, client) => {
      calls.push(`major ${id} ${query(useCredit, client)}`);
      return answer();
    },
    payAwardScore: async (id, useCredit, client) => {
      calls.push(`award ${id} ${query(useCredit, client)}`);
      return answer();
    },
  };
  const notifier = await sentCart(network, { route: paths.secondFinalize, shared: memory.shared });
  // The service's figures, as the invoice preview or a chosen bulk order leaves them.
  notifier.total = 630000;
  notifier.totalPrice = 600000;
  if (fee) notifier.deliveryFee = fee;
  const score = new ScoreNotifier(new FakeScoreRepository());
  if (mode === 'major') {
    notifier.majorOrder = new MajorShoppingModel({
      id: 7,
      totalAmount: 585000,
      subTotalAmount: 600000,
      discountAmount: discount,
      deliveryFee: 30000,
    });
  }
  if (mode === 'award') {
    notifier.isAwardScoreOrder = true;
    score.awardedGift = new RequestGiftModel(31, 25000, 'تبریز', false);
  }
  const finances: FinancesRepository = {
    getBalance: async () => right(new BalanceModel(balances.shift() ?? 0)),
    chargeCard: async () => right(new PaymentModel(BANK)),
  };
  const wallet = new FinancesNotifier(finances);
  locator.registerLazySingleton(OrderNotifier, () => notifier);
  locator.registerLazySingleton(ScoreNotifier, () => score);
  locator.registerLazySingleton(FinancesNotifier, () => wallet);
  render(
    <AppNavigator
      onGenerateRoute={({ name, arguments: args }) =>
        new PageRoute({ name, arguments: (args ?? {}) as RouteArguments }, () =>
          name === paths.secondFinalize ? (
            <SecondFinalPage />
          ) : name === paths.home ? (
            <HomeStandIn />
          ) : (
            <p>{name}</p>
          ),
        )
      }
    />,
  );
  await act(async () => void pushNamedRoute(paths.home));
  await act(async () => void pushNamedRoute(paths.secondFinalize));
  await screen.findByRole('button', { name: 'پرداخت' });
  return { notifier, wallet, score, memory };
}

const user = userEvent.setup();
const payButton = () => screen.getAllByRole('button', { name: 'پرداخت' })[0]!;
const stackNames = () =>
  locator.get(RouteHelper).entries.map((e) => (e.kind === 'sheet' ? 'sheet' : e.settings.name));

beforeEach(() => {
  locator.reset();
  setupLocator();
  sessionStorage.clear();
  history.replaceState(null, '', '/');
  calls = [];
  opened = [];
  flushBars = [];
  paymentUrl = BANK;
  balances = [10000];
  links = new FakeDeepLinkService();
  platformServices.deepLinks = links;
  setFlushBarPresenter((m) => flushBars.push(`${m.status}:${m.message}`));
  setUrlOpener({ open: (url, _h, target) => opened.push(`${target} ${url}`) > 0 });
  // The home page's own charge result, which it leaves to this page while the page is up.
  registerDrawerNeighbours({
    showConfirmDepositBottomSheet: (success, title) =>
      void calls.push(`home credit ${success} ${title}`),
  });
});

afterEach(() => {
  resetDrawerNeighbours();
  platformServices.deepLinks = originalLinks;
  setFlushBarPresenter(null);
  setUrlOpener(null);
  clearPendingPayment();
  locator.reset();
});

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
    expect(calls).toEqual(sent);
    if (opener === 'orders sheet') {
      expect(await screen.findByText(GOTO_ORDERS)).toBeTruthy();
    } else if (opener === 'award sheet') {
      expect(await screen.findByTestId('goto-award-sheet')).toBeTruthy();
    }
    if (opener.endsWith('sheet')) {
      expect([opened, pendingPayment(), stackNames().at(-1)]).toEqual([[], null, 'sheet']);
    } else {
      // Paid from the wallet the bank page replaces the app at once, the cart kept for the result.
      expect(opened).toEqual([`currentTab ${BANK}`]);
      expect(pendingPayment()?.kind).toBe(opener);
      expect(locator.get(OrderNotifier).ordersCount).toBe(1);
    }
  });

  it('pays online when no method was chosen, and sends the notes as typed', async () => {
    await openPage('normal');
    await user.type(screen.getByPlaceholderText(NOTES_HINT), '  ');
    await user.click(payButton());
    await settle();
    expect(calls).toEqual(['comment cart-1 "  "', `order cart-1 ${query(false, 2)}`]);
  });

  it('asks for one payment URL however often "پرداخت" is tapped', async () => {
    await openPage('major');
    const held = deferred<void>();
    const notifier = locator.get(OrderNotifier);
    const ask = notifier.getBankPaymentUrlForMajor.bind(notifier);
    notifier.getBankPaymentUrlForMajor = async (...args) => {
      await held.promise;
      return ask(...args);
    };
    const button = payButton();
    act(() => {
      button.click();
      button.click();
    });
    await user.click(button);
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
    await user.click(screen.getByRole('button', { name: 'کیف پول' }));
    paymentUrl = url;
    await user.click(payButton());
    await settle();
    expect([flushBars, opened, pendingPayment()]).toEqual([[message], [], null]);
    expect([notifier.loading, payButton().getAttribute('aria-busy')]).toEqual([false, null]);
    paymentUrl = BANK;
    await user.click(payButton());
    await settle();
    expect(opened).toEqual([`currentTab ${BANK}`]);
  });

  it('asks for no payment URL when the note was refused, and repeats both on the next press', async () => {
    let refuse = true;
    await openPage('normal', {
      comment: async () => {
        if (refuse) throw new ServerException('سفارش یافت نشد');
        return new ResponseSuccess(null);
      },
    });
    await user.type(screen.getByPlaceholderText(NOTES_HINT), 'بدون شکر');
    await user.click(payButton());
    await settle();
    expect([calls, flushBars]).toEqual([['comment cart-1 "بدون شکر"'], ['FAILURE:سفارش یافت نشد']]);
    refuse = false;
    await user.click(payButton());
    await settle();
    expect(calls.slice(1)).toEqual([
      'comment cart-1 "بدون شکر"',
      `order cart-1 ${query(false, 2)}`,
    ]);
  });

  it('pays for no claim when the award answer was lost', async () => {
    const { score } = await openPage('award');
    score.awardedGift = null;
    await user.click(payButton());
    await settle();
    expect([calls, flushBars]).toEqual([[], ['FAILURE:خطای ناشنناخته ای رخ داد']]);
  });
});

const rowValue = (label: string) => screen.queryByText(label)?.nextElementSibling?.textContent;

describe('what the page shows', () => {
  it('a normal order: notes, sum, fee, the service total and the coupon line', async () => {
    await openPage('normal');
    expect(screen.getByText('توضیحات سفارش')).toBeTruthy();
    expect(screen.getByPlaceholderText(NOTES_HINT)).toBeTruthy();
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
    balances = [10000];
    await user.click(screen.getByRole('button', { name: 'کیف پول' }));
    // Choosing the wallet reads its balance.
    await screen.findByText('10,000 تومان');
    expect(screen.getByRole('button', { name: 'کیف پول' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(screen.queryByText(CHARGE_HINT) !== null).toBe(hint);
  });
});

describe('the bank result links while the page is up', () => {
  const sheetShown: Record<PaymentKind, (success: boolean) => Promise<void>> = {
    order: async (success) => {
      await screen.findByText(
        success ? 'هزینه سفارش با موفقیت پرداخت شد' : 'پرداخت شما با خطا مواجه شد!',
      );
      expect(locator.get(OrderNotifier).ordersCount).toBe(success ? 0 : 1);
    },
    credit: async (success) => {
      await screen.findByText(
        success ? 'شارژ کیف پول با موفقیت انجام شد' : 'شارژ کیف پول با خطا مواجه شد!',
      );
      // The balance after the charge, and the way back to this purchase.
      expect(screen.getByText('60,000 تومان', { selector: '.wallet-balance-amount' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'بازگشت به فرآیند خرید' })).toBeTruthy();
    },
    award: async () => void (await screen.findByTestId('confirm-award-sheet')),
    major: async (success) => {
      await screen.findByText(
        success ? 'هزینه سفارش با موفقیت پرداخت شد' : 'پرداخت شما با خطا مواجه شد!',
      );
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
    await openPage(kind === 'major' ? 'major' : 'normal');
    balances = [60000];
    markPaymentPending(kind);
    await act(async () => links.deliver(`http://127.0.0.1:4173/?${token}?more`));
    await act(async () => links.deliver(`http://127.0.0.1:4173/?${token}`));
    await sheetShown[kind](success);
    expect(calls).toEqual([]);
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
    if (pending) markPaymentPending(pending);
    await act(async () =>
      links.deliver(pending ? `http://127.0.0.1:4173/?${token}` : `http://127.0.0.1:4173/${token}`),
    );
    await settle();
    expect(stackNames()).toEqual([paths.splash, paths.home, paths.secondFinalize]);
  });

  it('shows nothing when no payment is pending', async () => {
    await openPage('normal');
    await act(async () => links.deliver('http://127.0.0.1:4173/?OrderSuccess'));
    await settle();
    expect(stackNames()).toEqual([paths.splash, paths.home, paths.secondFinalize]);
    expect(locator.get(OrderNotifier).ordersCount).toBe(1);
  });

  it('leaves the links to the home page again once the page is left', async () => {
    await openPage('normal');
    await act(async () => locator.get(RouteHelper).pop());
    markPaymentPending('credit');
    await act(async () => links.deliver('http://127.0.0.1:4173/?CreditSuccess'));
    expect([links.listening, calls, pendingPayment()]).toEqual([
      1,
      ['home credit true بازگشت'],
      null,
    ]);
  });
});
