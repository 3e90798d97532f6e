/*
 * Holds the filter criteria as read-only fields and writes them out as a request body.
 */
import type { JsonMap } from '@/core/helper/json';
import { type FieldsOf, fillFields } from '@/core/helper/modelFields';

/** The body of the product filter; every key is written, unset prices as null. */
export class FilterRequestModel {
  readonly searchValue: string | null = null;
  readonly groupId: number | null = null;
  readonly storeIds: readonly number[] = [];
  readonly minPrice: number | null = null;
  readonly maxPrice: number | null = null;
  readonly isAvalibleStoreProduct: boolean = false;

  /**
   * The argument is not wrapped in Partial, unlike in SliderModel, so the defaults above are no
   * invitation to leave fields out.
   */
  constructor(fields: FieldsOf<FilterRequestModel>) {
    fillFields(this, fields);
  }

  /**
   * StoreIds is a fresh array, so changing the returned body leaves the model's list alone.
   */
  toJson(): JsonMap {
    return {
      SearchValue: this.searchValue,
      GroupId: this.groupId,
      StoreIds: [...this.storeIds],
      MinPrice: this.minPrice,
      MaxPrice: this.maxPrice,
      IsAvalibleStoreProduct: this.isAvalibleStoreProduct,
    };
  }
}
