/*
 * Lays out a right-aligned search field beside a filter button. Typed text leaves through
 * `onChanged`, so the row keeps no state and does no searching itself. The button passes `group`
 * to `showFilterBottomSheet`.
 */
import type { GroupModel } from '@/feature/data/models/contents/GroupModel';
import { MyTextField } from '../common/MyTextField';
import type { TextEditingController } from '../common/TextEditingController';
import { showFilterBottomSheet } from './showFilterBottomSheet';
import './filterSheet.css';

/** A list's name field and the button that opens the filter sheet of its group. */
export function SearchAndFilterRow({
  controller,
  onChanged,
  group,
}: {
  /**
   * Optional: whoever passes one owns it; the row only hands it on to the field.
   */
  controller?: TextEditingController;
  onChanged: (text: string) => void;
  /**
   * While this is null the filter button still shows, but a tap does nothing.
   */
  group: GroupModel | null;
}) {
  return (
    <div className="catalogue-search-row">
      <MyTextField
        controller={controller}
        hintText="در اینجا جستجو کنید"
        textAlign="right"
        horizontalPadding={0}
        width="100%"
        onChanged={onChanged}
      />
      <div style={{ width: 6, flex: 'none' }} />
      <button
        type="button"
        className="catalogue-filter-button"
        aria-label="فیلترها"
        onClick={() => {
          // The promise settles when the sheet closes; nothing here waits for it, hence `void`.
          if (group) void showFilterBottomSheet(group);
        }}
      >
        <svg
          width={24}
          height={24}
          viewBox="0 0 24 24"
          fill="none"
          stroke="#989898"
          strokeWidth={2}
        >
          <path d="M3 5h18l-7 8v6l-4-2v-4z" />
        </svg>
      </button>
    </div>
  );
}
