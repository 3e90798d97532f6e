import type { JsonMap } from '@/core/helper/json';

/** The body of the product filter; every key is written, unset prices as null. */
export class FilterRequestModel {
  constructor(
    readonly searchValue: string | null,
    readonly groupId: number | null,
    readonly storeIds: readonly number[],
    readonly minPrice: number | null,
    readonly maxPrice: number | null,
    readonly isAvalibleStoreProduct: boolean,
  ) {}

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
