/*
 * Draws a rating as a coloured number in brackets with a star, and the number of votes below it.
 * Text and colour are worked out separately from the same rate, so a rate of 0 still produces the
 * text "0" but is painted transparent and keeps its space.
 */
import { AppColors } from '@/core/values/colors';

/** The rate as a card shows it: a blank when absent, a whole number without fraction. */
function rateText(rate: number | null | undefined): string {
  if (rate === null || rate === undefined) return ' ';
  // What is left of ten times the rate tells whether there is a fraction: 4 gives 40 and 0, shown
  // as "4"; 3.75 gives 37.5 and 7.5, shown as "3.8". Adding 10 and taking the remainder again
  // keeps it non-negative.
  const r = (((rate * 10) % 10) + 10) % 10;
  return r === 0 ? String(Math.trunc(rate)) : rate.toFixed(1);
}

function rateColor(rate: number | null | undefined): string {
  // Written as a negation so that NaN, which fails every comparison, also ends up transparent.
  if (rate === null || rate === undefined || !(rate > 0)) return 'transparent';
  if (rate >= 4) return '#22B044';
  if (rate >= 3) return '#9FC210';
  if (rate >= 2) return '#D09014';
  if (rate >= 1) return '#CC4E14';
  return '#CC1414';
}

interface RateWidgetProps {
  rate: number | null | undefined;
  size: number;
  padding?: number;
  rateCount?: number | null;
}

/** The rating of a product or confectionery; without a rating it keeps its place, empty. */
export function RateWidget({ rate, size, padding = 8, rateCount }: RateWidgetProps) {
  const color = rateColor(rate);
  const countShown = rate !== null && rate !== undefined && rate > 0 && rateCount != null;
  return (
    <div className="rate-widget" dir="ltr" style={{ padding }}>
      <div className="rate-widget-row" style={{ color, fontSize: size }}>
        <span>{`( ${rateText(rate)} `}</span>
        <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
          <path d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
        </svg>
        <span>)</span>
      </div>
      <div
        className="rate-widget-count"
        style={{
          fontSize: size - 2,
          color: countShown ? AppColors.secondaryText : 'transparent',
        }}
      >
        {`${rateCount ?? ''} رای`}
      </div>
      <div style={{ height: 3 }} />
    </div>
  );
}
