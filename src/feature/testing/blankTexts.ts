// Texts a customer may type that show nothing, and texts that show something, for the app's and
// the emulator's checks of one rule.

/** Each shows nothing a reader can see. */
export const blankTexts: ReadonlyArray<readonly [string, string]> = [
  ['nothing', ''],
  ['spaces', '   '],
  ['line breaks', '\n\r\n'],
  ['tabs', '\t\t'],
  ['a left-to-right mark', '\u200E'],
  ['a right-to-left mark', '\u200F'],
  ['every embedding and override mark', '\u202A\u202B\u202C\u202D\u202E'],
  ['direction marks between blanks', ' \u200F\n\u202B\t\u200E '],
];

/** Each shows something, whatever blanks and marks stand around it. */
export const textsWithContent: ReadonlyArray<readonly [string, string]> = [
  ['a word', 'تبریز'],
  ['a word after a direction mark', '\u200Fتبریز'],
  ['a digit between blanks', ' \n1\t'],
  ['a dot among direction marks', '\u202A.\u202C'],
];
