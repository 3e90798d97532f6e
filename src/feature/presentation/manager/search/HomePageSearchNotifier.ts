import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { LatestRequest } from '@/core/base/LatestRequest';
import type { CustomerDataHolder, ResetReason } from '@/locator';
import type { Either } from '@/core/base/Either';
import {
  NotifierEmptyState,
  NotifierInitialState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '@/core/enum/NotifierState';
import type { Failure } from '@/core/errors/failure';
import type { SearchModel } from '@/feature/data/models/search/SearchModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import type { FiltersRepository } from '@/feature/domain/repositories/FiltersRepository';
import type { SearchStoreProductsUseCase } from '@/feature/domain/usecases/store_products/SearchStoreProductsUseCase';
import {
  OverLayWidgetEmptyState,
  OverLayWidgetFailureState,
  OverLayWidgetLoadedState,
  OverLayWidgetLoadingState,
  OverLayWidgetRemovedState,
} from './OverLayWidgetState';
import { listAnswer } from '../listAnswer';

/** What the result page lists. */
export const SearchType = { stores: 1, products: 2 } as const;

const hasEntries = (list: readonly unknown[] | null) => (list?.length ?? 0) > 0;

/** The home search box's overlay and the search result page, over one state value. */
export class HomePageSearchNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  private _searchResult: SearchModel | null = null;
  searchValue: string | null = null;
  searchType: number | null = null;
  stores: StoreModel[] | null = null;
  products: ProductModel[] | null = null;
  /** Moves on with every change of the box and every clearing, so older answers are dropped. */
  private readonly searchRequest = new LatestRequest();
  private readonly loadRequest = new LatestRequest();

  constructor(
    private readonly searchStoreProductsUseCase: SearchStoreProductsUseCase,
    private readonly filtersRepository: FiltersRepository,
  ) {
    super();
  }

  get searchResult(): SearchModel | null {
    return this._searchResult;
  }

  set searchResult(result: SearchModel | null) {
    this._searchResult = result;
    this.notifyListeners();
  }

  /** One request per change of the box's text; only the answer to the latest one is shown. */
  async search(text: string): Promise<void> {
    const isLatest = this.searchRequest.next();
    this.setNotifierState(new OverLayWidgetLoadingState());
    if (text === '') {
      this.setNotifierState(new OverLayWidgetRemovedState());
      return;
    }
    const result = await this.searchStoreProductsUseCase.call(text);
    if (!isLatest()) return;
    if (result.isLeft) {
      this.setNotifierState(new OverLayWidgetFailureState(result.value.message));
      return;
    }
    const answer = result.value;
    if (
      answer !== null &&
      (hasEntries(answer.groups) ||
        hasEntries(answer.stores) ||
        hasEntries(answer.storesIncludeProducts))
    ) {
      // Rows resend the echoed text; without one, the text that was sent.
      answer.searchValue ??= text;
      this.searchResult = answer;
      this.searchValue = answer.searchValue;
      this.setNotifierState(new OverLayWidgetLoadedState(answer));
      return;
    }
    this.setNotifierState(new OverLayWidgetEmptyState());
  }

  /** Closes the overlay; a search still under way is dropped when it answers. */
  empty(): void {
    this.searchRequest.drop();
    this.setNotifierState(new OverLayWidgetRemovedState());
    this.searchResult = null;
  }

  filterByProductsGroup(searchValue: string | null, groupId: number | null): Promise<void> {
    return this.load(
      SearchType.products,
      () => this.filtersRepository.filterByProductsGroup(groupId, false, searchValue, []),
      (list) => (this.products = list),
    );
  }

  filterByStore(searchValue: string | null): Promise<void> {
    return this.load(
      SearchType.stores,
      () => this.filtersRepository.filterByStore(searchValue),
      (list) => (this.stores = list),
    );
  }

  filterByStoreName(searchValue: string | null): Promise<void> {
    return this.load(
      SearchType.stores,
      () => this.filtersRepository.filterByStoreName(searchValue),
      (list) => (this.stores = list),
    );
  }

  /** A result load; one that a newer load or a new search has overtaken is dropped. */
  private async load<T>(
    searchType: number,
    request: () => Promise<Either<Failure, T[] | null>>,
    keep: (list: T[]) => void,
  ): Promise<void> {
    const isLatest = this.loadRequest.next();
    const isSameSearch = this.searchRequest.watch();
    this.setNotifierState(new NotifierLoadingState());
    this.searchType = searchType;
    const result = await request();
    if (!isLatest() || !isSameSearch()) return;
    const list = listAnswer(result, (state) => this.setNotifierState(state));
    if (list === null) return;
    if (list.length === 0) {
      this.setNotifierState(new NotifierEmptyState());
      return;
    }
    keep(list);
    this.notifyListeners();
    this.setNotifierState(new NotifierLoadedState(list));
  }

  /** The searched text and its results go with the session. */
  resetCustomerData(reason: ResetReason = 'signOut'): void {
    // The same customer signing in again goes back to the page they were on.
    if (reason === 'signInAgain') return;
    this.searchRequest.drop();
    this.loadRequest.drop();
    this._searchResult = null;
    this.searchValue = null;
    this.searchType = null;
    this.stores = null;
    this.products = null;
    this.setNotifierState(new NotifierInitialState());
    this.notifyListeners();
  }
}
