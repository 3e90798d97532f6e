import { useState } from 'react';
import { locator } from '@/locator';
import { useObservable } from '@/core/base/useNotifier';
import { useScreenHeight } from '@/core/helper/useScreenSize';
import type { NotifierState } from '@/core/enum/NotifierState';
import { HomePageSearchNotifier } from '@/feature/presentation/manager/search/HomePageSearchNotifier';
import {
  OverLayWidgetEmptyState,
  OverLayWidgetFailureState,
  OverLayWidgetLoadedState,
  OverLayWidgetLoadingState,
} from '@/feature/presentation/manager/search/OverLayWidgetState';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { CircularProgressIndicator } from '../common/CircularProgressIndicator';
import { EmptyWidget } from '../common/EmptyWidget';
import { FailureWidget } from '../common/FailureWidget';
import { MyTextField } from '../common/MyTextField';
import { FocusNode, TextEditingController } from '../common/TextEditingController';
import {
  createListOfResultItems,
  type OverlayAction,
  type OverlayEntry,
  overlayHeight,
} from './searchOverlay';
import './search.css';

/** The home search box and the overlay of what its text matches. */
export function CustomSearchNewWidget() {
  const [notifier] = useState(() => locator.get(HomePageSearchNotifier));
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [showCloseButton, setShowCloseButton] = useState(false);

  const disposeEveryThing = () => {
    controller.text = '';
    setShowCloseButton(false);
    focusNode.unfocus();
    notifier.empty();
  };

  const runRow = async (action: OverlayAction, searchValue: string) => {
    disposeEveryThing();
    if (action.kind === 'group') await notifier.filterByProductsGroup(searchValue, action.groupId);
    else if (action.kind === 'storesIncludeProducts') await notifier.filterByStore(searchValue);
    else await notifier.filterByStoreName(searchValue);
    new MyNavigator().gotoSearchResultPage();
  };

  return (
    <div className="search-box">
      <div className="search-field">
        <MyTextField
          controller={controller}
          focusNode={focusNode}
          backColor="#F1F1F1"
          width="100%"
          hintText="جستجو در تیرابو"
          onChanged={(text) => {
            void notifier.search(text);
            setShowCloseButton(text !== '');
          }}
        />
        {showCloseButton && (
          <button
            type="button"
            className="search-close"
            aria-label="بستن جستجو"
            onClick={disposeEveryThing}
          >
            <svg width={20} height={20} viewBox="0 0 24 24" fill="#FF5952" aria-hidden="true">
              <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4l5.6 5.6 1.4-1.4-5.6-5.6z" />
            </svg>
          </button>
        )}
      </div>
      <div className="search-overlay-slot">
        <SearchOverlay notifier={notifier} onRow={(a, v) => void runRow(a, v)} />
      </div>
    </div>
  );
}

function SearchOverlay({
  notifier,
  onRow,
}: {
  notifier: HomePageSearchNotifier;
  onRow: (action: OverlayAction, searchValue: string) => void;
}) {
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
      <div className="search-overlay">
        <EmptyWidget iconSize={30} />
      </div>
    );
  }
  if (state instanceof OverLayWidgetFailureState) {
    return (
      <div className="search-overlay">
        <FailureWidget />
      </div>
    );
  }
  if (state instanceof OverLayWidgetLoadedState) {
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
  if (entry.isDivider) return <div className="search-divider" role="separator" />;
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
