/*
 * Checks that views following the window size share one cached reading, which is renewed on a
 * resize and dropped when the last follower leaves. The window's width is replaced by a getter
 * that counts its reads, so the tests can see the measuring itself.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useScreenHeight, useScreenWidth } from './useScreenSize';

function Width({ id }: { id: string }) {
  return <p data-testid={id}>{useScreenWidth()}</p>;
}

function Height() {
  return <p data-testid="height">{useScreenHeight()}</p>;
}

describe('the screen size', () => {
  let width = 412;
  let reads = 0;
  // Kept so that the real property can be put back after each test.
  const original = Object.getOwnPropertyDescriptor(window, 'innerWidth');

  beforeEach(() => {
    width = 412;
    reads = 0;
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads++;
        return width;
      },
    });
  });

  afterEach(() => {
    if (original) Object.defineProperty(window, 'innerWidth', original);
  });

  it('is read from the window once per resize, however many views follow it', () => {
    const views = (
      <>
        {['a', 'b', 'c', 'd'].map((id) => (
          <Width key={id} id={id} />
        ))}
        <Height />
      </>
    );
    const { rerender } = render(views);
    // React asks for the current size again on each render; these redraws must be served from the
    // cache.
    for (let i = 0; i < 3; i++) rerender(views);
    const afterDrawing = reads;
    // The first reading, and the one again when the first view starts to follow resizes.
    expect(afterDrawing).toBeLessThanOrEqual(2);

    width = 800;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getAllByText('800')).toHaveLength(4);
    // The resize handler measures once before it tells the listeners, so five views cost one read.
    expect(reads - afterDrawing).toBe(1);
  });

  it('measures anew for a view that comes after every follower had gone', () => {
    const first = render(<Width id="first" />);
    expect(screen.getByTestId('first')).toHaveTextContent('412');
    // The last follower leaving removes the resize listener and clears the cached size.
    first.unmount();
    // Resized while nobody listened.
    width = 360;
    render(<Width id="later" />);
    expect(screen.getByTestId('later')).toHaveTextContent('360');
  });
});
