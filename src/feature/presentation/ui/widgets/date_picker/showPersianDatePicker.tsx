import { showModalBottomSheet } from '@/core/global/bottomSheet';
import type { JalaliDate } from './jalaliDate';
import type { PersianDatePickerOptions } from './PersianDatePicker';
import { PersianDatePickerDialog } from './PersianDatePicker';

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
