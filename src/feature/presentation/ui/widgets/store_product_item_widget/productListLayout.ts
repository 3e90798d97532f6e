/** Shorter lists are drawn whole: windowing them saves nothing. */
export const WINDOWED_FROM = 40;

/** A card's 130 px and the 16 px under it. */
export const CARD_ROW_HEIGHT = 146;
