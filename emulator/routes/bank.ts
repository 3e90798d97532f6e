// The bank's payment page: the URL every payment request of routes/payments.ts hands out. Its two
// buttons settle the payment and send the customer back to the app with the result token, at the
// origin the payment request came from.
import { Hono } from 'hono';
import type { Context } from 'hono';
import { stateOf } from '../state.ts';
import type { Env } from '../state.ts';
import { ordersOf } from './ordersMemory.ts';
import type { Payment } from './ordersMemory.ts';
import { RESULT_TOKENS, settlePayment } from './payments.ts';

/**
 * The keys order, major, award and credit are looked up by payment.kind on the payment page, so a
 * new kind needs a text here under the same name. The label for the wallet's share is credit_used,
 * because credit is already a kind.
 */
export const BANK_TEXTS = {
  title: 'درگاه پرداخت اینترنتی (آزمایشی)',
  order: 'پرداخت سفارش',
  major: 'پرداخت خرید عمده',
  award: 'پرداخت هزینه ارسال جایزه',
  credit: 'شارژ کیف پول',
  amount: 'مبلغ قابل پرداخت',
  credit_used: 'پرداخت از کیف پول',
  pay: 'پرداخت',
  cancel: 'انصراف',
  notFound: 'پرداخت مورد نظر یافت نشد',
  done: 'نتیجه این پرداخت قبلا ثبت شده است',
  success: 'پرداخت با موفقیت انجام شد',
  failed: 'پرداخت انجام نشد',
  back: 'بازگشت به برنامه',
} as const;

/**
 * Has to hold an entry for each character in the pattern of escapeHtml; a missing one would put
 * the word "undefined" into the page.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works in a single pass, so the ampersand that starts a replacement is not escaped a second time.
 * Quotes are covered too because the results also go into attribute values.
 */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]!);

/**
 * Drops any fraction, then puts a comma wherever the digits left to the right are a multiple of
 * three: 1250000.7 becomes 1,250,000. The \B stops a comma at the very front, so 250000 gives
 * 250,000.
 */
const money = (amount: number): string =>
  `${String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')} تومان`;

/**
 * The body goes into the page as it is, so callers must escape each text they build it from. Only
 * the title is escaped here.
 */
function page(c: Context<Env>, body: string, status: 200 | 404 = 200): Response {
  const html = `<!doctype html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(BANK_TEXTS.title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6f8;color:#2d2d2d}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:10px;padding:24px}
h1{font-size:18px}p{line-height:1.8}.row{display:flex;gap:12px;margin-top:24px}
button,a.button{flex:1;padding:12px;border:0;border-radius:8px;font-size:16px;text-align:center;text-decoration:none}
.pay{background:#22b244;color:#fff}.cancel{background:#dadada;color:#2d2d2d}
</style></head>
<body><main>${body}</main></body></html>`;
  return c.html(html, status);
}

/**
 * Gives null while the payment has no result or when no origin is known, and callers then show a
 * page instead of a link. Any result other than 'success' gets the error token of the payment's
 * kind.
 */
const returnUrl = (payment: Payment): string | null => {
  if (payment.returnOrigin === null || payment.result === null) return null;
  const tokens = RESULT_TOKENS[payment.kind];
  return `${payment.returnOrigin}/?${payment.result === 'success' ? tokens.success : tokens.error}`;
};

/**
 * A note replaces the outcome text but not the link, which still carries the token of the recorded
 * result.
 */
function resultPage(c: Context<Env>, payment: Payment, note?: string): Response {
  const back = returnUrl(payment);
  const text = payment.result === 'success' ? BANK_TEXTS.success : BANK_TEXTS.failed;
  return page(
    c,
    `<h1>${escapeHtml(BANK_TEXTS.title)}</h1>
<p>${escapeHtml(note ?? text)}</p>
${back === null ? '' : `<div class="row"><a class="button pay" href="${escapeHtml(back)}">${escapeHtml(BANK_TEXTS.back)}</a></div>`}`,
  );
}

export const bank = new Hono<Env>();

bank.get('/bank/:id', (c) => {
  const payment = ordersOf(stateOf(c)).payments.get(c.req.param('id'));
  if (!payment) return page(c, `<p>${escapeHtml(BANK_TEXTS.notFound)}</p>`, 404);
  // A settled payment is shown without the form, so reopening the page offers only the way back.
  if (payment.result !== null) return resultPage(c, payment, BANK_TEXTS.done);
  // The id is encoded twice for two places: here for the URL path, and below with escapeHtml for
  // the attribute.
  const action = `/bank/${encodeURIComponent(payment.id)}`;
  const creditLine =
    payment.credit > 0
      ? `<p>${escapeHtml(BANK_TEXTS.credit_used)}: <bdi>${escapeHtml(money(payment.credit))}</bdi></p>`
      : '';
  return page(
    c,
    `<h1>${escapeHtml(BANK_TEXTS.title)}</h1>
<p>${escapeHtml(BANK_TEXTS[payment.kind])}</p>
<p>${escapeHtml(BANK_TEXTS.amount)}: <bdi>${escapeHtml(money(payment.amount))}</bdi></p>
${creditLine}
<form method="post" action="${escapeHtml(action)}" class="row">
<button class="pay" type="submit" name="action" value="pay">${escapeHtml(BANK_TEXTS.pay)}</button>
<button class="cancel" type="submit" name="action" value="cancel">${escapeHtml(BANK_TEXTS.cancel)}</button>
</form>`,
  );
});

bank.post('/bank/:id', async (c) => {
  const state = stateOf(c);
  const payment = ordersOf(state).payments.get(c.req.param('id'));
  if (!payment) return page(c, `<p>${escapeHtml(BANK_TEXTS.notFound)}</p>`, 404);
  const form = new URLSearchParams(await c.req.text());
  // Only the exact value 'pay' counts as paying; a missing or unknown action settles the payment
  // as not paid.
  settlePayment(state, payment, form.get('action') === 'pay');
  // Must follow settlePayment, since returnUrl gives null as long as payment.result is null.
  const back = returnUrl(payment);
  // Status 303 makes the browser fetch the app with GET, so reloading there does not send the form
  // again.
  return back === null ? resultPage(c, payment) : c.redirect(back, 303);
});
