/*
 * Checks the text, money, unit, colour and JSON helpers, mostly as tables of an input and the
 * exact result or thrown class. Each case calls its helper directly and shares no state, so the
 * cases hold in any order. Many JSON cases start from text passed through JSON.parse, so the
 * parser's own rounding and overflow take part in what the readers must refuse.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../errors/exception';
import { ProductUnitType, ProductUnitTypeIdHelper } from '../enum/ProductUnitType';
import {
  doubleText,
  moneyText,
  persianNumberToEnglishNumber,
  toMoneyType,
} from '../type_extensions/stringHelper';
import { AppColors } from '../values/colors';
import {
  encodeJson,
  type JsonMap,
  readInt,
  readIntList,
  readList,
  readReal,
  readString,
  real,
  realText,
} from './json';

describe('money and digits', () => {
  // The input is text, and the twenty-digit row must keep every digit, which a pass through a
  // number would lose. A minus sign does not count as a digit: -100 gets no comma, -1100 becomes
  // -1,100.
  it.each([
    ['', ''],
    ['12', '12'],
    ['123', '123'],
    ['1000', '1,000'],
    ['100000', '100,000'],
    ['1234567', '1,234,567'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
    ['-100', '-100'],
    ['-1100', '-1,100'],
  ])('toMoneyType(%j) is %j', (input, expected) => {
    expect(toMoneyType(input)).toBe(expected);
  });

  // Amounts are cut toward zero, not rounded: 12500.9 gives 12,500. -0.4 must lose its sign too,
  // and 1e21, which String would write as 1e+21, must still come out as grouped digits.
  it.each([
    ['a held sum, truncated', 12500.9, '12,500'],
    ['zero', 0, '0'],
    ['less than one toman below zero', -0.4, '0'],
    ['a negative amount', -100, '-100'],
    ['a negative amount of four digits', -1100, '-1,100'],
    ['a negative sum, truncated toward zero', -1234567.8, '-1,234,567'],
    ['the largest exact whole number', Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
    ['an amount past the exponent form', 1e21, '1,000,000,000,000,000,000,000'],
  ])('moneyText of %s', (_, amount, expected) => {
    expect(moneyText(amount)).toBe(expected);
  });

  it.each([Infinity, -Infinity, Number.NaN])('moneyText never writes %s', (amount) => {
    expect(() => moneyText(amount)).toThrow(RangeError);
  });

  // JSON.parse turns 1e999 into Infinity without an error, so the reader is the first place that
  // can stop it.
  it.each([
    ['a whole amount', '{"Balance":1e999}', (map: JsonMap) => readInt(map, 'Balance')],
    ['a real amount', '{"Total":-1e999}', (map: JsonMap) => readReal(map, 'Total')],
  ])('an answer with %s that is not finite fails where it is read', (_, text, read) => {
    expect(() => read(JSON.parse(text) as JsonMap)).toThrow();
  });

  // Only Persian digits change. The last row holds Arabic-Indic digits, which are other code
  // points and stay as they are, like letters.
  it.each([
    ['۱۲۳۴۵', '12345'],
    ['۰۹۱۲abc۹', '0912abc9'],
    ['12345', '12345'],
    ['١٢٣', '١٢٣'],
  ])('persianNumberToEnglishNumber(%j) is %j', (input, expected) => {
    expect(persianNumberToEnglishNumber(input)).toBe(expected);
  });

  it.each([
    [2, '2.0'],
    [1.5, '1.5'],
    [0, '0.0'],
  ])('doubleText(%d) is %j', (input, expected) => {
    expect(doubleText(input)).toBe(expected);
  });
});

describe('units and colours', () => {
  // An unknown id or null gives an empty name instead of an error.
  it.each([
    [1, 'کیلویی'],
    [2, 'کیلویی/عددی'],
    [3, 'بسته ای'],
    [4, 'عددی'],
    [7, ''],
    [null, ''],
  ])('unit %s is %j', (id, name) => {
    expect(ProductUnitType.persianNameOfIndex(id)).toBe(name);
  });

  it('uses the kilogram id for the same-price line', () => {
    expect(ProductUnitTypeIdHelper.getId).toBe(1);
  });

  it('builds the brand swatch by cut opacity', () => {
    expect(AppColors.color[50]?.toString(16)).toBe('19ec80a9');
    expect(AppColors.color[200]?.toString(16)).toBe('4cec80a9');
    expect(AppColors.color[900]?.toString(16)).toBe('ffec80a9');
  });
});

describe('JSON reading and writing', () => {
  it('accepts a whole number in a real field and refuses a text', () => {
    expect(readReal({ Rate: 4 }, 'Rate')).toBe(4);
    expect(readReal({ Rate: 4.5 }, 'Rate')).toBe(4.5);
    expect(() => readReal({ Rate: '4' }, 'Rate')).toThrow(FormatException);
  });

  // Each text is read both as a field and as a list item. The null row uses an empty list, since
  // readIntList takes a null list but refuses a null item.
  it.each([
    ['12', 12],
    ['null', null],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads the integer field %s', (text, value) => {
    expect(readInt(JSON.parse(`{"A":${text}}`) as JsonMap, 'A')).toBe(value);
    expect(
      readIntList(JSON.parse(`{"L":[${text === 'null' ? '' : text}]}`) as JsonMap, 'L'),
    ).toEqual(value === null ? [] : [value]);
  });

  // The quoted 3 and true fail on their type, the others on Number.isSafeInteger.
  it.each(['1e21', '1.79e308', '9007199254740993', '-9007199254740993', '3.5', '"3"', 'true'])(
    'refuses %s as an integer',
    (text) => {
      expect(() => readInt(JSON.parse(`{"A":${text}}`) as JsonMap, 'A')).toThrow(FormatException);
      expect(() => readIntList(JSON.parse(`{"L":[${text}]}`) as JsonMap, 'L')).toThrow(
        FormatException,
      );
    },
  );

  it('reads an absent integer field as null', () => {
    expect(readInt({}, 'A')).toBeNull();
  });

  // The item 1 fails in asMap before the callback runs. An absent list is null, not an empty one.
  it('fails a list read on an item of another type', () => {
    expect(readList({ L: [{ N: 'a' }] }, 'L', (m) => readString(m, 'N'))).toEqual(['a']);
    expect(() => readList({ L: [1] }, 'L', (m) => m)).toThrow(FormatException);
    expect(readList({}, 'L', (m) => m)).toBeNull();
  });

  // Plain 38000 stays whole while real(4) becomes 4.0, also inside a list. Skip is written as
  // null, where JSON.stringify would drop the key.
  it('writes keys in order, explicit nulls and reals with a fraction part', () => {
    const body = {
      Quntity: real(4),
      Price: 38000,
      Weight: real(0.25),
      Zero: real(0),
      Note: null,
      Skip: undefined,
      Tags: [real(2)],
    };
    expect(encodeJson(body)).toBe(
      '{"Quntity":4.0,"Price":38000,"Weight":0.25,"Zero":0.0,"Note":null,"Skip":null,"Tags":[2.0]}',
    );
  });

  it('escapes texts as JSON does', () => {
    expect(encodeJson({ T: 'a"b\n\u2028ی' })).toBe(JSON.stringify({ T: 'a"b\n\u2028ی' }));
  });

  // JSON.stringify would quietly write NaN as null; encodeJson throws instead.
  it('refuses a number JSON cannot hold', () => {
    expect(() => encodeJson({ A: Number.NaN })).toThrow(TypeError);
  });

  it.each([
    [38, '38.0'],
    [38.5, '38.5'],
    [0.1, '0.1'],
  ])('writes the query real %d as %j', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
