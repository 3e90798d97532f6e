import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { isRtl } from '@/core/helper/direction';
import { useReducedMotion } from '@/core/helper/useReducedMotion';
import type { SliderTimer } from '@/feature/presentation/manager/sliders_controller/SliderTimer';
import './sliders.css';

/** The page the slider is asked to open on; past the last slide, so it rests on the last. */
const INITIAL_PAGE = 999;
/** A swipe over this share of the width turns the page. */
const SWIPE_SHARE = 0.2;

interface SliderWidgetProps {
  /** One `SliderItem` per slide; their number is taken once, when the slider is made. */
  items: readonly ReactNode[];
  /** Makes the page-turn timer of this slider; it runs while the slider is shown. */
  createTimer: (slideCount: number, turnTo: (index: number) => void) => SliderTimer;
}

/**
 * A horizontal page view of the slides, turned by its timer and by swipes. The timer rests while
 * the slider holds the keyboard focus, and when the device asks for reduced motion only a swipe
 * turns it.
 */
export function SliderWidget({ items, createTimer }: SliderWidgetProps) {
  const [slideCount] = useState(items.length);
  const [page, setPage] = useState(() => Math.max(0, Math.min(INITIAL_PAGE, slideCount - 1)));
  const [animate, setAnimate] = useState(false);
  const [dragX, setDragX] = useState(0);
  const pageRef = useRef(page);
  const timerRef = useRef<SliderTimer | null>(null);
  const drag = useRef<{ id: number; x: number; width: number; rtl: boolean } | null>(null);

  const showPage = (next: number) => {
    pageRef.current = next;
    timerRef.current?.setCurrentIndex(next);
    setAnimate(true);
    setPage(next);
  };

  const createTimerRef = useRef(createTimer);
  useEffect(() => {
    const timer = createTimerRef.current(slideCount, (index) => {
      pageRef.current = index;
      setAnimate(true);
      setPage(index);
    });
    timer.setCurrentIndex(pageRef.current);
    timerRef.current = timer;
    return () => {
      timer.stop();
      if (timerRef.current === timer) timerRef.current = null;
    };
  }, [slideCount]);

  const [focused, setFocused] = useState(false);
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    const timer = timerRef.current;
    if (!timer) return;
    if (focused || reducedMotion) timer.stop();
    else timer.start();
  }, [slideCount, focused, reducedMotion]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (slideCount < 2) return;
    const el = e.currentTarget;
    drag.current = { id: e.pointerId, x: e.clientX, width: el.clientWidth, rtl: isRtl(el) };
    setAnimate(false);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d && d.id === e.pointerId) setDragX(e.clientX - d.x);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    setDragX(0);
    if (Math.abs(dx) <= Math.max(1, d.width) * SWIPE_SHARE) {
      setAnimate(true);
      return;
    }
    // The next slide lies at the end side: to the left in a right-to-left layout.
    const step = dx > 0 === d.rtl ? 1 : -1;
    showPage(Math.max(0, Math.min(slideCount - 1, pageRef.current + step)));
  };

  const cancelDrag = () => {
    if (!drag.current) return;
    drag.current = null;
    setDragX(0);
    setAnimate(true);
  };

  return (
    <div
      className="slider-widget"
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      <div
        className="slider-viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={cancelDrag}
        onPointerLeave={cancelDrag}
      >
        <div
          className="slider-track"
          data-page={page}
          style={{
            transform: `translateX(calc(${page * 100}% * var(--start-sign) + ${dragX}px))`,
            transition: animate ? 'transform 350ms ease-in' : 'none',
          }}
        >
          {items.map((item, i) => (
            <div key={i} className="slider-page" aria-hidden={i !== page || undefined}>
              {item}
            </div>
          ))}
        </div>
      </div>
      {slideCount >= 2 && <SlideState currentIndex={page} slideCount={slideCount} />}
    </div>
  );
}

/** One dot per slide, the current one wider and coloured. */
function SlideState({ currentIndex, slideCount }: { currentIndex: number; slideCount: number }) {
  return (
    <div className="slide-state" data-testid="slide-state" data-current={currentIndex}>
      {Array.from({ length: slideCount }, (_, i) => (
        <span
          key={i}
          className={i === currentIndex ? 'slide-dot slide-dot--current' : 'slide-dot'}
        />
      ))}
    </div>
  );
}
