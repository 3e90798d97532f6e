/*
 * Draws a Jalali calendar inside a navigation entry and hands the chosen day back by closing that
 * entry. The dialog keeps two separate states, the chosen day and the month on view, so browsing
 * never alters the choice. DayGrid receives both, lays the month out in weeks and reports clicks
 * and key moves back through callbacks, while keeping for itself which day holds the focus.
 * Nothing leaves the dialog until the confirm button closes it with the chosen day; cancel closes
 * it with no result.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { isRtl } from '@/core/helper/direction';
import { AppColors } from '@/core/values/colors';
import { locator } from '@/locator';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { BackArrowIcon } from '../common/Icons';
import {
  addDays,
  addMonths,
  clampJalali,
  compareJalali,
  dayName,
  formatJalali,
  JALALI_MONTHS,
  JALALI_WEEKDAY_NAMES,
  JALALI_WEEKDAYS,
  monthLength,
  weekdayOf,
  type JalaliDate,
} from './jalaliDate';
import './persianDatePicker.css';

/**
 * Both bounds can be chosen themselves, and `firstDate` must not be after `lastDate`, or the year
 * list is empty. An `initialDate` outside them is moved to the nearer bound.
 */
export interface PersianDatePickerOptions {
  initialDate: JalaliDate;
  firstDate: JalaliDate;
  lastDate: JalaliDate;
}

const PICKER_CONFIRM = 'تایید';
const PICKER_CANCEL = 'انصراف';

export function PersianDatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
}: PersianDatePickerOptions) {
  const entry = useRouteEntry();
  // Clamped once, on the first render, so the dialog opens on a day that can be confirmed; later
  // changes of the props do not reset the choice.
  const [selected, setSelected] = useState(() => clampJalali(initialDate, firstDate, lastDate));
  const [view, setView] = useState(() => ({ year: selected.year, month: selected.month }));

  // Called without a day it pops the entry with undefined, which the caller reads as cancelled.
  // Outside a route entry there is nothing to pop and it does nothing.
  const close = (result?: JalaliDate) => {
    if (entry) locator.get(RouteHelper).popEntry(entry.key, result);
  };
  const inRange = (date: JalaliDate) =>
    compareJalali(date, firstDate) >= 0 && compareJalali(date, lastDate) <= 0;

  // Day 1 on both sides makes the comparison in `moveMonth` one of months only. With a first date
  // of 1390/05/20, comparing against the date itself would refuse its own month, as 1390/05/01 is
  // earlier.
  const firstMonth = { year: firstDate.year, month: firstDate.month, day: 1 };
  const lastMonth = { year: lastDate.year, month: lastDate.month, day: 1 };
  const moveMonth = (step: number) => {
    // Counts months from zero so that a step carries over the year. From 1402/12 a step of 1 gives
    // 16824 + 11 + 1 = 16836, which divides back into year 1403, remainder 0, so month 1.
    const index = view.year * 12 + (view.month - 1) + step;
    const next = { year: Math.floor(index / 12), month: (index % 12) + 1, day: 1 };
    // A step beyond the bounds' months is dropped and the view stays as it is.
    if (compareJalali(next, firstMonth) >= 0 && compareJalali(next, lastMonth) <= 0) {
      setView({ year: next.year, month: next.month });
    }
  };

  const years: number[] = [];
  for (let y = firstDate.year; y <= lastDate.year; y++) years.push(y);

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
      <DayGrid
        view={view}
        selected={selected}
        inRange={inRange}
        onSelect={setSelected}
        onView={setView}
        firstDate={firstDate}
        lastDate={lastDate}
      />
      <div className="date-picker-actions">
        <button type="button" className="date-picker-action tap-area" onClick={() => close()}>
          {PICKER_CANCEL}
        </button>
        <button
          type="button"
          className="date-picker-action tap-area date-picker-action--confirm"
          onClick={() => close(selected)}
        >
          {PICKER_CONFIRM}
        </button>
      </div>
    </div>
  );
}

/**
 * The month counts from 1, so lookups in `JALALI_MONTHS` subtract 1.
 */
type MonthView = { year: number; month: number };

/** The keys that move the focused day, by how many days; the arrows read right to left. */
function keyStep(key: string, rtl: boolean): number | null {
  switch (key) {
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    case 'ArrowRight':
      return rtl ? -1 : 1;
    case 'ArrowDown':
      return 7;
    case 'ArrowUp':
      return -7;
    default:
      // Null, unlike a step, tells the grid's key handler to try Home, End and the page keys.
      return null;
  }
}

/**
 * The month's days as a grid of weeks from Saturday: one row a week, each day a cell named by its
 * date. One day takes the Tab (the chosen one while it is shown); the arrows move a day or a
 * week, Home and End to the week's ends, Page Up and Page Down a month; Enter or Space chooses.
 */
function DayGrid({
  view,
  selected,
  inRange,
  onSelect,
  onView,
  firstDate,
  lastDate,
}: {
  view: MonthView;
  selected: JalaliDate;
  inRange: (date: JalaliDate) => boolean;
  onSelect: (date: JalaliDate) => void;
  onView: (view: MonthView) => void;
  firstDate: JalaliDate;
  lastDate: JalaliDate;
}) {
  const grid = useRef<HTMLDivElement>(null);
  // Set by a key move and read after the next render. A ref, because changing it must not itself
  // cause a render.
  const moved = useRef(false);
  const length = monthLength(view.year, view.month);
  const inView = (date: JalaliDate) => date.year === view.year && date.month === view.month;
  const [focusedDay, setFocusedDay] = useState(() => (inView(selected) ? selected.day : 1));
  // Cut to the month's length while drawing, without changing the state: day 31 shows as 30 when
  // the month buttons lead from a 31-day month to a 30-day one, and is 31 again on the way back.
  const focused: JalaliDate = { ...view, day: Math.min(focusedDay, length) };

  // Has no dependency list because the button to focus may exist only after the parent has drawn
  // another month. The flag limits it to key moves; without it, each use of the month buttons or
  // lists would pull the focus into the grid.
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    grid.current?.querySelector<HTMLElement>(`[data-day="${focused.day}"]`)?.focus();
  });

  // Moves the focus, not the choice. Clamping keeps it on a day that is enabled, and a day of
  // another month turns the page through `onView`.
  const moveTo = (date: JalaliDate) => {
    const next = clampJalali(date, firstDate, lastDate);
    moved.current = true;
    setFocusedDay(next.day);
    if (!inView(next)) onView({ year: next.year, month: next.month });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = keyStep(e.key, grid.current ? isRtl(grid.current) : true);
    // With Saturday as 0, a Tuesday is 3: Home goes back 3 days to Saturday, End goes on 6 - 3 = 3
    // days to Friday. Either may land in a neighbouring month.
    const weekday = weekdayOf(focused);
    let next: JalaliDate | null = null;
    if (step !== null) next = addDays(focused, step);
    else if (e.key === 'Home') next = addDays(focused, -weekday);
    else if (e.key === 'End') next = addDays(focused, 6 - weekday);
    else if (e.key === 'PageDown') next = addMonths(focused, 1);
    else if (e.key === 'PageUp') next = addMonths(focused, -1);
    // Other keys keep their browser behaviour: Tab leaves the grid, and Enter or Space clicks the
    // focused button, which chooses the day.
    if (!next) return;
    // Otherwise the arrows and page keys would also scroll the sheet.
    e.preventDefault();
    moveTo(next);
  };

  // Blank cells put day 1 under its weekday. If it is a Tuesday, 3 blanks and 31 days make 34
  // cells, filled up to 35, which gives five full rows.
  const lead = weekdayOf({ ...view, day: 1 });
  const cells: (JalaliDate | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= length; d++) cells.push({ ...view, day: d });
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (JalaliDate | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));

  return (
    <div
      ref={grid}
      className="date-picker-grid"
      role="grid"
      aria-label={`${JALALI_MONTHS[view.month - 1]} ${view.year}`}
      onKeyDown={onKeyDown}
    >
      <div className="date-picker-row" role="row">
        {JALALI_WEEKDAYS.map((name, i) => (
          <span
            key={name}
            className="date-picker-weekday"
            role="columnheader"
            aria-label={JALALI_WEEKDAY_NAMES[i]}
          >
            {name}
          </span>
        ))}
      </div>
      {weeks.map((week, w) => (
        <div key={w} className="date-picker-row" role="row">
          {week.map((date, i) => {
            // The prefix keeps a blank's key apart from the day numbers used as keys in the same
            // row.
            if (!date) return <span key={`blank-${i}`} role="gridcell" />;
            const chosen = compareJalali(date, selected) === 0;
            return (
              <button
                key={date.day}
                type="button"
                role="gridcell"
                data-day={date.day}
                className={
                  chosen
                    ? 'date-picker-day tap-area date-picker-day--chosen'
                    : 'date-picker-day tap-area'
                }
                aria-label={dayName(date)}
                aria-selected={chosen}
                tabIndex={date.day === focused.day ? 0 : -1}
                disabled={!inRange(date)}
                onClick={() => {
                  // Makes the clicked day the grid's Tab stop, so the arrows go on from there.
                  setFocusedDay(date.day);
                  onSelect(date);
                }}
              >
                {date.day}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
