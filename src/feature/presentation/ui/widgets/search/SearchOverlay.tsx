/*
 * Draws the dropdown under the search box from the state the search holder publishes.
 * SearchOverlay picks one view per state class: a spinner, an empty notice, the failure view or
 * the list of entries. For a loaded state the value is turned into a flat list of rows and
 * dividers, whose length also sets the height. A click on a row hands its action and search value
 * to onRow, and the caller does the filtering and navigation.
 */
import { useObservable } from '@/core/base/useNotifier';
import { useScreenHeight } from '@/core/helper/useScreenSize';
import type { NotifierState } from '@/core/enum/NotifierState';
import type { HomePageSearchNotifier } from '@/feature/presentation/manager/search/HomePageSearchNotifier';
import {
  OverLayWidgetEmptyState,
  OverLayWidgetFailureState,
  OverLayWidgetLoadedState,
  OverLayWidgetLoadingState,
} from '@/feature/presentation/manager/search/OverLayWidgetState';
import { CircularProgressIndicator } from '../common/CircularProgressIndicator';
import { EmptyWidget } from '../common/EmptyWidget';
import { SearchFailure } from './SearchFailure';
import {
  createListOfResultItems,
  type OverlayAction,
  type OverlayEntry,
  overlayHeight,
} from './searchOverlay';

/** What the search box's text matches, under the box. */
export function SearchOverlay({
  notifier,
  onRow,
}: {
  notifier: HomePageSearchNotifier;
  onRow: (action: OverlayAction, searchValue: string) => void;
}) {
  // Both hooks stand above the early returns, because React needs them called in the same order on
  // every render.
  const state: NotifierState = useObservable(notifier.state);
  const screenHeight = useScreenHeight();
  if (state instanceof OverLayWidgetLoadingState) {
    return (
      <div className="search-overlay search-overlay--center" style={{ height: 90 }}>
        <CircularProgressIndicator />
      </div>
    );
  }
  if (state instanceof OverLayWidgetEmptyState) {
    return (
      <div className="search-overlay search-overlay--center search-overlay--empty">
        <EmptyWidget iconSize={30} />
      </div>
    );
  }
  if (state instanceof OverLayWidgetFailureState) return <SearchFailure />;
  if (state instanceof OverLayWidgetLoadedState) {
    // Dividers are entries too, so they count in the length given to overlayHeight.
    const entries = createListOfResultItems(state.value);
    return (
      <div
        className="search-overlay search-overlay--list"
        data-testid="search-overlay"
        style={{ height: overlayHeight(entries.length, screenHeight) }}
      >
        {entries.map((entry, i) => (
          <SearchResultItemsWidget key={i} entry={entry} onRow={onRow} />
        ))}
      </div>
    );
  }
  // Reached in a state that is none of the four above; nothing is drawn under the box then.
  return null;
}

/** One entry of the overlay: a divider, or a row that loads its kind of result. */
function SearchResultItemsWidget({
  entry,
  onRow,
}: {
  entry: OverlayEntry;
  onRow: (action: OverlayAction, searchValue: string) => void;
}) {
  // Returning here for dividers leaves the code below with rows alone, whose action, searchValue
  // and title it reads.
  if (entry.isDivider) return <div className="search-divider" role="separator" />;
  // With the value "milk" and the title "Dairy" the row reads "milk" در "Dairy"; each bdi isolates
  // its text, so a left-to-right word does not disturb the order of the right-to-left line.
  return (
    <button
      type="button"
      className="search-row"
      onClick={() => onRow(entry.action, entry.searchValue)}
    >
      <bdi>{`"${entry.searchValue}"`}</bdi>
      <span>
        {'در '}
        <bdi>{`"${entry.title}"`}</bdi>
      </span>
    </button>
  );
}
