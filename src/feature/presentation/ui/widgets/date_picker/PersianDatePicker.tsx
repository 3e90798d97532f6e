import { useState } from 'react';
import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { AppColors } from '@/core/values/colors';
import { locator } from '@/locator';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { BackArrowIcon } from '../common/Icons';
import {
  clampJalali,
  compareJalali,
  formatJalali,
  JALALI_MONTHS,
  JALALI_WEEKDAYS,
  monthLength,
  weekdayOf,
  type JalaliDate,
} from './jalaliDate';
import './persianDatePicker.css';

export interface PersianDatePickerOptions {
  initialDate: JalaliDate;
  firstDate: JalaliDate;
  lastDate: JalaliDate;
}

const PICKER_CONFIRM = 'تایید';
const PICKER_CANCEL = 'انصراف';

/**
 * The Persian calendar's date picker, in the navigation stack so Back cancels it. Settles with
 * the chosen day, or undefined when cancelled.
 */
export function showPersianDatePicker(
  options: PersianDatePickerOptions,
): Promise<JalaliDate | undefined> {
  return showModalBottomSheet<JalaliDate>(() => <PersianDatePickerDialog {...options} />, {
    isScrollControlled: true,
  });
}

function PersianDatePickerDialog({ initialDate, firstDate, lastDate }: PersianDatePickerOptions) {
  const entry = useRouteEntry();
  const [selected, setSelected] = useState(() => clampJalali(initialDate, firstDate, lastDate));
  const [view, setView] = useState(() => ({ year: selected.year, month: selected.month }));

  const close = (result?: JalaliDate) => {
    if (entry) locator.get(RouteHelper).popEntry(entry.key, result);
  };
  const inRange = (date: JalaliDate) =>
    compareJalali(date, firstDate) >= 0 && compareJalali(date, lastDate) <= 0;

  const firstMonth = { year: firstDate.year, month: firstDate.month, day: 1 };
  const lastMonth = { year: lastDate.year, month: lastDate.month, day: 1 };
  const moveMonth = (step: number) => {
    const index = view.year * 12 + (view.month - 1) + step;
    const next = { year: Math.floor(index / 12), month: (index % 12) + 1, day: 1 };
    if (compareJalali(next, firstMonth) >= 0 && compareJalali(next, lastMonth) <= 0) {
      setView({ year: next.year, month: next.month });
    }
  };

  const years: number[] = [];
  for (let y = firstDate.year; y <= lastDate.year; y++) years.push(y);
  const length = monthLength(view.year, view.month);
  const lead = weekdayOf({ year: view.year, month: view.month, day: 1 });
  const days: JalaliDate[] = [];
  for (let d = 1; d <= length; d++) days.push({ year: view.year, month: view.month, day: d });

  return (
    <div className="date-picker">
      <p className="date-picker-chosen" dir="ltr">
        <bdi>{formatJalali(selected)}</bdi>
      </p>
      <div className="date-picker-controls">
        <button
          type="button"
          className="date-picker-step tap-area"
          aria-label="ماه قبل"
          onClick={() => moveMonth(-1)}
        >
          <BackArrowIcon size={20} color={AppColors.hint} />
        </button>
        <select
          aria-label="ماه"
          value={view.month}
          onChange={(e) => setView({ year: view.year, month: Number(e.currentTarget.value) })}
        >
          {JALALI_MONTHS.map((name, i) => (
            <option key={name} value={i + 1}>
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label="سال"
          value={view.year}
          onChange={(e) => setView({ year: Number(e.currentTarget.value), month: view.month })}
        >
          {years.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="date-picker-step date-picker-step--next tap-area"
          aria-label="ماه بعد"
          onClick={() => moveMonth(1)}
        >
          <BackArrowIcon size={20} color={AppColors.hint} />
        </button>
      </div>
      <div className="date-picker-grid" role="grid">
        {JALALI_WEEKDAYS.map((name) => (
          <span key={name} className="date-picker-weekday" role="columnheader">
            {name}
          </span>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <span key={`lead-${i}`} />
        ))}
        {days.map((date) => {
          const chosen = compareJalali(date, selected) === 0;
          return (
            <button
              key={date.day}
              type="button"
              role="gridcell"
              className={chosen ? 'date-picker-day date-picker-day--chosen' : 'date-picker-day'}
              aria-selected={chosen}
              disabled={!inRange(date)}
              onClick={() => setSelected(date)}
            >
              {date.day}
            </button>
          );
        })}
      </div>
      <div className="date-picker-actions">
        <button type="button" className="date-picker-action" onClick={() => close()}>
          {PICKER_CANCEL}
        </button>
        <button
          type="button"
          className="date-picker-action date-picker-action--confirm"
          onClick={() => close(selected)}
        >
          {PICKER_CONFIRM}
        </button>
      </div>
    </div>
  );
}
