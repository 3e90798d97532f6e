import { render } from '@testing-library/react';
import { RateWidget } from './RateWidget';

const GREY = 'rgb(108, 109, 117)';
const NONE = 'transparent';

describe('RateWidget', () => {
  it.each<[number | null, number | null, string, string, string]>([
    // rate, count, rate text, colour, count-line colour
    [4.5, 120, '4.5', 'rgb(34, 176, 68)', GREY],
    [4, 300, '4', 'rgb(34, 176, 68)', GREY],
    [3.7, 45, '3.7', 'rgb(159, 194, 16)', GREY],
    [3, 2, '3', 'rgb(159, 194, 16)', GREY],
    [2.0, 12, '2', 'rgb(208, 144, 20)', GREY],
    [1.5, 8, '1.5', 'rgb(204, 78, 20)', GREY],
    [1, 1, '1', 'rgb(204, 78, 20)', GREY],
    [0.5, 3, '0.5', 'rgb(204, 20, 20)', GREY],
    [3.75, 4, '3.8', 'rgb(159, 194, 16)', GREY],
    // No rating keeps its place on the card and shows nothing there.
    [0, 0, '0', NONE, NONE],
    [null, 0, ' ', NONE, NONE],
    // A rating without a count shows no count line.
    [4.2, null, '4.2', 'rgb(34, 176, 68)', NONE],
  ])(
    'rate %s with %s votes: "%s" in %s, count line in %s',
    (rate, count, text, colour, countColour) => {
      const { container } = render(<RateWidget rate={rate} rateCount={count} size={10} />);
      const box = container.firstElementChild as HTMLElement;
      // Stars and digits read left to right inside the right-to-left page.
      expect(box).toHaveAttribute('dir', 'ltr');
      const row = box.querySelector('.rate-widget-row') as HTMLElement;
      expect(row.textContent).toBe(`( ${text} )`);
      expect(row.style.color).toBe(colour);
      const countLine = box.querySelector('.rate-widget-count') as HTMLElement;
      expect(countLine.style.color).toBe(countColour);
      if (countColour === GREY) expect(countLine.textContent).toBe(`${count} رای`);
    },
  );
});
