/*
 * Tests the home slider as a whole: HomeSliders, SliderWidget and SliderItem are rendered with a
 * real SlidersController over a stub repository. Fake timers stand in for the clock, so page turns
 * and long presses happen exactly when a test advances time. The page shown is read from the
 * track's data-page attribute, counted from zero, while slide titles count from one. Slides are
 * found by role and title, which works for the current page alone, since the other pages are
 * aria-hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { right } from '@/core/base/Either';
import { SliderModel } from '@/feature/data/models/contents/SliderModel';
import type { ContentRepository } from '@/feature/domain/repositories/ContentRepository';
import { SlidersController } from '@/feature/presentation/manager/sliders_controller/SlidersController';
import { HomeSliders } from './HomeSliders';
import { LONG_PRESS_MS } from './sliderTimes';

/**
 * Never settles, so a content request stays pending and cannot change the controller during a
 * test.
 */
const never = new Promise<never>(() => undefined);
const repository: ContentRepository = {
  getContent: () => never,
  getProductOfSlide: async () => right([]),
};

function slides(count: number): SliderModel[] {
  // The title becomes the slide's aria-label, which the role queries look for: index 0 is "اسلاید
  // 1".
  return Array.from(
    { length: count },
    (_, i) => new SliderModel({ id: i + 1, title: `اسلاید ${i + 1}`, pichPath: 'not-a-url' }),
  );
}

function renderSlider(count: number) {
  const controller = new SlidersController(repository);
  const view = render(<HomeSliders sliders={slides(count)} controller={controller} />);
  const page = () =>
    Number(view.container.querySelector('.slider-track')!.getAttribute('data-page'));
  // One turn of the slider; act lets React apply the page change before the next check.
  const tick = () => act(() => void vi.advanceTimersByTime(2000));
  return { controller, view, page, tick };
}

// Installed before each render, so that the slider's timers are created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the home slider', () => {
  it('rests on the last slide, then turns to the first, second, third, first every 2 seconds', () => {
    const { page, tick } = renderSlider(3);
    // The asked page 999 is cut to the last index: min(999, 3 - 1) = 2.
    expect(page()).toBe(2);
    const shown: number[] = [];
    for (let i = 0; i < 4; i++) {
      tick();
      shown.push(page());
    }
    expect(shown).toEqual([0, 1, 2, 0]);
    expect(screen.getByTestId('slide-state')).toHaveAttribute('data-current', '0');
  });

  // With no slides the opening page is max(0, min(999, -1)) = 0, and with one it is min(999, 0) =
  // 0; the indicator needs at least two slides.
  it.each([0, 1])('with %i slides shows no indicator and never turns', (count) => {
    const { view, page, tick } = renderSlider(count);
    tick();
    tick();
    expect(page()).toBe(0);
    expect(screen.queryByTestId('slide-state')).toBeNull();
    expect(view.container.querySelector('.home-sliders')).toBeInTheDocument();
  });

  it('a long press held over two ticks keeps the page; after release the next tick goes on from the index', () => {
    const { controller, page, tick } = renderSlider(3);
    tick(); // the first slide
    // Found only after the tick above, because until then this slide is hidden from role queries.
    const first = screen.getByRole('button', { name: 'اسلاید 1' });
    fireEvent.pointerDown(first, { clientX: 100, clientY: 50 });
    // Runs the press timeout to its end, which marks the press as held and calls the controller's
    // onLongPress.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(controller.pause.value).toBe(true);
    tick();
    tick();
    expect(page()).toBe(0);
    fireEvent.pointerUp(first, { clientX: 100, clientY: 50 });
    // A browser sends a click after the release, so the test does too; the slide must swallow it.
    fireEvent.click(first);
    expect(controller.pause.value).toBe(false);
    // The long press was no tap: no slide was chosen.
    expect(controller.selectedSlide.value.id).toBeNull();
    tick();
    // The index went to the second and third slide while held, and now wraps to the first.
    expect(page()).toBe(0);
    tick();
    expect(page()).toBe(1);
  });

  it('a swipe toward the start side shows the next slide, and the next tick goes on from there', () => {
    document.documentElement.dir = 'rtl';
    const { view, page, tick } = renderSlider(3);
    tick();
    const viewport = view.container.querySelector('.slider-viewport')!;
    // In a right-to-left layout the next slide lies to the left: the finger moves right.
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 100 });
    // These events go to the viewport and not to a slide, so just the drag handling of
    // SliderWidget is at work.
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 180 });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 200 });
    // The drag is 200 - 100 = 100 pixels to the right, past a fifth of the width, so in this
    // direction the step is +1 and page 0 becomes 1. The swipe also sets the timer's index to 1,
    // which is why the next tick gives 2.
    expect(page()).toBe(1);
    tick();
    expect(page()).toBe(2);
  });

  it('the long press opens no browser menu', () => {
    renderSlider(2);
    const slide = screen.getByRole('button', { name: 'اسلاید 2' });
    // fireEvent returns false when a handler called preventDefault, which is what holds the menu
    // back.
    expect(fireEvent.contextMenu(slide)).toBe(false);
  });

  it('stops its timer when it goes, and a slider removed while held leaves no pause', () => {
    const { controller, view } = renderSlider(3);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'اسلاید 3' }));
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(controller.pause.value).toBe(true);
    // The slide is still held here, so its cleanup has to call onLongPressUp itself; no pointerUp
    // follows.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.pause.value).toBe(false);
  });

  it('a new slide list starts a new slider with one timer', () => {
    const { controller, view, page } = renderSlider(3);
    // The slider's key is made of the slide ids, so going from "1,2,3" to "1,2" mounts a fresh one
    // that opens on its own last index, 1. A count of one timer shows that the old one was
    // stopped.
    view.rerender(<HomeSliders sliders={slides(2)} controller={controller} />);
    expect(page()).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('fetches the picture of the slide it opens on ahead of the others', () => {
    const pictures = [1, 2, 3].map(
      (id) => new SliderModel({ id, pichPath: `https://pictures.test/${id}.jpg` }),
    );
    const view = render(
      <HomeSliders sliders={pictures} controller={new SlidersController(repository)} />,
    );
    const shown = Number(view.container.querySelector('.slider-track')!.getAttribute('data-page'));
    const priorities = [...view.container.querySelectorAll('img')].map((img) => [
      img.getAttribute('src'),
      img.getAttribute('fetchpriority'),
    ]);
    // Only the image at the opening index carries the high priority; the others have no such
    // attribute at all.
    expect(priorities).toEqual(pictures.map((p, i) => [p.pichPath, i === shown ? 'high' : null]));
  });

  it('rests while a slide holds the keyboard focus and goes on once the focus leaves', () => {
    const { page, tick } = renderSlider(3);
    tick(); // the first slide
    const first = screen.getByRole('button', { name: 'اسلاید 1' });
    act(() => first.focus());
    tick();
    tick();
    // Unlike a long press, focus stops the timer itself, so its index stands still too: after the
    // blur the next tick goes from 0 to 1.
    expect(page()).toBe(0);
    act(() => first.blur());
    tick();
    expect(page()).toBe(1);
  });

  // With reduced motion the slider stays on its opening page 2; without it, three ticks show 0, 1
  // and 2.
  it.each([
    [true, [2, 2, 2]],
    [false, [0, 1, 2]],
  ])('asked for reduced motion (%s), turns by itself: %j', (reduce, shown) => {
    // Keeps the subscribed listeners, so the test can announce a changed setting by hand.
    const listeners = new Set<() => void>();
    const media = {
      matches: reduce,
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    };
    // The reduced-motion query gets the shared object itself, so changing its matches later is
    // seen by the code under test; other queries get a copy that does not match.
    vi.stubGlobal('matchMedia', (query: string) =>
      query === '(prefers-reduced-motion: reduce)' ? media : { ...media, matches: false },
    );
    try {
      const { page, tick } = renderSlider(3);
      const pages: number[] = [];
      for (let i = 0; i < 3; i++) {
        tick();
        pages.push(page());
      }
      expect(pages).toEqual(shown);
      // The setting turned off while shown: the slider turns again.
      media.matches = false;
      act(() => listeners.forEach((l) => l()));
      tick();
      // Both cases stood on page 2, so a turn leads to another page in each.
      expect(page()).not.toBe(pages.at(-1));
    } finally {
      // In a finally block, so a failed check does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});
