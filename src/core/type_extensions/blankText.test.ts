/*
 * Runs isBlankText over shared tables of blank and non-blank texts, and pins that null and
 * undefined count as blank.
 */
import { blankTexts, textsWithContent } from '@/feature/testing/blankTexts';
import { isBlankText } from './blankText';

describe('the blank rule', () => {
  // Each row's first item just labels the case.
  it.each(blankTexts)('%s is blank', (_, text) => {
    expect(isBlankText(text)).toBe(true);
  });

  it.each(textsWithContent)('%s is not blank', (_, text) => {
    expect(isBlankText(text)).toBe(false);
  });

  it('no text at all is blank', () => {
    expect(isBlankText(null)).toBe(true);
    expect(isBlankText(undefined)).toBe(true);
  });
});
