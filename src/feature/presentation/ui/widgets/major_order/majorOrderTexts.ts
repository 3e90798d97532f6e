/**
 * Label of the notes sheet's submit button, by which the tests also find it.
 */
export const MAJOR_COMMENT_SUBMIT = 'ثبت خرید';
