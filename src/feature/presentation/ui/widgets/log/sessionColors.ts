/** The grey of the sheets' "no" buttons. */
export const GREY = '#9E9E9E';
