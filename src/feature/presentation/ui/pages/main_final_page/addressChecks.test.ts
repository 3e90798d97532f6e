/*
 * Checks which message the address page gives for an input, and that both address forms agree on
 * what blank means. The first table changes parts of a valid input and expects the first failing
 * check, or null. The second block runs shared sample texts through the blank test and both form
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { TEMP_TITLE_REFUSED } from '@/feature/presentation/manager/address/AddressNotifier';
import { isBlankText } from '@/core/type_extensions/blankText';
import { blankTexts, textsWithContent } from '@/feature/testing/blankTexts';
import { addressInputError, NEED_ADDRESS, NEED_CITY, NEED_POINT } from './addressChecks';
import { finalizeInputError, NEED_ORDER_ADDRESS } from './finalizeChecks';

/**
 * Passes every check, so a row fails only through what it changes.
 */
const valid = { title: 'Home', address: 'تبریز، خیابان امام', cityId: 1, lat: 38.08, lng: 46.29 };

describe('the address page checks, in their order', () => {
  // Rows that break two rules fix the order: a blank address is reported before a missing city.
  it.each([
    ['three spaces', { address: '   ', cityId: null }, NEED_ADDRESS],
    ['only a line break', { address: '\n', cityId: null }, NEED_ADDRESS],
    ['tabs and line breaks', { address: '\t\n\t' }, NEED_ADDRESS],
    ['direction marks and a space', { address: '\u200E \u202E' }, NEED_ADDRESS],
    ['no city, even with a point', { cityId: null }, NEED_CITY],
    ['city 1 without a point', { lat: null, lng: null }, NEED_POINT],
    ['another city without a point', { cityId: 2, lat: null, lng: null }, null],
    ['a title of the temporary form', { title: '32temp' }, TEMP_TITLE_REFUSED],
    ['a title holding temp', { title: 'Attempt' }, null],
    ['an empty title', { title: '' }, null],
    ['everything given', {}, null],
  ])('%s', (_name, change, error) => {
    expect(addressInputError({ ...valid, ...change })).toBe(error);
  });
});

describe('one blank rule for the address of both address forms', () => {
  // Valid except for the text, which each case supplies, so only the blank rule can decide the
  // result.
  const finalize = { cityId: 1, lat: 38.08, lng: 46.29, containLocalProduct: false };

  it.each(blankTexts)('%s is blank: no address', (_, text) => {
    expect(isBlankText(text)).toBe(true);
    expect(addressInputError({ ...valid, address: text })).toBe(NEED_ADDRESS);
    expect(finalizeInputError({ ...finalize, text })).toBe(NEED_ORDER_ADDRESS);
  });

  it.each(textsWithContent)('%s is an address', (_, text) => {
    expect(isBlankText(text)).toBe(false);
    expect(addressInputError({ ...valid, address: text })).toBeNull();
    expect(finalizeInputError({ ...finalize, text })).toBeNull();
  });

  it('no text at all is blank', () => {
    expect(isBlankText(null)).toBe(true);
    expect(isBlankText(undefined)).toBe(true);
  });
});
