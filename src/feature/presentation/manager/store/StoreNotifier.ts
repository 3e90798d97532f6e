import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { LatestRequest } from '@/core/base/LatestRequest';
import type { CustomerDataHolder, ResetReason } from '@/locator';
import { NotifierInitialState, NotifierLoadingState, listState } from '@/core/enum/NotifierState';
import { GroupModel } from '@/feature/data/models/contents/GroupModel';
import type { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import type { FilterByStoreUseCase } from '@/feature/domain/usecases/filters/FilterByStoreUseCase';
import { listAnswer } from '../listAnswer';

/** The confectioneries that sell products of one group, and a copy narrowed by name. */
export class StoreNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  private _stores: StoreModel[] = [];
  /** The group id of the last request; 0 before any. */
  groupId: number | null = 0;
  /** The group of the last request that was given a whole group. */
  group = new GroupModel();
  private _filteredStories: StoreModel[] = [];
  private readonly request = new LatestRequest();

  constructor(private readonly filterByStoreUseCase: FilterByStoreUseCase) {
    super();
  }

  get stores(): StoreModel[] {
    return this._stores;
  }

  set stores(stores: StoreModel[]) {
    this._stores = stores;
    this.notifyListeners();
  }

  get filteredStories(): StoreModel[] {
    return this._filteredStories;
  }

  set filteredStories(stores: StoreModel[]) {
    this._filteredStories = stores;
    this.notifyListeners();
  }

  /**
   * Loads the confectioneries of a group, given whole or by id; the outcome is the notifier
   * state, and the list this request brought (null on a failure, no list or an answer that a
   * newer request has overtaken, which is dropped).
   */
  async getStoriesByGroupId({
    group,
    groupId,
  }: {
    group?: GroupModel;
    groupId?: number | null;
  }): Promise<StoreModel[] | null> {
    const isLatest = this.request.next();
    this.setNotifierState(new NotifierLoadingState());
    if (group !== undefined) {
      this.groupId = group.id;
      this.group = group;
    } else {
      this.groupId = groupId ?? null;
    }
    const result = await this.filterByStoreUseCase.call({ groupId: this.groupId });
    if (!isLatest()) return null;
    const list = listAnswer(result, (state) => this.setNotifierState(state));
    if (list === null) return null;
    this.stores = list;
    this.filteredStories = list;
    this.setNotifierState(listState(list));
    return list;
  }

  /** Keeps, in order, the confectioneries whose name contains the text; a nameless one never matches. */
  filterBySearchValue(text: string): void {
    this.filteredStories =
      text === ''
        ? this._stores
        : this._stores.filter((store) => store.name?.includes(text) ?? false);
  }

  /** The chosen group and its confectioneries go with the session. */
  resetCustomerData(reason: ResetReason = 'signOut'): void {
    // The same customer signing in again goes back to the page they were on.
    if (reason === 'signInAgain') return;
    this.request.drop();
    this._stores = [];
    this._filteredStories = [];
    this.groupId = 0;
    this.group = new GroupModel();
    this.setNotifierState(new NotifierInitialState());
    this.notifyListeners();
  }
}
