/*
 * Lets the user narrow a group's product list by store, price range and availability. One
 * component holds all choices and shows one of three panels at a time; the price and store panels
 * write their changes straight into those choices, and their confirm buttons update the summary
 * texts on the main panel. Nothing is requested for the products until the apply button, which
 * hands the choices to the product list notifier and closes the sheet. The store panel has its own
 * notifier, which loads the group's stores and filters them by the search text.
 */
import { useState } from 'react';
import { locator } from '@/locator';
import { useNotifier, useObservable } from '@/core/base/useNotifier';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '@/core/enum/NotifierState';
import { moneyText } from '@/core/type_extensions/stringHelper';
import type { GroupModel } from '@/feature/data/models/contents/GroupModel';
import type { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import { GroupProductsListNotifier } from '@/feature/presentation/manager/group_products/GroupProductsListNotifier';
import { StoreNotifier } from '@/feature/presentation/manager/store/StoreNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { CircularProgressIndicator } from '../common/CircularProgressIndicator';
import { EmptyWidget } from '../common/EmptyWidget';
import { FailureWidget } from '../common/FailureWidget';
import { FilledButton } from '../common/FilledButton';
import { MyTextField } from '../common/MyTextField';
import {
  FULL_RANGE,
  PRICE_MAX,
  PRICE_MIN,
  PRICE_STEP,
  type PriceRange,
  priceFilterOf,
} from './filterRange';
import './filterSheet.css';

const amountText = (value: number) => `${moneyText(value)} تومان`;

/**
 * The panel on show. It also decides the sheet's height: 650 for the store list, 400 for the other
 * two.
 */
type Panel = 'main' | 'price' | 'stores';

/** The sheet's choices; every opening starts from these. */
interface Choices {
  onlyAvailable: boolean;
  /**
   * Replaced on each tick in the store panel; the ids sent by apply are taken from here.
   */
  selectedStores: StoreModel[];
  /**
   * Display text for the main panel, written by the store panel's confirm button and not on each
   * tick.
   */
  selectedStoreNames: string;
  /**
   * Display text only; apply works from rangeValues. An empty string makes the row show its label
   * alone.
   */
  priceRangeText: string;
  rangeValues: PriceRange;
}

/**
 * Shared by every opening and by the clear button, so it must not be mutated. Changes go through a
 * spread that makes a new object each time.
 */
const START: Choices = {
  onlyAvailable: false,
  selectedStores: [],
  selectedStoreNames: '',
  priceRangeText: '',
  rangeValues: FULL_RANGE,
};

export function FilterBottomSheetWidget({ group }: { group: GroupModel }) {
  // Looked up once per opening, so the store panel keeps working with the same notifier through
  // all renders.
  const [storeNotifier] = useState(() => locator.get(StoreNotifier));
  const [panel, setPanel] = useState<Panel>('main');
  const [choices, setChoices] = useState<Choices>(START);
  // Merges into the latest state and not into the choices seen at render, so two changes made in
  // one event do not undo each other.
  const change = (next: Partial<Choices>) => setChoices((c) => ({ ...c, ...next }));
  const sheetHeight = panel === 'stores' ? 650 : 400;

  const apply = () => {
    const prices = priceFilterOf(choices.rangeValues);
    // Stores without an id cannot be sent, so null ids are dropped, and the type guard narrows the
    // rest to numbers. With no store chosen the list is empty.
    void locator.get(GroupProductsListNotifier).getAllProductsByGroupId(group, {
      storeId: choices.selectedStores.map((s) => s.id).filter((id): id is number => id !== null),
      ...prices,
      isAvalibleStoreProduct: choices.onlyAvailable,
    });
    // The sheet closes at once, without waiting for the products; the request belongs to the
    // notifier, which does not depend on the sheet being open.
    new MyNavigator().goBack();
  };

  const openStores = () => {
    setPanel('stores');
    // Asked for on each opening of the panel, so the list is requested again for this group when
    // the user comes back to it.
    void storeNotifier.getStoriesByGroupId({ group });
  };

  // Only the current panel is mounted. What has to survive a switch must therefore live in the
  // choices above: the store list, for one, loses its own ticks on leaving and is seeded again
  // from selectedStores.
  return (
    <div className="filter-sheet" style={{ height: sheetHeight }} data-testid="filter-sheet">
      {panel === 'main' && (
        <div className="filter-panel">
          <div className="filter-row-between">
            <b className="filter-title">فیلترها</b>
            <button
              type="button"
              className="filter-text-button tap-area"
              onClick={() => setChoices(START)}
            >
              پاک کردن
            </button>
          </div>
          <FilterRow
            label="قنادی"
            value={choices.selectedStores.length > 0 ? choices.selectedStoreNames : ''}
            onTap={openStores}
          />
          <FilterRow
            label="محدوده قیمت"
            value={choices.priceRangeText}
            onTap={() => setPanel('price')}
          />
          <label className="filter-switch-row tap-area">
            <input
              type="checkbox"
              role="switch"
              className="filter-switch"
              checked={choices.onlyAvailable}
              onChange={(e) => change({ onlyAvailable: e.currentTarget.checked })}
            />
            <div style={{ width: 12 }} />
            <b>موجود در قنادی</b>
          </label>
          <FilledButton title="اعمال" width="100%" onPressed={apply} />
        </div>
      )}
      {panel === 'price' && (
        <div className="filter-panel">
          <PanelHeader title="محدوده ی قیمت ها" onBack={() => setPanel('main')} />
          <RangeSlider value={choices.rangeValues} onChange={(r) => change({ rangeValues: r })} />
          <div className="filter-range-amounts">
            <b>{amountText(choices.rangeValues.start)}</b>
            <b>{amountText(choices.rangeValues.end)}</b>
          </div>
          <FilledButton
            title="ثبت"
            width="100%"
            onPressed={() => {
              const { start, end } = choices.rangeValues;
              // Turns the range into the main panel's summary. React applies this and the panel
              // switch in one render, so the main panel appears with its new text already in
              // place.
              change({
                priceRangeText: `${moneyText(start)} - ${moneyText(end)} تومان`,
              });
              setPanel('main');
            }}
          />
        </div>
      )}
      {panel === 'stores' && (
        <div className="filter-panel">
          <div className="filter-grab" />
          <PanelHeader title="قنادی" onBack={() => setPanel('main')} />
          <div style={{ height: 12 }} />
          <MyTextField
            borderColor="#E0E0E0"
            width="100%"
            textAlign="right"
            hintText="در اینجا جستجو کنید"
            onChanged={(text) => storeNotifier.filterBySearchValue(text)}
          />
          <StorePanelList
            storeNotifier={storeNotifier}
            selected={choices.selectedStores}
            onChanged={(stores) => change({ selectedStores: stores })}
          />
          <FilledButton
            title="ثبت"
            width="100%"
            onPressed={() => {
              // Joins the names with commas, so stores A and B give "A, B". A store without a name
              // adds an empty piece and not the word "null".
              change({
                selectedStoreNames: choices.selectedStores.map((s) => s.name ?? '').join(', '),
              });
              setPanel('main');
            }}
          />
        </div>
      )}
    </div>
  );
}

function Chevron() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="#989898" aria-hidden="true">
      <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" />
    </svg>
  );
}

function FilterRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  // An empty value gives the label in the large style; otherwise the label shrinks and the value
  // stands with it.
  return (
    <button type="button" className="filter-row" onClick={onTap}>
      {value === '' ? (
        <b className="filter-row-label">{label}</b>
      ) : (
        <span className="filter-row-texts">
          <span className="filter-row-small">{label}</span>
          <b className="filter-row-value">{value}</b>
        </span>
      )}
      <Chevron />
    </button>
  );
}

function PanelHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <button type="button" className="filter-panel-header tap-area" onClick={onBack}>
      <svg width={20} height={20} viewBox="0 0 24 24" fill="#989898" aria-hidden="true">
        <path d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z" />
      </svg>
      <b className="filter-title">{title}</b>
    </button>
  );
}

/** Two thumbs over one track; each stops only at the 21 values of the steps. */
function RangeSlider({
  value,
  onChange,
}: {
  value: PriceRange;
  onChange: (range: PriceRange) => void;
}) {
  // Maps a price to its place on the track. The 21 stops leave 20 gaps, so one step is 5%: a start
  // five steps above the minimum sits at 25%. If the end is at 75%, the coloured part is inset by
  // 25% on both sides. The labels are placed at the same percentage and shifted by that share of
  // their own width.
  const percent = (v: number) => ((v - PRICE_MIN) / (PRICE_MAX - PRICE_MIN)) * 100;
  // Right to left, as the page reads: the lowest price at the right.
  return (
    <div className="range-slider">
      <div className="range-track" />
      <div
        className="range-active"
        style={{
          insetInlineStart: `${percent(value.start)}%`,
          insetInlineEnd: `${100 - percent(value.end)}%`,
        }}
      />
      {(['start', 'end'] as const).map((thumb) => (
        <div key={thumb}>
          <span
            className="range-label"
            // Follows its thumb and stays inside the track at both ends.
            style={{
              insetInlineStart: `${percent(value[thumb])}%`,
              transform: `translateX(calc(${percent(value[thumb])}% * var(--start-sign)))`,
            }}
          >
            {amountText(value[thumb])}
          </span>
          <input
            type="range"
            className="range-input"
            aria-label={thumb === 'start' ? 'کمترین قیمت' : 'بیشترین قیمت'}
            min={PRICE_MIN}
            max={PRICE_MAX}
            step={PRICE_STEP}
            value={value[thumb]}
            onChange={(e) => {
              // The input reports its value as a string, so it is converted before it is compared.
              const v = Number(e.currentTarget.value);
              // Keeps start at or below end: a thumb dragged past the other stops on it. With
              // start 10 and end 20, moving start to 30 gives min(30, 20) = 20, so both rest at
              // 20. Equal ends are allowed.
              onChange(
                thumb === 'start'
                  ? { start: Math.min(v, value.end), end: value.end }
                  : { start: value.start, end: Math.max(v, value.start) },
              );
            }}
          />
        </div>
      ))}
    </div>
  );
}

function StorePanelList({
  storeNotifier,
  selected,
  onChanged,
}: {
  storeNotifier: StoreNotifier;
  selected: readonly StoreModel[];
  onChanged: (stores: StoreModel[]) => void;
}) {
  // Two subscriptions with different jobs: the state picks which view is shown, and the notifier's
  // own changes cause a new render, in which filteredStories is read afresh as the search text
  // changes.
  const state = useObservable(storeNotifier.state);
  useNotifier(storeNotifier);
  if (state instanceof NotifierLoadingState)
    return (
      <div className="filter-list-area filter-center">
        <CircularProgressIndicator />
      </div>
    );
  if (state instanceof NotifierEmptyState)
    return (
      <div className="filter-list-area">
        <EmptyWidget iconSize={90} />
      </div>
    );
  if (state instanceof NotifierFailureState)
    return (
      <div className="filter-list-area">
        <FailureWidget />
      </div>
    );
  // Covers whatever state is left, such as one before the first load, with an empty area of the
  // same class as the other views.
  if (!(state instanceof NotifierLoadedState)) return <div className="filter-list-area" />;
  // Mounted only in the loaded state, so leaving that state drops the list, and the next load
  // mounts it anew with the ticks of the current selection.
  return (
    <StoreList
      stores={storeNotifier.filteredStories}
      allStores={storeNotifier.stores}
      selectedStoreIds={selected.map((s) => s.id).filter((id): id is number => id !== null)}
      onChanged={onChanged}
    />
  );
}

/**
 * The ticked confectioneries. The choice is kept over the whole list, so a confectionery hidden
 * by the name filter stays chosen when another is ticked.
 */
export function StoreList({
  stores,
  allStores,
  selectedStoreIds,
  onChanged,
}: {
  stores: readonly StoreModel[];
  allStores: readonly StoreModel[];
  selectedStoreIds: readonly number[];
  onChanged: (stores: StoreModel[]) => void;
}) {
  // Seeded once from the prop and independent of it afterwards, so ticks change through toggle
  // alone. It is a copy, because the incoming list is read-only.
  const [selectedIds, setSelectedIds] = useState<number[]>(() => [...selectedStoreIds]);
  const toggle = (id: number | null) => {
    // A store without an id could not be told apart from others like it, so its row never becomes
    // ticked.
    if (id === null) return;
    // Builds a new array in both cases: with 3 and 5 chosen, toggling 5 leaves 3, and toggling 8
    // gives 3, 5, 8.
    const next = selectedIds.includes(id)
      ? selectedIds.filter((i) => i !== id)
      : [...selectedIds, id];
    setSelectedIds(next);
    // Reports whole models in the order of the full list, not in the order of ticking: if that
    // list runs 8, 3, 5, then the ids 3, 5, 8 are reported as 8, 3, 5. An id that the full list
    // does not contain is left out of the report.
    onChanged(allStores.filter((s) => s.id !== null && next.includes(s.id)));
  };
  return (
    <div className="filter-list-area store-list" role="list">
      {stores.map((store) => {
        const ticked = store.id !== null && selectedIds.includes(store.id);
        // The key falls back to the name for a store without an id, so such rows need distinct
        // names to stay apart.
        return (
          <label key={store.id ?? store.name} className="store-list-row tap-area" role="listitem">
            <input
              type="checkbox"
              className={ticked ? 'store-tick store-tick--on' : 'store-tick'}
              checked={ticked}
              onChange={() => toggle(store.id)}
            />
            <div style={{ width: 10 }} />
            <b className="store-list-name">{store.name}</b>
          </label>
        );
      })}
    </div>
  );
}
