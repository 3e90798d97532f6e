// The one rule for text with nothing in it, shared by the app and the emulator: white space
// (spaces, tabs, line breaks) and the invisible direction marks (U+200E, U+200F, U+202A–U+202E)
// write nothing a reader can see.
const BLANK = /^[\s\u200E\u200F\u202A-\u202E]*$/;

/** Nothing but blanks and direction marks, or no text at all. */
export function isBlankText(text: string | null | undefined): boolean {
  return BLANK.test(text ?? '');
}
