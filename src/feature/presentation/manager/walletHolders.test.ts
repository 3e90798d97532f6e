/*
 * Drives the balance, notification and money request holders through fake repositories whose
 * answers are queued or held open by the test. The tests for each holder cover what a successful
 * answer changes, what a failure leaves in place, and which actions send a request. Answers held
 * open make overlapping work repeatable, such as a second tap or an older load that ends last. The
 * last test registers the three holders with the shared locator, signs out while a balance load is
 * running, and checks that nothing of the customer remains.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { ResponseSuccess } from '@/core/errors/Success';
import { setFlushBarPresenter } from '@/core/flush_bar/flushBar';
import { BalanceModel } from '@/feature/data/models/finances/BalanceResponse';
import { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import { NotificationModel } from '@/feature/data/models/notif/NotificationResponseModel';
import { RequestMoneyModel } from '@/feature/data/models/request_mney/GetAllRequestMoneyResponseModel';
import type { FinancesRepository } from '@/feature/domain/repositories/FinancesRepository';
import type { NotifRepository } from '@/feature/domain/repositories/NotifRepository';
import type { RequestMoneyRepository } from '@/feature/domain/repositories/RequestMoneyRepository';
import { deferred, settle } from '@/feature/testing/deferred';
import { locator } from '@/locator';
import { FinancesNotifier } from './finances/FinancesNotifier';
import { NotificationController } from './notifaicer_controller/NotificationController';
import { REQUEST_MONEY_SENT, RequestMoneyController } from './request_money/RequestMoneyController';

type Answer<T> = Either<Failure, T>;
/**
 * The default message serves tests where only the failure counts; a test that checks the displayed
 * text passes its own.
 */
const failed = (message = 'خطا در برقراری ارتباط') => left(new ServerFailure(message));

let flushBars: string[];
beforeEach(() => {
  flushBars = [];
  // The presenter reads the `flushBars` variable on each call, so it writes to the array made for
  // the current test. Status and message are joined into one string, such as 'SUCCESS:ok', so that
  // a single comparison covers both.
  setFlushBarPresenter((m) => flushBars.push(`${m.status}:${m.message}`));
});

describe('FinancesNotifier', () => {
  // Each `getBalance` call takes the next answer off the queue. The `!` checks nothing at run
  // time: one call more than there are answers yields undefined instead of an Either, so queue one
  // for each load.
  function notifier(...balances: Answer<BalanceModel | null>[]) {
    const repo: FinancesRepository = {
      getBalance: vi.fn(async () => balances.shift()!),
      chargeCard: vi.fn(async () => right(new PaymentModel('https://bank.example/pay/1'))),
    };
    return { finances: new FinancesNotifier(repo), repo };
  }

  it('starts at 0, keeps the last balance through failures and empty answers', async () => {
    const { finances } = notifier(
      right(new BalanceModel(50000)),
      failed(),
      right(null),
      right(new BalanceModel(null)),
    );
    expect(finances.balanceModel.balance).toBe(0);
    const onFailure = vi.fn();
    await finances.getBalance(onFailure);
    expect([finances.balanceModel.balance, onFailure.mock.calls.length]).toEqual([50000, 0]);
    // Takes the other three answers: a failure, a right without a model, and a model without a
    // balance. Each must call `onFailure` and leave 50000 in place, hence three failure calls
    // after four loads.
    for (let i = 0; i < 3; i++) await finances.getBalance(onFailure);
    expect(finances.balanceModel.balance).toBe(50000);
    expect(onFailure).toHaveBeenCalledTimes(3);
    expect(finances.loading).toBe(false);
  });

  it('a charge passes the page on and never moves the balance by itself', async () => {
    // No balance is queued, because a charge is expected to leave the balance alone.
    const { finances, repo } = notifier();
    const onSuccess = vi.fn();
    await finances.chargeCard(0, 2, vi.fn(), onSuccess);
    // An amount of 0 is handed to the repository like any other; the holder doesn't turn it away.
    expect(repo.chargeCard).toHaveBeenCalledWith(0, 2);
    expect(onSuccess.mock.calls[0]![0].paymentUrl).toBe('https://bank.example/pay/1');
    expect(finances.balanceModel.balance).toBe(0);
  });

  it('a charge answer without a page is a failure', async () => {
    const { finances, repo } = notifier();
    // Replaces the answer with a successful one that lacks a payment page. With nothing to open,
    // it has to end in `onFailure`, and `onSuccess` must not run as well.
    vi.mocked(repo.chargeCard).mockResolvedValue(right(new PaymentModel(null)));
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    await finances.chargeCard(1000, 2, onFailure, onSuccess);
    expect([onFailure.mock.calls.length, onSuccess.mock.calls.length]).toEqual([1, 0]);
  });
});

/**
 * Only the id, the type and the read mark vary, as the tests tell messages apart by these alone.
 */
const message = (id: number, messageType: string, isRead: boolean | null) =>
  new NotificationModel(id, `t${id}`, messageType, 'm', '', '1405/01/01', isRead);

describe('NotificationController', () => {
  function controller(lists: Answer<NotificationModel[] | null>[]) {
    // When the queue is used up, further loads get an empty list, so a reload a test doesn't care
    // about still receives a valid answer.
    const repo: NotifRepository = {
      getAllNotification: vi.fn(async () => lists.shift() ?? right([])),
      makeAsReadNotification: vi.fn(async () => right(new ResponseSuccess('ok'))),
    };
    return { notif: new NotificationController(repo), repo };
  }

  it.each([
    ['general messages never count', [message(1, 'عمومی', false), message(2, 'عمومی', null)], 0],
    ['false and absent read marks count', [message(1, 'تخفیف', false), message(2, 'x', null)], 2],
    ['read messages do not', [message(1, 'تخفیف', true), message(2, 'تخفیف', false)], 1],
    ['an empty list clears the badge', [], 0],
  ])('the unread count: %s', async (_, list, count) => {
    // The first load always leaves a count of 1, from message 9. The second has to replace that
    // number, not add to it: two unread messages give 2 rather than 3, and an empty list brings it
    // back to 0.
    const { notif } = controller([right([message(9, 'x', false)]), right(list)]);
    await notif.getAllNotification();
    await notif.getAllNotification();
    expect(notif.unreadCount.value).toBe(count);
  });

  it('a failed load keeps the list and the count and sets the error', async () => {
    const { notif } = controller([right([message(1, 'x', false)]), failed()]);
    await notif.getAllNotification();
    await notif.getAllNotification();
    expect([notif.notifList.value.length, notif.unreadCount.value, notif.error.value]).toEqual([
      1,
      1,
      true,
    ]);
  });

  it('opening an unread message marks it and reloads silently; read or closed sends nothing', async () => {
    // The second list is what the service returns after the marking, with message 5 now read. Of
    // the first list only message 5 counts: 6 is read and 7 is a general one.
    const { notif, repo } = controller([
      right([message(5, 'تخفیف', false), message(6, 'تخفیف', true), message(7, 'عمومی', false)]),
      right([message(5, 'تخفیف', true), message(6, 'تخفیف', true), message(7, 'عمومی', false)]),
    ]);
    await notif.getAllNotification();
    expect(notif.unreadCount.value).toBe(1);
    // `onTapToRead` takes the id and returns a handler that is told whether the message was opened
    // (true) or closed (false). Closing the unread 5 and opening the read 6 must both send
    // nothing.
    await notif.onTapToRead(5)(false);
    await notif.onTapToRead(6)(true);
    expect(repo.makeAsReadNotification).not.toHaveBeenCalled();
    const seen: boolean[] = [];
    // Subscribed only after the first load, so `seen` records just the changes of `loading` that
    // the tap causes.
    notif.loading.subscribe(() => seen.push(notif.loading.value));
    await notif.onTapToRead(5)(true);
    // Lets the reload finish before the count is read.
    await settle();
    expect(repo.makeAsReadNotification).toHaveBeenCalledWith(5);
    expect(notif.unreadCount.value).toBe(0);
    // An empty array means that `loading` announced no change at all, so the list stayed on screen
    // during the reload.
    expect(seen).toEqual([]);
    // A general message the service reports unread is still marked on the service.
    await notif.onTapToRead(7)(true);
    expect(repo.makeAsReadNotification).toHaveBeenLastCalledWith(7);
  });

  it('an older load that ends last does not replace the newer list', async () => {
    // Belongs to the first load and is resolved only after the second has finished, which reverses
    // the order of the answers.
    const slow = deferred<Answer<NotificationModel[] | null>>();
    const repo: NotifRepository = {
      getAllNotification: vi
        .fn()
        .mockReturnValueOnce(slow.promise)
        .mockResolvedValueOnce(right([message(2, 'x', false)])),
      makeAsReadNotification: vi.fn(),
    };
    const notif = new NotificationController(repo);
    const first = notif.getAllNotification();
    await notif.getAllNotification();
    // The late answer is an empty list, so applying it would wipe message 2 and show in the ids
    // below.
    slow.resolve(right([]));
    await first;
    expect(notif.notifList.value.map((m) => m.id)).toEqual([2]);
    // The overtaken load must not leave the progress flag on either.
    expect(notif.loading.value).toBe(false);
  });
});

const request = (id: number) => new RequestMoneyModel(id, 'r', null, 'در انتظار', '6037', 'd');

describe('RequestMoneyController', () => {
  // `send` answers every `newRequestMoney` call, while `lists` is used up one load at a time and
  // then yields empty lists.
  function controller(send: Answer<ResponseSuccess>, lists: Answer<RequestMoneyModel[] | null>[]) {
    const repo: RequestMoneyRepository = {
      getAllRequestMoney: vi.fn(async () => lists.shift() ?? right([])),
      newRequestMoney: vi.fn(async () => send),
    };
    return { money: new RequestMoneyController(repo), repo };
  }

  it('a sent request clears the texts, closes the sheet and reloads without the progress view', async () => {
    const { money, repo } = controller(right(new ResponseSuccess('ok')), [right([request(1)])]);
    money.cardNumberController.text = '6037991234567890';
    money.requestTextController.text = 'واریز';
    const close = vi.fn();
    const seen: boolean[] = [];
    money.loading.subscribe(() => seen.push(money.loading.value));
    await money.newRequestMoney(close);
    // The mock recorded the strings it was called with, so this holds although the fields are
    // cleared by now. The card number comes first, the text second.
    expect(repo.newRequestMoney).toHaveBeenCalledWith('6037991234567890', 'واریز');
    expect(flushBars).toEqual([`SUCCESS:${REQUEST_MONEY_SENT}`]);
    expect([money.cardNumberController.text, money.requestTextController.text]).toEqual(['', '']);
    expect(close).toHaveBeenCalledOnce();
    // Waits for the reload that follows a send before the list is checked.
    await settle();
    expect(money.requestList.value.map((r) => r.id)).toEqual([1]);
    expect(seen).toEqual([]);
  });

  it('a failed send keeps the sheet open with both texts and shows the message', async () => {
    const { money } = controller(failed('شماره کارت وارد شده معتبر نیست'), []);
    money.cardNumberController.text = '12';
    money.requestTextController.text = 'x';
    const close = vi.fn();
    await money.newRequestMoney(close);
    // Comparing the whole array shows that the failure text is the only message displayed.
    expect(flushBars).toEqual(['FAILURE:شماره کارت وارد شده معتبر نیست']);
    expect([money.cardNumberController.text, money.requestTextController.text]).toEqual([
      '12',
      'x',
    ]);
    expect(close).not.toHaveBeenCalled();
    // A failed send is reported by the flush bar alone; `error` is left for loads of the list.
    expect(money.error.value).toBe(false);
  });

  it('a second tap while a send runs sends nothing', async () => {
    const answer = deferred<Answer<ResponseSuccess>>();
    const repo: RequestMoneyRepository = {
      getAllRequestMoney: vi.fn(async () => right([])),
      newRequestMoney: vi.fn(() => answer.promise),
    };
    const money = new RequestMoneyController(repo);
    const first = money.newRequestMoney(vi.fn());
    // Checked without awaiting the first send, so the flag must be set before that method first
    // waits. Were it set later, a quick second tap could slip past it.
    expect(money.sendLoading.value).toBe(true);
    // This call finishes while the first answer is still open, so it must return early; if it
    // waited for that answer, the test would hang here.
    await money.newRequestMoney(vi.fn());
    answer.resolve(right(new ResponseSuccess('ok')));
    await first;
    expect(repo.newRequestMoney).toHaveBeenCalledOnce();
    expect(money.sendLoading.value).toBe(false);
  });

  it('a failed load sets the error and keeps the list', async () => {
    // The first load brings one request and the second fails, so the list keeps its length of 1
    // while `error` turns true.
    const { money } = controller(right(new ResponseSuccess('ok')), [right([request(1)]), failed()]);
    await money.getAllRequestMoney();
    await money.getAllRequestMoney();
    expect([money.requestList.value.length, money.error.value, money.loading.value]).toEqual([
      1,
      true,
      false,
    ]);
  });
});

describe('sign-out', () => {
  it('leaves nothing of the previous customer, and drops answers that arrive after it', async () => {
    // The locator is shared, so registrations made earlier have to go before the holders of this
    // test are registered.
    locator.reset();
    const balance = deferred<Answer<BalanceModel | null>>();
    const finances = new FinancesNotifier({
      getBalance: vi
        .fn()
        .mockResolvedValueOnce(right(new BalanceModel(90000)))
        .mockReturnValueOnce(balance.promise),
      chargeCard: vi.fn(),
    });
    const notif = new NotificationController({
      getAllNotification: vi.fn(async () => right([message(1, 'x', false)])),
      makeAsReadNotification: vi.fn(),
    });
    const money = new RequestMoneyController({
      getAllRequestMoney: vi.fn(async () => right([request(1)])),
      newRequestMoney: vi.fn(),
    });
    locator.registerLazySingleton(FinancesNotifier, () => finances);
    locator.registerLazySingleton(NotificationController, () => notif);
    locator.registerLazySingleton(RequestMoneyController, () => money);
    // Made through the locator, as the app makes them, so that the reset reaches them.
    locator.get(FinancesNotifier);
    locator.get(NotificationController);
    locator.get(RequestMoneyController);
    // Fills each holder first, since a reset of untouched holders would pass without clearing
    // anything.
    await finances.getBalance(vi.fn());
    await notif.getAllNotification();
    await money.getAllRequestMoney();
    money.cardNumberController.text = '6037991234567890';
    money.requestTextController.text = 'واریز';
    // Started before the reset and deliberately not awaited: its answer has to arrive after the
    // customer has gone.
    const late = finances.getBalance(vi.fn());

    locator.resetCustomerData();
    // If the late answer were applied, the balance would read 123 instead of 0.
    balance.resolve(right(new BalanceModel(123)));
    await late;

    // Compared as one object, so a failing run shows every leftover together. `loading` is
    // included because the reset came while a load was running.
    expect({
      balance: finances.balanceModel.balance,
      loading: finances.loading,
      messages: notif.notifList.value.length,
      unread: notif.unreadCount.value,
      requests: money.requestList.value.length,
      card: money.cardNumberController.text,
      text: money.requestTextController.text,
    }).toEqual({
      balance: 0,
      loading: false,
      messages: 0,
      unread: 0,
      requests: 0,
      card: '',
      text: '',
    });
  });
});
