// Withdrawal requests ("CustomerDepositRequests"): a customer asks for money to be paid to a
// bank card; the shop answers some of them. Customer 1 starts with two answered requests.
import { Hono } from 'hono';
import { badRequest, field, nonBlank, ok, readBody } from '../http.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { EmulatorState, Env } from '../state.ts';
import { requestDateTime } from './dates.ts';

export const MESSAGES = {
  added: 'درخواست شما ثبت شد',
  cardNumber: 'شماره کارت وارد شده معتبر نیست',
  requestText: 'لطفا توضیحات درخواست را وارد کنید',
} as const;

/**
 * The text itself is stored in a request and sent to the client; there is no status number beside
 * it.
 */
export const STATUS_NAMES = {
  waiting: 'در انتظار بررسی',
  paid: 'پرداخت شده',
  refused: 'رد شده',
} as const;

/**
 * CustomerId ties a request to its owner and is left out of answers. AnsweredText is null until
 * there is an answer, and RegDateTime is finished text, not a time to calculate with.
 */
export interface DepositRequest {
  Id: number;
  CustomerId: number;
  RequestText: string;
  AnsweredText: string | null;
  StatusName: string;
  CardNumber: string;
  RegDateTime: string;
}

/**
 * Ids are left out because memoryOf gives them by position, so the order of the entries decides
 * them.
 */
const SEED: readonly Omit<DepositRequest, 'Id'>[] = [
  {
    CustomerId: 1,
    RequestText: 'لطفا موجودی کیف پول را به کارت من واریز کنید.',
    AnsweredText: 'مبلغ به کارت شما واریز شد.',
    StatusName: STATUS_NAMES.paid,
    CardNumber: '6037991234567890',
    RegDateTime: '1405/08/12 11:30',
  },
  {
    CustomerId: 1,
    RequestText: 'درخواست برگشت وجه سفارش لغو شده',
    AnsweredText: null,
    StatusName: STATUS_NAMES.waiting,
    CardNumber: '6037991234567890',
    RegDateTime: '1405/09/02 16:45',
  },
];

interface Memory {
  requests: DepositRequest[];
  nextId: number;
}

/**
 * The requests are copied into a new array, so adding to it does not change SEED. The two entries
 * get ids 1 and 2, and nextId starts at 3.
 */
const memoryOf = (state: EmulatorState): Memory =>
  state.memory('depositRequests', () => ({
    requests: SEED.map((r, i) => ({ Id: i + 1, ...r })),
    nextId: SEED.length + 1,
  }));

/**
 * Drops CustomerId by taking it out of the rest pattern; any other field added to DepositRequest
 * will reach the client.
 */
const answerOf = ({ CustomerId: _, ...request }: DepositRequest) => request;

export const depositRequests = new Hono<Env>();

depositRequests.get('/v1/Identities/CustomerDepositRequests/Read', (c) => {
  const customer = requireCustomer(c);
  // Requests come in the order they were stored, oldest first, since Add appends to the end.
  return ok(
    c,
    memoryOf(stateOf(c))
      .requests.filter((r) => r.CustomerId === customer.Id)
      .map(answerOf),
  );
});

// Both texts as the customer typed them; the card number holds at most 16 characters.
depositRequests.post('/v1/Identities/CustomerDepositRequests/Add', async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const body = await readBody(c);
  const requestText = field.text(body, 'RequestText');
  const cardNumber = field.text(body, 'CardNumber');
  // The length counts every character typed: sixteen digits in four groups with dashes make 19 and
  // are refused. The card is tested first, so its message wins when both texts are bad.
  if (!nonBlank(cardNumber) || cardNumber.length > 16) throw badRequest(MESSAGES.cardNumber);
  if (!nonBlank(requestText)) throw badRequest(MESSAGES.requestText);
  const memory = memoryOf(state);
  // The id is taken and the counter raised in one step, after all checks, so a refused request
  // uses up no id. The time comes from the emulator's own clock.
  memory.requests.push({
    Id: memory.nextId++,
    CustomerId: customer.Id,
    RequestText: requestText,
    AnsweredText: null,
    StatusName: STATUS_NAMES.waiting,
    CardNumber: cardNumber,
    RegDateTime: requestDateTime(state.now()),
  });
  return ok(c, null, MESSAGES.added);
});
