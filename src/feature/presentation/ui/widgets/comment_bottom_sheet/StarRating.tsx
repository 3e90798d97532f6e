/*
 * Draws a row of stars for a rating and turns pointer presses and arrow keys into new ratings. It
 * holds no rating of its own: a change goes out through onRatingUpdate and shows only once the
 * parent passes the new value back. The pointer path measures the row, while the keyboard path
 * steps from the current rating.
 */
import type { KeyboardEvent, PointerEvent } from 'react';

interface StarRatingProps {
  rating: number;
  onRatingUpdate: (rating: number) => void;
  size?: number;
  color?: string;
  label: string;
}

const STARS = 5;

/** How much of star `index` (0-based) a rate fills: 0, 0.5 or 1. */
function starFill(rating: number, index: number): number {
  // For a rating of 2.5, star 1 gets 1.5 cut to 1, star 2 gets 0.5, and star 3 gets -0.5 raised to
  // 0.
  return Math.max(0, Math.min(1, rating - index));
}

/** Five stars, halves allowed, laid out left to right; arrow keys move by half a star. */
export function StarRating({
  rating,
  onRatingUpdate,
  size = 40,
  color = '#FF9800',
  label,
}: StarRatingProps) {
  const pick = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    if (box.width <= 0) return;
    // Captured positions outside the row count as its edges.
    const x = Math.max(0, Math.min(box.width, e.clientX - box.left));
    // Rounds up to the half star under the pointer: x = 90 in a row of 200 gives 4.5 halves, so 5
    // halves, so 2.5. The left edge would give 0 and is raised to 0.5, so only the keys can return
    // to 0.
    onRatingUpdate(Math.max(0.5, Math.ceil((x / box.width) * STARS * 2) / 2));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: 0.5, ArrowUp: 0.5, ArrowLeft: -0.5, ArrowDown: -0.5 }[e.key];
    // Other keys, such as Tab, keep their browser behaviour.
    if (step === undefined) return;
    e.preventDefault();
    onRatingUpdate(Math.max(0, Math.min(STARS, rating + step)));
  };
  return (
    <div
      dir="ltr"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STARS}
      aria-valuenow={rating}
      className="star-rating"
      onPointerDown={pick}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: STARS }, (_, i) => (
        <Star key={i} size={size} color={color} fill={starFill(rating, i)} />
      ))}
    </div>
  );
}

function Star({ size, color, fill }: { size: number; color: string; fill: number }) {
  const path =
    'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
  // Stars of equal fill share an id. Their clips are the same rectangle in viewBox units, whatever
  // the size, as long as fills come in halves.
  const id = `star-clip-${Math.round(fill * 2)}`;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-fill={fill}>
      <defs>
        <clipPath id={id}>
          <rect x="0" y="0" width={24 * fill} height="24" />
        </clipPath>
      </defs>
      <path d={path} fill="none" stroke={color} strokeWidth="1.5" />
      {fill > 0 && <path d={path} fill={color} clipPath={`url(#${id})`} />}
    </svg>
  );
}
