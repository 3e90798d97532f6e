/*
 * Records what useAfterPaint returns in each render, because the late value shows only in that
 * sequence and not in the final page. Testing Library's render and rerender flush effects before
 * they return, so the follow-up render is already recorded.
 */
import { render } from '@testing-library/react';
import { useAfterPaint } from './useAfterPaint';

/** Each render's value, in order. */
function recorder(initial?: [number]) {
  const drawn: number[] = [];
  function Shows({ value }: { value: number }) {
    // Spreads nothing when there is no first value: the hook counts its arguments, so a passed
    // undefined would be drawn as one.
    const shown = useAfterPaint(value, ...(initial ?? []));
    drawn.push(shown);
    return <p>{shown}</p>;
  }
  return { drawn, Shows };
}

describe('useAfterPaint', () => {
  it.each([
    ['with a first value, draws it first, then the value', [0] as [number], [0, 1]],
    ['without one, draws the value at once and once', undefined, [1]],
  ])('%s', (_, initial, firstRenders) => {
    const { drawn, Shows } = recorder(initial);
    const { container } = render(<Shows value={1} />);
    expect(drawn).toEqual(firstRenders);
    expect(container).toHaveTextContent('1');
  });

  it('a change paints with the value before, then brings the new one', () => {
    const { drawn, Shows } = recorder();
    const { rerender, container } = render(<Shows value={1} />);
    // Drops the first render's 1, so only the renders caused by the change are compared.
    drawn.length = 0;
    rerender(<Shows value={2} />);
    expect(drawn).toEqual([1, 2]);
    expect(container).toHaveTextContent('2');
  });
});
