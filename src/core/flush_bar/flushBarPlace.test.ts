import { BOTTOM_SLOT, flushBarPlace, TOP_SLOT } from './flushBarPlace';

// A 740 high window and a 50 high bar: at its usual place the bar spans 618..668.
const room = (...obstacles: [number, number][]) => ({
  seenHeight: 740,
  barHeight: 50,
  obstacles: obstacles.map(([top, bottom]) => ({ top, bottom })),
});

describe('the flush bar', () => {
  it.each([
    ['nothing in the way', room(), { bottom: BOTTOM_SLOT }],
    ['the bottom bar only, below it', room([684, 740]), { bottom: BOTTOM_SLOT }],
    // The payable row of a sticky sums panel from 560 down: the bar goes just above it.
    ['a sticky panel', room([560, 740]), { bottom: 740 - 560 + 8 }],
    // An open sheet from 300 down, and its total: above the sheet.
    ['a sheet', room([300, 740]), { bottom: 740 - 300 + 8 }],
    // Its button just pressed lies inside it: still above the sheet.
    ['a sheet and its button', room([300, 740], [660, 700]), { bottom: 740 - 300 + 8 }],
    // The field in use right above the panel: under the app bar.
    ['a panel and the field above it', room([560, 740], [500, 550]), { top: TOP_SLOT }],
    // The code page: the resend link just pressed, the code field right above it.
    ['a link pressed under a field', room([629, 647], [560, 610]), { top: TOP_SLOT }],
    // No room between the app bar and a tall sheet: under the app bar.
    ['a tall sheet', room([120, 740]), { top: TOP_SLOT }],
    // The resend link just pressed, where the bar would be: just above it.
    ['a control pressed at its usual place', room([630, 654]), { bottom: 740 - 630 + 8 }],
  ])('%s', (_, given, place) => {
    expect(flushBarPlace(given)).toEqual(place);
  });

  it('goes above a lower obstacle when the top is taken', () => {
    // A field under the app bar, a panel from 560 and the field above the panel.
    expect(flushBarPlace(room([64, 100], [560, 740], [500, 550]))).toEqual({
      bottom: 740 - 500 + 8,
    });
  });

  it.each([
    ['the whole window', room([0, 740])],
    ['a field under the app bar and a sheet below it', room([64, 100], [110, 740])],
  ])('keeps its usual place when nothing is free: %s', (_, given) => {
    expect(flushBarPlace(given)).toEqual({ bottom: BOTTOM_SLOT });
  });
});
