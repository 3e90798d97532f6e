/*
 * A compact stepper that shrinks to a lone plus button at amount 0 and grows the amount and a
 * minus button above it. The parent's `value` wins whenever it is above 0; otherwise the locally
 * remembered amount is shown. Every press stores the new amount and reports it.
 */
import { useState } from 'react';
import { AppColors } from '@/core/values/colors';
import type { IncDecProps } from './HorizontalVerticalIncDecWidget';
import { AddIcon, DeleteForeverOutlinedIcon, RemoveIcon } from './stepperIcons';
import { amountText } from './amountText';
import './incDec.css';

/** The narrow upright stepper of a cart line; a given amount above 0 is the one shown. */
export function VerticalIncDecWidget({ value, showDecimals, onChanged, step }: IncDecProps) {
  const [own, setOwn] = useState(0.0);
  // With `value` 0 and step 0.5, a press on plus stores 0.5 and shows it even before the parent
  // answers. With `value` 2 the display stays 2 until the parent passes something else.
  const amount = value > 0 ? value : own;
  const change = (next: number) => {
    setOwn(next);
    onChanged(next);
  };

  // An amount equal to one step gets the delete icon and label, since the next press on minus
  // brings it to 0. Amounts over 100 use the smaller font: 100 is drawn at 14, 101 at 10.
  return (
    <div className="inc-dec-vertical" style={amount === 0 ? { height: 30 } : undefined}>
      <button
        type="button"
        className="inc-dec-plain tap-area"
        aria-label="افزایش"
        onClick={() => change(amount + step)}
      >
        <AddIcon size={16} color={AppColors.green} />
      </button>
      {amount > 0 && (
        <>
          <span
            className="inc-dec-amount-small"
            data-testid="inc-dec-amount"
            style={{ fontSize: amount > 100 ? 10 : 14 }}
          >
            {amountText(amount, showDecimals)}
          </span>
          <button
            type="button"
            className="inc-dec-plain tap-area"
            aria-label={amount === step ? 'حذف' : 'کاهش'}
            onClick={() => change(amount - step)}
          >
            {amount === step ? (
              <DeleteForeverOutlinedIcon size={16} color={AppColors.secondaryText} />
            ) : (
              <RemoveIcon size={16} color={AppColors.secondaryText} />
            )}
          </button>
        </>
      )}
    </div>
  );
}
