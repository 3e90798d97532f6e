/*
 * Runs parseSmsCode over a table of message bodies, each beside the code or null it must give.
 */
import { describe, expect, it } from 'vitest';
import { parseSmsCode } from './smsCodeParser';

const APP = 'اپلیکیشن تیرابو';
const CODE = 'کد فعال سازی';

describe('parseSmsCode', () => {
  // In the third row no second ":" follows, so the app phrase becomes part of the result: blanks
  // go, the line break stays.
  it.each([
    ['Persian digits with blanks', `${APP}\n${CODE}: ۱ ۲ ۳ ۴ ۵`, '12345'],
    ['only the text up to the second ":"', `${APP} ${CODE}:4821:ساعت 10`, '4821'],
    ['phrases after the code', `${CODE}: 7788\n${APP}`, '7788\n' + APP.replaceAll(' ', '')],
    ['Arabic-Indic digits stay', `${APP} ${CODE}: ١٢٣`, '١٢٣'],
    ['only the app phrase', `${APP}: 12345`, null],
    ['only the code phrase', `${CODE}: 12345`, null],
    ['no ":"', `${APP} ${CODE} 12345`, null],
    ['nothing after the ":"', `${APP} ${CODE}:   `, null],
    ['no body', null, null],
  ])('%s', (_name, body, code) => {
    expect(parseSmsCode(body)).toBe(code);
  });
});
