/*
 * Draws the payment methods as a group of toggle buttons with at most one marked. The mark is
 * local state: a tap moves it and hands the same value to the parent through `onChanged`, while a
 * starting choice is shown without being reported.
 */
import { useState } from 'react';
import { AppColors } from '@/core/values/colors';
import { CheckIcon } from '@/feature/presentation/ui/widgets/common/ControlIcons';
import './secondFinalPage.css';
import { PAYMENT_METHOD } from './finalizeTexts';

const ONLINE = 'آنلاین';
const WALLET = 'کیف پول';
const CHOICES = [
  { value: 1, label: ONLINE },
  { value: 2, label: WALLET },
] as const;

/**
 * The payment method: "آنلاین" reports 1, "کیف پول" 2; neither is marked at first, unless the
 * page comes back with a choice made (`initial`).
 */
export function CheckBoxButton({
  onChanged,
  initial = null,
}: {
  onChanged: (value: number) => void;
  initial?: 1 | 2 | null;
}) {
  // `initial` is read on the first render only, so a later change of the prop does not move the
  // mark.
  const [marked, setMarked] = useState<number | null>(initial);
  return (
    <div className="check-box-button" role="group" aria-label={PAYMENT_METHOD}>
      {CHOICES.map(({ value, label }) => (
        <button
          key={value}
          type="button"
          className="check-box-row"
          aria-pressed={marked === value}
          onClick={() => {
            // Tapping the marked row keeps it marked and reports its value again; a choice can be
            // changed but not withdrawn.
            setMarked(value);
            onChanged(value);
          }}
        >
          <span
            className={marked === value ? 'check-box-mark check-box-mark--on' : 'check-box-mark'}
          >
            {marked === value && <CheckIcon size={30} color={AppColors.green} />}
          </span>
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}
