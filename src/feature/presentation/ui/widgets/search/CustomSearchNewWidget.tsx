/*
 * Draws the home search box and brings in the search feature on demand. Focus or typing starts the
 * load, which fetches the holder and the overlay component together; after that each text change
 * goes straight to the holder, and the overlay draws what the holder publishes. Refs mirror the
 * load's progress for the handlers, while state drives the drawing. Choosing a row clears the box,
 * runs the matching filter and then opens the result page.
 */
import { useRef, useState } from 'react';
import type { HomePageSearchNotifier } from '@/feature/presentation/manager/search/HomePageSearchNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { feature } from '@/injection';
import { MyTextField } from '../common/MyTextField';
import { FocusNode, TextEditingController } from '../common/TextEditingController';
import type { SearchOverlay } from './SearchOverlay';
import { SearchFailure } from './SearchFailure';
import type { OverlayAction } from './searchOverlay';
import './search.css';

/** The search holder with its overlay, which the box needs once it is used. */
export interface LoadedSearch {
  notifier: HomePageSearchNotifier;
  Overlay: typeof SearchOverlay;
}

/**
 * Both imports run side by side and the result arrives once both are in; if either fails, the
 * whole load fails and can be tried again.
 */
const loadSearchFeature = (): Promise<LoadedSearch> =>
  Promise.all([feature('search'), import('./SearchOverlay')]).then(([search, view]) => ({
    notifier: search.searchHolder(),
    Overlay: view.SearchOverlay,
  }));

/**
 * The home search box and the overlay of what its text matches. The holder loads when the box
 * takes the focus or its first letter; the text typed meanwhile is searched once it is in.
 */
export function CustomSearchNewWidget({
  loadSearch = loadSearchFeature,
}: {
  /**
   * Can be replaced by the caller; the default loads the real feature.
   */
  loadSearch?: () => Promise<LoadedSearch>;
}) {
  // The initializer function runs on the first render alone, so the text and focus objects keep
  // their identity across renders.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [showCloseButton, setShowCloseButton] = useState(false);
  const [search, setSearch] = useState<LoadedSearch | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // Read by the handlers, which may run before the render that brings the loaded holder.
  const loaded = useRef<LoadedSearch | null>(null);
  // A ref and not state, because focus and the first letter can come before a new render; the
  // second call must already see that a load is under way.
  const loading = useRef(false);

  const load = () => {
    // Makes repeated calls harmless: the field calls this on every focus, and on each letter until
    // the holder is in.
    if (loaded.current || loading.current) return;
    loading.current = true;
    setLoadFailed(false);
    loadSearch().then(
      (searchIn) => {
        loaded.current = searchIn;
        loading.current = false;
        setSearch(searchIn);
        // Searches the text as it is now, not as it was when the load began: after "m" and then
        // "mi" typed meanwhile, one search for "mi" is made. A box cleared in the meantime starts
        // none.
        if (controller.text !== '') void searchIn.notifier.search(controller.text);
      },
      () => {
        // The next focus or letter tries again.
        loading.current = false;
        // The failure is drawn just while the box has text, since the render also asks for
        // showCloseButton.
        setLoadFailed(true);
      },
    );
  };

  const disposeEveryThing = () => {
    controller.text = '';
    setShowCloseButton(false);
    focusNode.unfocus();
    // Before the load is done there is no holder, and so no results to clear.
    loaded.current?.notifier.empty();
  };

  const runRow = async (
    notifier: HomePageSearchNotifier,
    action: OverlayAction,
    searchValue: string,
  ) => {
    // The box is cleared before the filter runs; searchValue came in as an argument, so the filter
    // still has it.
    disposeEveryThing();
    if (action.kind === 'group') await notifier.filterByProductsGroup(searchValue, action.groupId);
    else if (action.kind === 'storesIncludeProducts') await notifier.filterByStore(searchValue);
    else await notifier.filterByStoreName(searchValue);
    // Opened after the awaited filter call has finished, whichever of the three it was.
    new MyNavigator().gotoSearchResultPage();
  };

  return (
    <div className="search-box">
      <div className="search-field" onFocus={load}>
        <MyTextField
          controller={controller}
          focusNode={focusNode}
          backColor="#F1F1F1"
          width="100%"
          hintText="جستجو در تیرابو"
          onChanged={(text) => {
            // Without a holder the text is not passed on here; load reads it from the controller
            // when it completes.
            if (loaded.current) void loaded.current.notifier.search(text);
            else load();
            setShowCloseButton(text !== '');
          }}
        />
        {showCloseButton && (
          <button
            type="button"
            className="search-close tap-area"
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
        {search ? (
          <search.Overlay
            notifier={search.notifier}
            onRow={(a, v) => void runRow(search.notifier, a, v)}
          />
        ) : (
          loadFailed && showCloseButton && <SearchFailure />
        )}
      </div>
    </div>
  );
}
