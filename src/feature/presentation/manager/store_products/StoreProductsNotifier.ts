import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { LatestRequest } from '@/core/base/LatestRequest';
import type { CustomerDataHolder, ResetReason } from '@/locator';
import { FilterType } from '@/core/enum/FilterType';
import {
  NotifierEmptyState,
  NotifierInitialState,
  NotifierFailureState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '@/core/enum/NotifierState';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import type { StoreGroupModel } from '@/feature/data/models/store_products/StoreProductsModel';
import { FilterModel } from '@/feature/domain/entity/FilterModel';
import type { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import {
  type LevelIds,
  StoreProductNotifierFilterHelper,
} from './StoreProductNotifierFilterHelper';
import { listAnswer } from '../listAnswer';

/** The catalogue of the confectionery whose page is open, shown one level at a time. */
export class StoreProductsNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  /** The confectionery last requested. */
  store = new StoreModel();
  storeProductGroups: StoreGroupModel[] = [];
  private _selectedGroup: StoreGroupModel | null = null;
  private _filterModel = new FilterModel([], FilterType.GROUP, []);
  private requestedGroupId = -1;
  private readonly request = new LatestRequest();

  constructor(
    private readonly getStoreProductsUseCase: GetStoreProductsUseCase,
    readonly helper = new StoreProductNotifierFilterHelper(),
  ) {
    super();
  }

  get selectedGroup(): StoreGroupModel | null {
    return this._selectedGroup;
  }

  set selectedGroup(group: StoreGroupModel | null) {
    this._selectedGroup = group;
    this.notifyListeners();
  }

  get filterModel(): FilterModel {
    return this._filterModel;
  }

  set filterModel(model: FilterModel) {
    this._filterModel = model;
    this.notifyListeners();
  }

  /**
   * Loads a confectionery's catalogue and opens it on `groupId` (-1: its groups). The state
   * ends loaded, empty or failed; an answer for a confectionery no longer requested is dropped.
   */
  async getStoreProducts(store: StoreModel, groupId: number): Promise<void> {
    const isLatest = this.request.next();
    this.store = store;
    this.requestedGroupId = groupId;
    this.setNotifierState(new NotifierLoadingState());
    if (store.id === null) {
      this.setNotifierState(new NotifierFailureState(UNKNOWN_ERROR));
      return;
    }
    const result = await this.getStoreProductsUseCase.call(store.id);
    if (!isLatest()) return;
    const groups = listAnswer(result, (state) => this.setNotifierState(state));
    if (groups === null) return;
    if (groups.length === 0) {
      this.setNotifierState(new NotifierEmptyState());
      return;
    }
    try {
      // A group the catalogue lacks opens the confectionery on its groups.
      const selected = groupId === -1 ? null : this.helper.getGroupModel(groups, groupId);
      this.storeProductGroups = groups;
      this.filterByLevel(selected === null ? {} : { groupId });
      this.setNotifierState(new NotifierLoadedState(selected));
    } catch {
      this.setNotifierState(new NotifierFailureState(UNKNOWN_ERROR));
    }
  }

  /** Asks again for the catalogue last requested, on the level it was asked for. */
  retry(): Promise<void> {
    return this.getStoreProducts(this.store, this.requestedGroupId);
  }

  /** Moves to another level; a `FilterException` leaves everything as it was and is rethrown. */
  filterByLevel({ categoryId = -1, groupId = -1, subGroupId = -1 }: LevelIds = {}): void {
    const model = this.helper.filterByLevel(this.storeProductGroups, {
      categoryId,
      groupId,
      subGroupId,
    });
    const group =
      groupId === -1 ? null : this.helper.getGroupModel(this.storeProductGroups, groupId);
    if (groupId !== -1) {
      const levels = [group?.title ?? ''];
      if (subGroupId !== -1) {
        const subGroup = group?.subGroups?.find((s) => s.id === subGroupId);
        levels.push(subGroup?.title ?? '');
      }
      model.selectedLevels = levels;
    }
    this._filterModel = model;
    this._selectedGroup = group;
    this.notifyListeners();
  }

  /** The chosen confectionery, its level and filter go with the session. */
  resetCustomerData(reason: ResetReason = 'signOut'): void {
    // The same customer signing in again goes back to the page they were on.
    if (reason === 'signInAgain') return;
    this.request.drop();
    this.store = new StoreModel();
    this.requestedGroupId = -1;
    this.storeProductGroups = [];
    this._selectedGroup = null;
    this._filterModel = new FilterModel([], FilterType.GROUP, []);
    this.setNotifierState(new NotifierInitialState());
    this.notifyListeners();
  }
}
