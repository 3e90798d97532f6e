// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthorizationException, ServerException } from '@/core/errors/exception';
import { Session } from '@/core/global/session';
import { recordedApiForFile } from '@/feature/testing/emulator';
import { FinancesNetworkDataSourceImpl } from './FinancesNetworkDataSourceImpl';
import { NotifNetworkDataSourceImpl } from './NotifNetworkDataSourceImpl';
import { RequestMoneyNetworkDataSourceImpl } from './RequestMoneyNetworkDataSourceImpl';

/**
 * Besides the API, this object records the requests sent, which lets the tests check the exact
 * target and body as well as the parsed answer.
 */
const wire = recordedApiForFile();

// The arrow returns the promise of signIn, so the runner waits for the session before it starts a
// test. It also restores the session after the case below that clears the token.
beforeEach(() => wire.signIn('09120000001'));

/**
 * Returns the newest recorded request, so it has to be read right after the call under test; a
 * later call would take its place.
 */
const last = () => {
  const { target, body } = wire.sent.at(-1)!;
  return { target, body };
};

/** Pays the bank page of a charge the way its "pay" button does. */
async function payOnBank(paymentUrl: string, action: 'pay' | 'cancel') {
  // Posts the form as a browser would, straight to the bank page and not through the API. With
  // redirect set to manual, the answer's redirect is not followed, so the test needs no page to
  // land on.
  await fetch(paymentUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `action=${action}`,
    redirect: 'manual',
  });
}

describe('wallet', () => {
  const wallet = () => new FinancesNetworkDataSourceImpl(wire.api);

  it('reads the balance, and a paid charge raises it while a cancelled one does not', async () => {
    expect((await wallet().getBalance())?.balance).toBe(150000);
    expect(last().target).toBe('/v1/Identities/CustomerFininces/GetBalance');

    const payment = await wallet().chargeCard(250000, 1);
    // Amount first, then the client type, both as decimal texts.
    expect(last().target).toBe(
      '/v1/Orders/ParsianBankCreditPayment/GetBankPaymentUrl?TotalAmount=250000&ClientAppType=1',
    );
    await payOnBank(payment!.paymentUrl!, 'pay');
    // 150000 at the start plus the paid 250000 gives 400000.
    expect((await wallet().getBalance())?.balance).toBe(400000);

    const cancelled = await wallet().chargeCard(20000, 2);
    expect(last().target).toContain('?TotalAmount=20000&ClientAppType=2');
    await payOnBank(cancelled!.paymentUrl!, 'cancel');
    // Had the cancelled 20000 been counted, this would read 420000.
    expect((await wallet().getBalance())?.balance).toBe(400000);
  });

  it.each([
    [
      'without a session',
      () => {
        // The token is cleared inside the callback, which runs in the test body after beforeEach
        // has signed in; clearing it while the table is built would be undone by that sign-in.
        Session.Token = '';
        return wallet().getBalance();
      },
      AuthorizationException,
    ],
    ['for an amount the service refuses', () => wallet().chargeCard(0, 2), ServerException],
  ])('fails %s', async (_, call, error) => {
    await expect(call()).rejects.toBeInstanceOf(error);
  });
});

describe('messages', () => {
  const source = () => new NotifNetworkDataSourceImpl(wire.api);

  it('lists the messages with their read marks and codes, and marks one read by a text id', async () => {
    const list = (await source().getAllNotification())!;
    // The last message has no read mark, and the model keeps that null apart from false.
    expect(list.map((m) => [m.messageType, m.isRead, m.discountCode])).toEqual([
      ['تخفیف', false, 'YALDA20'],
      ['عمومی', false, ''],
      ['سفارش', true, ''],
      ['تخفیف', null, 'WELCOME'],
    ]);
    const id = list[0]!.id!;
    await source().makeAsReadNotification(id);
    // The body is compared as text, so the quotes around the id matter: it must go out as a JSON
    // string, not a number.
    expect(last()).toEqual({
      target: '/v1/Identities/Messages/Update',
      body: `{"Id":"${id}"}`,
    });
    // The list is fetched again because the mark is kept by the service; the list read earlier
    // does not change.
    expect((await source().getAllNotification())![0]!.isRead).toBe(true);
  });
});

describe('withdrawal requests', () => {
  const source = () => new RequestMoneyNetworkDataSourceImpl(wire.api);

  it('lists the requests and adds one with the texts as typed', async () => {
    const before = (await source().getAllRequestMoney())!;
    expect(before.map((r) => r.answeredText)).toEqual(['مبلغ به کارت شما واریز شد.', null]);
    await source().newRequestMoney('6037990000000000', 'واریز <b>موجودی</b>');
    // The text comparison also fixes the key order, RequestText before CardNumber, although the
    // method takes the card number first. The markup in the text must arrive unescaped.
    expect(last()).toEqual({
      target: '/v1/Identities/CustomerDepositRequests/Add',
      body: '{"RequestText":"واریز <b>موجودی</b>","CardNumber":"6037990000000000"}',
    });
    const after = (await source().getAllRequestMoney())!;
    // Two requests before and one added make three, with the new one at the end, index 2, still
    // unanswered.
    expect(after).toHaveLength(3);
    expect(after[2]).toMatchObject({
      requestText: 'واریز <b>موجودی</b>',
      cardNumber: '6037990000000000',
      answeredText: null,
      statusName: 'در انتظار بررسی',
    });
  });

  it('empty texts are sent unchanged and the service refuses them', async () => {
    await expect(source().newRequestMoney('', '')).rejects.toBeInstanceOf(ServerException);
    // The refused request was still recorded, which shows that the refusal came from the service
    // and not from a check before sending.
    expect(last().body).toBe('{"RequestText":"","CardNumber":""}');
  });
});
