import type { TextEditingValue, TextInputFormatter } from './TextEditingController';

/** The shared pattern of one to three digits. */
class RegexCurrency {
  private static instance: RegexCurrency | null = null;
  readonly pattern = /\d{1,3}/g;

  private constructor() {}

  static getInstance(): RegexCurrency {
    return (RegexCurrency.instance ??= new RegexCurrency());
  }
}

const MAX_LENGTH = 20;
/** 15 digits are 19 characters with their separators: one more would pass 20. */
const MAX_DIGITS = 15;

/**
 * The amount fields' formatter: whole numbers of at most 15 digits without a leading zero,
 * grouped by threes with ",". It works on the digits as text, so they stay exact.
 */
export class MyCurrencyFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const newClean = removeSeparators(getCleanNumber(newValue.text));
    // Any edit that breaks the number is refused, whatever the old text was.
    if (!isValid(newClean)) return oldValue;
    if (newValue.text.length > MAX_LENGTH || newClean.length > MAX_DIGITS) return oldValue;
    const written = getFormatted(newClean);
    const caret = clamp(newValue.selectionEnd + written.length - newValue.text.length, written);
    return { text: written, selectionStart: caret, selectionEnd: caret };
  }
}

/** A trailing "," or "/" becomes "/", which no number holds. */
function getCleanNumber(text: string): string {
  return text.endsWith(',') || text.endsWith('/') ? `${text.slice(0, -1)}/` : text;
}

function removeSeparators(text: string): string {
  return text.replaceAll(',', '');
}

function isValid(text: string): boolean {
  return text === '' || text === '0' || /^[1-9][0-9]*$/.test(text);
}

function getFormatted(digits: string): string {
  const headLength = digits.length % 3;
  const head = digits.slice(0, headLength);
  const groups = digits.slice(headLength).match(RegexCurrency.getInstance().pattern) ?? [];
  return groups.reduce((text, group) => (text === '' ? group : `${text},${group}`), head);
}

function clamp(offset: number, text: string): number {
  return Math.min(Math.max(offset, 0), text.length);
}
