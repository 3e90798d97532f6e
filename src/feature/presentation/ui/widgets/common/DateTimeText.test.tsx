/*
 * Renders DateTimeText and checks two things: the `bdi` elements in document order, which give the
 * isolated parts, and the whole text content, which also holds the separator between them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTimeText } from './DateTimeText';

describe('a date and time of the service', () => {
  // Without a joiner the written "-" or space stays. Text with no separator gives a single `bdi`,
  // and null gives one that is empty.
  it.each([
    ['1402/05/12-14:30', undefined, ['1402/05/12', '14:30'], '1402/05/12-14:30'],
    ['1405/08/12 11:30', undefined, ['1405/08/12', '11:30'], '1405/08/12 11:30'],
    ['1402/05/12-14:30', ' ', ['1402/05/12', '14:30'], '1402/05/12 14:30'],
    ['1402/05/12', undefined, ['1402/05/12'], '1402/05/12'],
    [null, undefined, [''], ''],
  ])(
    '%j (joined by %j) shows the date, then the time, each isolated',
    (text, joiner, parts, shown) => {
      const { container } = render(<DateTimeText text={text} joiner={joiner} />);
      expect([...container.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(parts);
      expect(container.textContent).toBe(shown);
    },
  );

  it('shows the time first where a page asks for it', () => {
    const { container } = render(<DateTimeText text="1402/05/12-14:30" timeFirst />);
    expect([...container.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual([
      '14:30',
      '1402/05/12',
    ]);
    // Only the parts swap; the "-" stays between them.
    expect(container.textContent).toBe('14:30-1402/05/12');
  });
});
