/*
 * Opens the second finalize page over fake services, so a test can drive its payment in one of
 * three modes and read back what was sent. `secondFinalPageBed` registers the hooks that renew the
 * shared state before each test, and `openPage` then builds the notifiers, puts them in the
 * locator and navigates to the page. The fake network methods append each request to one
 * module-level list and take their payment link from `service`, which a test may change. Because
 * the hooks empty the locator, `openPage` has to run inside a test, after them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach } from 'vitest';
import { resetDrawerNeighbours } from '@/core/base/drawerSeams';
import { right } from '@/core/base/Either';
import { ResponseSuccess } from '@/core/errors/Success';
import { FakeDeepLinkService } from '@/core/platform/DeepLinkService';
import { platformServices } from '@/core/platform/services';
import { BalanceModel } from '@/feature/data/models/finances/BalanceResponse';
import { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import {
  InvoicePreviewModel,
  OrderResponse,
} from '@/feature/data/models/order/InvoicePreviewResponse';
import { MajorShoppingModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import type { OrderNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { RequestGiftModel } from '@/feature/data/models/score/RequestGiftResponseModel';
import type { FinancesRepository } from '@/feature/domain/repositories/FinancesRepository';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import { pushNamedRoute } from '@/feature/presentation/router/appNavigation';
import { PageRoute, type RouteArguments } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { memoryShared } from './cartFixture';
import { sentCart } from './orderFixture';
import { FakeScoreRepository } from './sessionFixture';
import { locator } from '@/locator';
import { usePaymentReturn } from '@/feature/presentation/ui/widgets/payment_result/usePaymentReturn';
import { SecondFinalPage } from '@/feature/presentation/ui/pages/main_final_page/SecondFinalPage';
import { type BankPageBed, bankPageBed } from './pageFixture';

export const BANK = 'https://bank.test/pay/7';
/**
 * The same text as `CHARGE_HINT` in walletTexts.ts, held as a separate literal, so the two do not
 * change together.
 */
export const CHARGE_HINT = 'لطفا کیف پول را شارژ نمایید';
export const GOTO_ORDERS =
  'بعد از پراخت آنلاین، برای مشاهده وضعیت سفارش خود، به بخش سفارشات مراجعه کنید';

export type Mode = 'normal' | 'major' | 'award';

/** What the page's fake services answer; renewed before each test. */
export const service = { paymentUrl: BANK as string | null, balances: [10000] };

/**
 * Shared by the fakes in `openPage` and the bed. It is emptied in place and never replaced,
 * because the bed hands out this very array once for all tests of the file.
 */
const calls: string[] = [];

/**
 * Home reduced to a paragraph that still runs the payment-return hook when it is rendered.
 */
function HomeStandIn() {
  usePaymentReturn();
  return <p>home</p>;
}

/** An invoice preview answer: the cart priced at `total`, its goods at `subTotal`. */
export const pricedCart = (total: number, subTotal: number) =>
  new InvoicePreviewModel(
    OrderResponse.fromJson({ Id: 1, UniqueId: 'cart-1', Total: total, SubTotal: subTotal }),
    null,
  );

export const query = (useCredit: boolean, client: number) =>
  `UseCredit=${useCredit}&ClientAppType=${client}`;

/**
 * Prepares the state that `mode` calls for, registers it, renders the navigator and resolves once
 * the pay or retry button is there. A preview that fails can therefore still be opened and tested.
 * The returned notifiers are the same instances the page gets from the locator.
 */
export async function openPage(
  mode: Mode,
  {
    fee = new AddressDeliveryFeeModel({ id: 4, deliveryCost: 30000, isOutOfDeliveryArea: false }),
    discount = 45000,
    comment = async () => new ResponseSuccess(null),
    preview = async () => pricedCart(630000, 600000),
  }: {
    /**
     * Null skips the assignment and leaves the notifier's own delivery fee; leaving the option out
     * gives the fee of 30,000.
     */
    fee?: AddressDeliveryFeeModel | null;
    /**
     * Read only in major mode.
     */
    discount?: number;
    comment?: () => Promise<ResponseSuccess>;
    /** The service's invoice preview of the cart, asked before the page opens. */
    preview?: () => Promise<InvoicePreviewModel | null>;
  } = {},
) {
  const memory = memoryShared();
  // Reads `service.paymentUrl` at each call, so a test can change the link, or set it to null,
  // after the page is open.
  const answer = async () => new PaymentModel(service.paymentUrl);
  const network: Partial<OrderNetworkDataSource> = {
    invoicePreview: async (id) => {
      // Recorded before the answer is made, so a preview that throws is listed too.
      calls.push(`preview ${id}`);
      return preview();
    },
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
  if (fee) notifier.deliveryFee = fee;
  if (mode === 'normal') {
    // As the first finalize page leaves it: the address bound and the preview asked.
    await notifier.getInvoicePreviewModel();
    // Drops the preview request made just above, so the list starts with what the page itself
    // sends.
    calls.length = 0;
  }
  const score = new ScoreNotifier(new FakeScoreRepository());
  if (mode === 'major') {
    // With the default discount the amounts agree: 600,000 - 45,000 + 30,000 = 585,000. The total
    // is fixed, so another `discount` does not change it.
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
    // Each read uses up one balance, and an exhausted list reads as 0: with the starting `[10000]`
    // the first read gives 10,000 and the second 0. A test that expects a later balance, such as
    // after a charge, must add it to the list.
    getBalance: async () => right(new BalanceModel(service.balances.shift() ?? 0)),
    // Gives the bank link even when `service.paymentUrl` is null, since that field governs only
    // the order, major and award payments.
    chargeCard: async () => right(new PaymentModel(BANK)),
  };
  const wallet = new FinancesNotifier(finances);
  locator.registerLazySingleton(OrderNotifier, () => notifier);
  locator.registerLazySingleton(ScoreNotifier, () => score);
  // The payment confirmation registered by `bankPageBed` finds the wallet through the locator, so
  // a charge is checked against this one.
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
  // Home goes on the stack first, so the finalize page has a route beneath it. `void` discards
  // what the push returns, so `act` does not wait for it.
  await act(async () => void pushNamedRoute(paths.home));
  await act(async () => void pushNamedRoute(paths.secondFinalize));
  // The pay button, or the offer to ask again for a preview that failed.
  await screen.findByRole('button', { name: /^(پرداخت|تلاش دوباره)$/ });
  return { notifier, wallet, score, memory };
}

export const user = userEvent.setup();
/**
 * Takes the first match when several buttons carry this name; with none, `getAllByRole` throws
 * before the index is read.
 */
export const payButton = () => screen.getAllByRole('button', { name: 'پرداخت' })[0]!;

/**
 * The second finalize page's tests start with the bank answering a payment URL, a wallet of
 * 10,000 and a fake for the links the app is opened with.
 */
export function secondFinalPageBed(): BankPageBed & { calls: string[] } {
  const bank = bankPageBed();
  // Taken when the bed is set up, before a hook puts the fake in place, so the cleanup restores
  // the real service.
  const originalLinks = platformServices.deepLinks;
  beforeEach(() => {
    calls.length = 0;
    service.paymentUrl = BANK;
    // A fresh array, because balance reads remove entries from the old one.
    service.balances = [10000];
    platformServices.deepLinks = new FakeDeepLinkService();
  });
  afterEach(() => {
    resetDrawerNeighbours();
    platformServices.deepLinks = originalLinks;
  });
  // The requests the page sent, as "comment …", "order …", "major …" or "award …".
  return { ...bank, calls };
}
