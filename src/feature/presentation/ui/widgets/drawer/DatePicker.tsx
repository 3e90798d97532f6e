/*
 * A profile form's date box that opens the Persian calendar, shows the chosen day as text and
 * passes that same text to its parent.
 */
import { useState } from 'react';
import { showPersianDatePicker } from '../date_picker/showPersianDatePicker';
import { formatJalali, jalaliToday, type JalaliDate } from '../date_picker/jalaliDate';
import './mainDrawer.css';

/**
 * Both bounds can be picked, so of the year 1420 only its first day is on offer.
 */
const FIRST_BIRTH_DATE: JalaliDate = { year: 1320, month: 1, day: 1 };
const LAST_BIRTH_DATE: JalaliDate = { year: 1420, month: 1, day: 1 };

interface DatePickerProps {
  label: string;
  /** Shown until a date is chosen here. */
  initialText: string;
  onChanged: (date: string) => void;
}

/** The birth-date box: a tap opens the Persian calendar; a cancelled dialog changes nothing. */
export function DatePicker({ label, initialText, onChanged }: DatePickerProps) {
  // Null until a day is picked here; until then a changed `initialText` still shows, afterwards it
  // no longer does.
  const [chosen, setChosen] = useState<string | null>(null);

  const pick = () => {
    void showPersianDatePicker({
      initialDate: jalaliToday(),
      firstDate: FIRST_BIRTH_DATE,
      lastDate: LAST_BIRTH_DATE,
    }).then((date) => {
      // A cancelled sheet settles with undefined.
      if (!date) return;
      const text = formatJalali(date);
      setChosen(text);
      onChanged(text);
    });
  };

  return (
    <div className="edit-profile-item">
      <span className="edit-profile-label">{label}</span>
      <button type="button" className="date-box" onClick={pick}>
        <bdi>{chosen ?? initialText}</bdi>
      </button>
    </div>
  );
}
