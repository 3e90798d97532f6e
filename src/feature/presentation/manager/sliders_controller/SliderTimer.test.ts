/*
 * Drives `SliderTimer` with fake time and records each index it passes to the view. The cases
 * cover wrapping, sliders too short to turn, pausing, swipes, and starting or stopping repeatedly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliderTimer } from './SliderTimer';

// The fake clock must be in place before `start`, or the interval would run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function slider(slideCount: number, paused = () => false) {
  const turns: number[] = [];
  const timer = new SliderTimer(slideCount, (index) => turns.push(index), { isPaused: paused });
  return { timer, turns };
}

describe('SliderTimer', () => {
  it('turns to the next slide every 2 seconds and wraps after the last', () => {
    const { timer, turns } = slider(3);
    timer.start();
    timer.setCurrentIndex(2); // the view came to rest on the third slide
    vi.advanceTimersByTime(1999);
    expect(turns).toEqual([]);
    // The extra millisecond completes the first interval and three more follow, giving four turns:
    // from index 2 to 0, 1, 2 and 0.
    vi.advanceTimersByTime(1 + 2000 * 3);
    expect(turns).toEqual([0, 1, 2, 0]);
  });

  it.each([0, 1])('never moves a slider of %i slides', (count) => {
    const { timer, turns } = slider(count);
    timer.start();
    vi.advanceTimersByTime(10_000);
    expect(turns).toEqual([]);
    expect(timer.currentIndex).toBe(0);
  });

  it('moves the index but not the page during a long press, then goes on from the index', () => {
    let held = false;
    const { timer, turns } = slider(3, () => held);
    timer.start();
    held = true;
    vi.advanceTimersByTime(2000 * 3);
    expect(turns).toEqual([]);
    // Three ticks on three slides go 1, 2 and back to 0, so the next visible turn is to 1.
    expect(timer.currentIndex).toBe(0);
    held = false;
    vi.advanceTimersByTime(2000);
    expect(turns).toEqual([1]);
  });

  it('goes on from the slide a swipe reached', () => {
    const { timer, turns } = slider(3);
    timer.start();
    timer.setCurrentIndex(1);
    vi.advanceTimersByTime(2000);
    expect(turns).toEqual([2]);
  });

  it('keeps one timer when started twice and does nothing once stopped', () => {
    const { timer, turns } = slider(3);
    timer.start();
    timer.stop();
    timer.start();
    timer.start();
    vi.advanceTimersByTime(2000);
    expect(turns).toEqual([1]);
    timer.stop();
    expect(timer.running).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(turns).toEqual([1]);
    // A second interval left behind by the double start would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
