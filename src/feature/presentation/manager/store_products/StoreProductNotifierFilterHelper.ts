/*
 * Turns a loaded catalogue of groups, sub-groups and categories into what one level shows: the
 * chips to choose from and the products beneath. The ids given decide the level, and a combination
 * that skips a level is refused with an exception. A second query walks the same tree for products
 * alike in sub-group, price and unit. Both read the catalogue without changing it and return new
 * arrays holding the same product objects.
 */
import { FilterType } from '@/core/enum/FilterType';
import { FilterException } from '@/core/errors/exception';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type {
  StoreGroupModel,
  StoreSubGroupModel,
} from '@/feature/data/models/store_products/StoreProductsModel';
import { FilterModel } from '@/feature/domain/entity/FilterModel';
import { Model } from '@/feature/domain/entity/Model';

const FILTER_VALUES_ERROR = 'لطفا مقادیر فیلتر را بدرستی وارد کنید';

/** -1 marks a level that is not chosen. */
export interface LevelIds {
  categoryId?: number;
  groupId?: number;
  subGroupId?: number;
}

// An absent list in the answer counts as an empty one.
const subGroupsOf = (group: StoreGroupModel) => group.subGroups ?? [];
const categoriesOf = (subGroup: StoreSubGroupModel) => subGroup.categories ?? [];

/**
 * Shared by the level view and the same-price search, so a change here affects both.
 */
function categoryProducts(subGroup: StoreSubGroupModel): ProductModel[] {
  return categoriesOf(subGroup).flatMap((category) => category.storeProducts ?? []);
}

/** A sub-group's own products, then those of each of its categories. */
function subGroupProducts(subGroup: StoreSubGroupModel): ProductModel[] {
  return [...(subGroup.storeProducts ?? []), ...categoryProducts(subGroup)];
}

/** Computes a catalogue level from the loaded catalogue; keeps no state. */
export class StoreProductNotifierFilterHelper {
  /**
   * Picks the level by which ids are given: none shows groups, a group shows its sub-groups, and a
   * group with a sub-group shows categories. Ids that are not found give empty lists.
   */
  filterByLevel(
    groups: readonly StoreGroupModel[],
    { categoryId = -1, groupId = -1, subGroupId = -1 }: LevelIds = {},
  ): FilterModel {
    // Compared with -1 rather than tested for truth, so 0 counts as a chosen id.
    const hasGroup = groupId !== -1;
    const hasSubGroup = subGroupId !== -1;
    const hasCategory = categoryId !== -1;

    if (!hasGroup && !hasSubGroup && !hasCategory) {
      return new FilterModel(
        groups.map((group) => new Model(group.id, group.title)),
        FilterType.GROUP,
        groups.flatMap((group) => subGroupsOf(group).flatMap(subGroupProducts)),
      );
    }
    if (hasGroup && !hasSubGroup && !hasCategory) {
      const group = this.getGroupModel(groups, groupId);
      // An unknown group becomes an empty sub-group level instead of an error.
      const subGroups = group === null ? [] : subGroupsOf(group);
      return new FilterModel(
        subGroups.map((subGroup) => new Model(subGroup.id, subGroup.title)),
        FilterType.SUB_GROUP,
        subGroups.flatMap(subGroupProducts),
      );
    }
    if (hasGroup && hasSubGroup) {
      // Should ids repeat, every matching pair contributes, in catalogue order.
      const subGroups = groups
        .filter((group) => group.id === groupId)
        .flatMap((group) => subGroupsOf(group).filter((subGroup) => subGroup.id === subGroupId));
      const categories = subGroups.flatMap(categoriesOf);
      // A chosen category narrows the products but not the chips, so its siblings can still be
      // picked. With categories 100 and 101 and 101 chosen, both chips remain and the products of
      // 101 show.
      const shown = hasCategory
        ? categories.filter((category) => category.id === categoryId)
        : categories;
      return new FilterModel(
        categories.map((category) => new Model(category.id, category.title)),
        FilterType.CATEGORY,
        shown.flatMap((category) => category.storeProducts ?? []),
      );
    }
    // Reached when a sub-group or category comes without a group, or a category with a group but
    // no sub-group.
    throw new FilterException(FILTER_VALUES_ERROR);
  }

  /**
   * Returns the first match, unlike the category level above, which merges repeated ids.
   */
  getGroupModel(groups: readonly StoreGroupModel[], id: number): StoreGroupModel | null {
    return groups.find((group) => group.id === id) ?? null;
  }

  /** Available products of the same sub-group, "Price" and unit; absent values match absent. */
  getSamePriceProducts(
    groups: readonly StoreGroupModel[],
    subGroupId: number | null,
    price: number | null,
    storeProductId: number | null,
    productUnitTypeId: number | null,
  ): ProductModel[] {
    // The result runs group by group; inside a group, own products of all sub-groups precede those
    // in categories. The filter then looks at the product's own `subGroupId`, not at the sub-group
    // that holds it.
    return groups
      .flatMap((group) => {
        const subGroups = subGroupsOf(group);
        return [
          ...subGroups.flatMap((subGroup) => subGroup.storeProducts ?? []),
          ...subGroups.flatMap(categoryProducts),
        ];
      })
      .filter(
        (product) =>
          product.subGroupId === subGroupId &&
          product.price === price &&
          product.storeProductId !== storeProductId &&
          product.productUnitTypeId === productUnitTypeId &&
          product.isAvailable === true,
      );
  }
}
