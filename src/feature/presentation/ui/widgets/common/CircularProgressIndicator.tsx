/*
 * Draws an SVG ring with a single open arc; any turning comes from the stylesheet.
 */
import { AppColors } from '@/core/values/colors';
import './commonWidgets.css';

interface CircularProgressIndicatorProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
}

/** An indeterminate circular activity indicator. */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color = AppColors.pink,
}: CircularProgressIndicatorProps) {
  // The stroke straddles the radius, so half its width is taken off each side: 36 and 4 give 16,
  // and nothing is clipped.
  const r = (size - strokeWidth) / 2;
  // The dash covers 70 % of this circumference (about 70 of 101), and the gap is long enough that
  // no second dash starts.
  const c = 2 * Math.PI * r;
  return (
    <svg
      className="circular-progress"
      role="progressbar"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
