/*
 * A stepper with a plus button, the amount and a minus button. Each press updates the local amount
 * at once and reports it through `onChanged`, so the display does not wait for the parent. A
 * different `value` from the parent replaces the local amount.
 */
import { useState } from 'react';
import { AppColors } from '@/core/values/colors';
import { AddIcon, RemoveIcon } from './stepperIcons';
import { amountText } from './amountText';
import './incDec.css';

export interface IncDecProps {
  value: number;
  showDecimals: boolean;
  onChanged: (amount: number) => void;
  step: number;
}

const GREY = '#DADADA';

/** The wide stepper of the add-product sheet; shows the last amount pressed until given a new one. */
export function HorizontalVerticalIncDecWidget({
  value,
  showDecimals,
  onChanged,
  step,
}: IncDecProps) {
  const [amount, setAmount] = useState(value);
  // The last `value` received, kept to tell a new one from a plain re-render. With `value` 2 and
  // step 1, a press shows 3 and it stays 3 while the parent still passes 2; a later 5 replaces it.
  const [given, setGiven] = useState(value);
  if (given !== value) {
    setGiven(value);
    setAmount(value);
  }
  const change = (next: number) => {
    setAmount(next);
    onChanged(next);
  };
  // Turns the minus button grey at 0, where it is also disabled.
  const active = amount > 0;
  const minusColor = active ? AppColors.green : GREY;

  return (
    <div className="inc-dec-horizontal">
      <button
        type="button"
        className="inc-dec-box tap-area"
        aria-label="افزایش"
        style={{ borderColor: AppColors.green }}
        onClick={() => change(amount + step)}
      >
        <AddIcon size={18} color={AppColors.green} />
      </button>
      <span className="inc-dec-amount-large" data-testid="inc-dec-amount">
        {amountText(amount, showDecimals)}
      </span>
      <button
        type="button"
        className="inc-dec-box tap-area"
        aria-label="کاهش"
        disabled={amount === 0}
        style={{ borderColor: minusColor }}
        onClick={() => change(amount - step)}
      >
        <RemoveIcon size={18} color={minusColor} />
      </button>
    </div>
  );
}
