import { persianNumberToEnglishNumber } from '../type_extensions/stringHelper';

// Both phrases must appear; the sender is not looked at.
const APP_PHRASE = 'اپلیکیشن تیرابو';
const CODE_PHRASE = 'کد فعال سازی';

/**
 * The confirmation code of a login SMS: the text between the first ":" and the next one (or the
 * end), without blanks, Persian digits made Latin; null when the message is not a login SMS.
 */
export function parseSmsCode(body: string | null | undefined): string | null {
  if (body === null || body === undefined) return null;
  if (!body.includes(APP_PHRASE) || !body.includes(CODE_PHRASE)) return null;
  const pieces = body.split(':');
  if (pieces.length < 2) return null;
  const code = persianNumberToEnglishNumber((pieces[1] ?? '').replaceAll(' ', ''));
  // Nothing to confirm with.
  return code === '' ? null : code;
}
