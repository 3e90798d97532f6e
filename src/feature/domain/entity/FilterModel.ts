import type { FilterType } from '@/core/enum/FilterType';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { Model } from './Model';

/** One computed catalogue level; its products are the catalogue's own objects, not copies. */
export class FilterModel {
  /** The titles of the chosen group and sub-group, for the levels control. */
  selectedLevels: string[] = [];

  constructor(
    readonly models: Model[],
    readonly filterType: FilterType,
    readonly products: ProductModel[],
  ) {}
}
