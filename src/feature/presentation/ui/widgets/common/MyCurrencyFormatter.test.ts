/*
 * Drives the formatter the way a field would: a helper builds the raw text and caret that an edit
 * leaves, then passes the old and the raw value to `formatEditUpdate`. Values are written as
 * strings with "|" at the caret, so a case checks text and caret together.
 */
import { MyCurrencyFormatter } from './MyCurrencyFormatter';
import { valueWithCaretAtEnd, type TextEditingValue } from './TextEditingController';

const formatter = new MyCurrencyFormatter();

/** What the field holds: the text with "|" at the caret. */
function show(value: TextEditingValue): string {
  return `${value.text.slice(0, value.selectionEnd)}|${value.text.slice(value.selectionEnd)}`;
}

/**
 * The text needs one "|"; without it indexOf gives a caret of -1.
 */
function parse(marked: string): TextEditingValue {
  const caret = marked.indexOf('|');
  const text = marked.replace('|', '');
  return { text, selectionStart: caret, selectionEnd: caret };
}

/** Types or pastes `input` at the caret, as the browser would, then formats. */
function insert(value: TextEditingValue, input: string): TextEditingValue {
  const { text, selectionEnd: at } = value;
  const next = text.slice(0, at) + input + text.slice(at);
  const caret = at + input.length;
  return formatter.formatEditUpdate(value, {
    text: next,
    selectionStart: caret,
    selectionEnd: caret,
  });
}

/**
 * The caret must be past the start: at 0, slice(0, -1) would keep nearly the whole text and double
 * it.
 */
function backspace(value: TextEditingValue): TextEditingValue {
  const { text, selectionEnd: at } = value;
  const next = text.slice(0, at - 1) + text.slice(at);
  return formatter.formatEditUpdate(value, {
    text: next,
    selectionStart: at - 1,
    selectionEnd: at - 1,
  });
}

/**
 * Returns the text after each key, so a refused key shows as a repeated entry.
 */
function typeAll(keys: string, start = valueWithCaretAtEnd('')): string[] {
  const shown: string[] = [];
  let value = start;
  for (const key of keys) {
    value = insert(value, key);
    shown.push(value.text);
  }
  return shown;
}

describe('MyCurrencyFormatter', () => {
  // "05" is refused for its leading zero, so the second entry is still "0".
  it.each([
    ['1234', ['1', '12', '123', '1,234']],
    ['1234567', ['1', '12', '123', '1,234', '12,345', '123,456', '1,234,567']],
    ['05', ['0', '0']],
  ])('typing %s shows %j', (keys, shown) => {
    expect(typeAll(keys)).toEqual(shown);
  });

  // A refused edit gives back the old text and caret. In the last case "1,2934" with the caret at
  // 4 becomes "12,934"; both have six characters, so the caret stays at 4.
  it.each([
    ['a digit in front of a lone 0', '|0', '5', '5|0'],
    ['a comma', '1,234|', ',', '1,234|'],
    ['a point', '1,234|', '.', '1,234|'],
    ['a letter', '12|', 'a', '12|'],
    ['a minus sign', '|12', '-', '|12'],
    ['a space', '12|', ' ', '12|'],
    ['a Persian digit', '12|', '۳', '12|'],
    ['a paste of 12a', '|', '12a', '|'],
    ['a paste of 1234567', '|', '1234567', '1,234,567|'],
    ['a digit inside the number', '1,2|34', '9', '12,9|34'],
  ])('%s', (_, before, input, after) => {
    expect(show(insert(parse(before), input))).toBe(after);
  });

  // Four steps empty the field; the bound of five ends the loop even if a deletion were refused.
  it('deleting back to nothing leaves an empty field', () => {
    let value = parse('1,234|');
    for (let i = 0; i < 5 && value.text !== ''; i++) value = backspace(value);
    expect(value.text).toBe('');
  });

  // "1000" with the caret at 1 is written as "1,000", one character longer, so the caret moves to
  // 2.
  it('deleting only the "," writes it back with the caret after it', () => {
    expect(show(backspace(parse('1,|000')))).toBe('1,|000');
  });

  it('a deleted digit keeps the caret at its distance from the end', () => {
    expect(show(backspace(parse('12,3|45')))).toBe('1,2|45');
  });

  // A sixteenth digit typed after 19 characters makes 20, which the length limit still allows; the
  // limit of 15 digits refuses it.
  it.each([
    ['a fifteenth digit is accepted', '10,000,000,000,000|', '0', '100,000,000,000,000|'],
    ['a sixteenth is refused', '100,000,000,000,000|', '0', '100,000,000,000,000|'],
    [
      'a sixteenth inside the number is refused',
      '100,|000,000,000,000',
      '5',
      '100,|000,000,000,000',
    ],
    ['15 pasted digits stay exact', '|', '123456789012345', '123,456,789,012,345|'],
    ['16 pasted digits are refused', '|', '1234567890123456', '|'],
    ['20 pasted digits are refused', '|', '12345678901234567890', '|'],
    ['15 nines stay nines', '|', '999999999999999', '999,999,999,999,999|'],
  ])('%s', (_, before, input, after) => {
    expect(show(insert(parse(before), input))).toBe(after);
  });

  it('an empty new text is accepted as it is', () => {
    const empty = { text: '', selectionStart: 0, selectionEnd: 0 };
    // `toBe` asks for the very same object, not an equal copy.
    expect(formatter.formatEditUpdate(parse('7|'), empty)).toBe(empty);
  });
});
