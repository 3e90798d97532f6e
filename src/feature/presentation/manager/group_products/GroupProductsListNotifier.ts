import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { LatestRequest } from '@/core/base/LatestRequest';
import type { CustomerDataHolder, ResetReason } from '@/locator';
import { NotifierInitialState, NotifierLoadingState, listState } from '@/core/enum/NotifierState';
import type { GroupModel } from '@/feature/data/models/contents/GroupModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { FilterByProductsGroupUseCase } from '@/feature/domain/usecases/filters/FilterByProductsGroupUseCase';
import { listAnswer } from '../listAnswer';

export interface GroupProductsFilters {
  storeId?: readonly number[] | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  isAvalibleStoreProduct?: boolean | null;
}

/** The products of one group across all confectioneries, and the copy narrowed by name. */
export class GroupProductsListNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  private _produsts: ProductModel[] = [];
  group: GroupModel | null = null;
  private _filteredProduct: ProductModel[] = [];
  /** The last text of the page's search field; it goes to the service with the next load. */
  searchValue = '';
  private readonly request = new LatestRequest();

  constructor(private readonly filterByProductsGroupUseCase: FilterByProductsGroupUseCase) {
    super();
  }

  get produsts(): ProductModel[] {
    return this._produsts;
  }

  set produsts(products: ProductModel[]) {
    this._produsts = products;
    this.notifyListeners();
  }

  get filteredProduct(): ProductModel[] {
    return this._filteredProduct;
  }

  set filteredProduct(products: ProductModel[]) {
    this._filteredProduct = products;
    this.notifyListeners();
  }

  /** Loads the group's products on the service; an answer a newer load has overtaken is dropped. */
  async getAllProductsByGroupId(
    group: GroupModel,
    { storeId, minPrice, maxPrice, isAvalibleStoreProduct }: GroupProductsFilters = {},
  ): Promise<void> {
    const isLatest = this.request.next();
    this.setNotifierState(new NotifierLoadingState());
    this.group = group;
    const result = await this.filterByProductsGroupUseCase.call({
      groupId: group.id,
      searchValue: this.searchValue,
      storeId,
      minPrice,
      maxPrice,
      isAvalibleStoreProduct,
    });
    if (!isLatest()) return;
    const list = listAnswer(result, (state) => this.setNotifierState(state));
    if (list === null) return;
    this.produsts = list;
    this.filteredProduct = list;
    this.setNotifierState(listState(list));
  }

  /** Narrows the shown list on the device, case-sensitive; no request, no state change. */
  filterBySearchValue(text: string): void {
    this.searchValue = text;
    this.filteredProduct =
      text === ''
        ? this._produsts
        : this._produsts.filter((product) => product.productName?.includes(text) ?? false);
  }

  /** What the customer typed and the list it brought go with the session. */
  resetCustomerData(reason: ResetReason = 'signOut'): void {
    // The same customer signing in again goes back to the page they were on.
    if (reason === 'signInAgain') return;
    this.request.drop();
    this.searchValue = '';
    this.group = null;
    this._produsts = [];
    this._filteredProduct = [];
    this.setNotifierState(new NotifierInitialState());
    this.notifyListeners();
  }
}
