import { useEffect, useRef, type PointerEvent } from 'react';
import type { SliderModel } from '@/feature/data/models/contents/SliderModel';
import { MyNetWorkImage } from '../common/MyNetWorkImage';
import './sliders.css';
import { LONG_PRESS_MS } from './sliderTimes';

/** A finger that moves further than this is swiping, not pressing. */
const TOUCH_SLOP = 18;

interface SliderItemProps {
  slide: SliderModel;
  onTap: (slide: SliderModel) => void;
  onLongPress: () => void;
  onLongPressUp: () => void;
  /** The slide the home screen opens on. */
  priority?: boolean;
  /** Called once the slide's picture has loaded or failed. */
  onPictureSettled?: () => void;
}

interface Press {
  timer: ReturnType<typeof setTimeout> | null;
  x: number;
  y: number;
  /** A long press is in progress. */
  held: boolean;
  /** The click that ends a long press or a swipe is no tap. */
  noTap: boolean;
}

function cancelTimer(press: Press): void {
  if (press.timer !== null) clearTimeout(press.timer);
  press.timer = null;
}

function release(press: Press, onLongPressUp: () => void): void {
  cancelTimer(press);
  if (press.held) {
    press.held = false;
    onLongPressUp();
  }
}

/** One slide: its picture; a tap opens its products, a long press pauses the slider. */
export function SliderItem({
  slide,
  onTap,
  onLongPress,
  onLongPressUp,
  priority = false,
  onPictureSettled,
}: SliderItemProps) {
  const press = useRef<Press>({ timer: null, x: 0, y: 0, held: false, noTap: false });
  const onUp = useRef(onLongPressUp);
  useEffect(() => {
    onUp.current = onLongPressUp;
  });
  // A slide that goes while held must not leave the slider paused.
  useEffect(() => {
    const p = press.current;
    return () => release(p, () => onUp.current());
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    cancelTimer(p);
    p.noTap = false;
    p.x = e.clientX;
    p.y = e.clientY;
    p.timer = setTimeout(() => {
      p.timer = null;
      p.held = true;
      p.noTap = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p.timer !== null && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) {
      p.noTap = true;
      cancelTimer(p);
    }
  };
  const onRelease = () => release(press.current, onLongPressUp);

  return (
    <div
      className="slider-item"
      role="button"
      tabIndex={0}
      aria-label={slide.title ?? undefined}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onTap(slide);
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onRelease}
      onPointerCancel={() => {
        press.current.noTap = true;
        onRelease();
      }}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        const tap = !press.current.noTap;
        press.current.noTap = false;
        if (tap) onTap(slide);
      }}
    >
      <MyNetWorkImage
        url={slide.pichPath}
        width="100%"
        height="100%"
        fit="cover"
        radius
        priority={priority}
        onSettled={onPictureSettled}
      />
    </div>
  );
}
