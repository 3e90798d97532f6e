/*
 * Draws one level of the notifier's `filterModel` as chips and turns taps into `filterByLevel`
 * calls, which carry the ids from the group downwards. The notifier holds the level and its
 * models, while this component remembers just the tapped sub-group and the highlighted category.
 * The levels control walks the same path backwards, dropping the deepest id.
 */
import { useState } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import { FilterType } from '@/core/enum/FilterType';
import { FilterException } from '@/core/errors/exception';
import { AppColors } from '@/core/values/colors';
import type { LevelIds } from '@/feature/presentation/manager/store_products/StoreProductNotifierFilterHelper';
import type { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { BackArrowIcon } from '../common/Icons';
import './filterList.css';

const SELECTED_CHIP_COLOR = '#F0C18B';

/**
 * The chips of a confectionery's catalogue: one level at a time, with the levels control that
 * leads back up. The chosen category and sub-group live as long as the page.
 */
export function FilterListWidget({ notifier }: { notifier: StoreProductsNotifier }) {
  useNotifier(notifier);
  // -1 stands for no category chosen.
  const [selectedCategoryId, setSelectedCategoryId] = useState(-1);
  // Kept because a category tap must send its parent sub-group as well, and the chip tapped then
  // carries only the category's id.
  const [selectedSubGroupId, setSelectedSubGroupId] = useState(-1);
  const { filterModel } = notifier;
  const groupId = notifier.selectedGroup?.id ?? -1;

  // Only a `FilterException` is swallowed; any other error goes on to the caller.
  const filterByLevel = (ids: LevelIds) => {
    try {
      notifier.filterByLevel(ids);
    } catch (error) {
      // A stale level (another page changed the catalogue) leaves the chips as they are.
      if (!(error instanceof FilterException)) throw error;
    }
  };

  // The same chips serve all three levels, so the current `filterType` decides what an id means.
  const onChip = (id: number) => {
    switch (filterModel.filterType) {
      case FilterType.GROUP:
        filterByLevel({ groupId: id });
        break;
      case FilterType.SUB_GROUP:
        setSelectedSubGroupId(id);
        filterByLevel({ groupId, subGroupId: id });
        break;
      case FilterType.CATEGORY:
        // Runs on both first and second taps. With 5 highlighted, a tap on 7 filters by 7 and
        // moves the highlight; another tap on 7 filters by 7, then again without a category, and
        // that last call decides what is shown.
        filterByLevel({ groupId, subGroupId: selectedSubGroupId, categoryId: id });
        // A second tap on the highlighted chip shows every category's products again.
        if (selectedCategoryId !== -1 && selectedCategoryId === id) {
          setSelectedCategoryId(-1);
          filterByLevel({ groupId, subGroupId: selectedSubGroupId });
        } else {
          setSelectedCategoryId(id);
        }
        break;
    }
  };

  // Goes up one level: from categories back to the group's sub-groups, from sub-groups to the top
  // with no ids. The highlight is cleared first because chips are matched by id alone, so a kept
  // id could light up a chip of another level.
  const onLevelsControl = () => {
    setSelectedCategoryId(-1);
    if (filterModel.filterType === FilterType.SUB_GROUP) filterByLevel({});
    else if (filterModel.filterType === FilterType.CATEGORY) filterByLevel({ groupId });
  };

  const levels = filterModel.selectedLevels;
  return (
    <div className="filter-list" data-testid="filter-list">
      {levels.length > 0 && (
        <button type="button" className="filter-list-levels" onClick={onLevelsControl}>
          <BackArrowIcon size={18} color={AppColors.hint} />
          <span
            className={
              levels.length > 1 ? 'filter-list-names filter-list-names--two' : 'filter-list-names'
            }
          >
            {levels.map((name, i) => (
              <span key={i}>{name}</span>
            ))}
          </span>
          <span className="filter-list-divider" />
        </button>
      )}
      <div className="filter-list-chips">
        {filterModel.models.map((model, i) => {
          const id = model.id ?? -1;
          const selected = id === selectedCategoryId;
          return (
            <button
              key={`${model.id}-${i}`}
              type="button"
              className="filter-chip tap-area"
              aria-pressed={selected}
              style={{ backgroundColor: selected ? SELECTED_CHIP_COLOR : '#FFFFFF' }}
              onClick={() => onChip(id)}
            >
              {model.title}
            </button>
          );
        })}
      </div>
    </div>
  );
}
