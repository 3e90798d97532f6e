/** As long as a finger must rest on a slide before it counts as a long press. */
export const LONG_PRESS_MS = 500;
