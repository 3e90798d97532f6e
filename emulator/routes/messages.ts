// The shop's messages: every customer gets the same starting set, with read flags of their own.
// General ("عمومی") messages go to all customers; the others are the customer's own.
import { Hono } from 'hono';
import { badRequest, ok, readBody } from '../http.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { EmulatorState, Env } from '../state.ts';

export const MESSAGES = {
  marked: 'پیام خوانده شد',
  badId: 'مقدار Id معتبر نیست',
  notFound: 'پیام مورد نظر یافت نشد',
} as const;

export interface ShopMessage {
  Id: number;
  Title: string;
  MessageType: string;
  Message: string;
  DiscountCode: string | null;
  RegDateTime: string;
  IsRead: boolean | null;
}

type Template = Omit<ShopMessage, 'Id'>;

const TEMPLATES: readonly Template[] = [
  {
    Title: 'تخفیف ویژه شب یلدا',
    MessageType: 'تخفیف',
    Message: 'به مناسبت شب یلدا، با کد زیر روی خرید بعدی خود ۲۰ درصد تخفیف بگیرید.',
    DiscountCode: 'YALDA20',
    RegDateTime: '1405/09/30 18:20',
    IsRead: false,
  },
  {
    Title: 'ساعات کاری جدید قنادی ها',
    MessageType: 'عمومی',
    Message: 'از این هفته بیشتر قنادی ها تا ساعت ۲۳ سفارش می پذیرند.',
    DiscountCode: null,
    RegDateTime: '1405/09/25 10:05',
    IsRead: false,
  },
  {
    Title: 'سفارش شما ارسال شد',
    MessageType: 'سفارش',
    Message: 'سفارش شما از قنادی تحویل پیک شد و به زودی به دستتان می رسد. <b>نوش جان</b>',
    DiscountCode: '',
    RegDateTime: '1405/09/20 13:40',
    IsRead: true,
  },
  {
    Title: 'هدیه خوش آمد',
    MessageType: 'تخفیف',
    Message: 'به تیرابو خوش آمدید. اولین خرید شما با ارسال رایگان است.',
    DiscountCode: 'WELCOME',
    RegDateTime: '1405/09/15 09:00',
    IsRead: null,
  },
];

/** Ids stay unique across customers: the customer's id, then the message's place. */
function messagesOf(state: EmulatorState, customerId: number): ShopMessage[] {
  const all = state.memory('messages', () => new Map<number, ShopMessage[]>());
  let list = all.get(customerId);
  if (!list) {
    list = TEMPLATES.map((t, i) => ({ Id: customerId * 100 + i + 1, ...t }));
    all.set(customerId, list);
  }
  return list;
}

export const messages = new Hono<Env>();

messages.get('/v1/Identities/Messages/Read', (c) => {
  const customer = requireCustomer(c);
  return ok(c, messagesOf(stateOf(c), customer.Id));
});

// The id comes as a decimal text, as the app sends it.
messages.post('/v1/Identities/Messages/Update', async (c) => {
  const customer = requireCustomer(c);
  const body = await readBody(c);
  const id = body.Id;
  if (typeof id !== 'string' || !/^\d+$/.test(id)) throw badRequest(MESSAGES.badId);
  const message = messagesOf(stateOf(c), customer.Id).find((m) => m.Id === Number(id));
  if (!message) throw badRequest(MESSAGES.notFound);
  message.IsRead = true;
  return ok(c, null, MESSAGES.marked);
});
