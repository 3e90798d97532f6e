import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { LatestRequest } from '@/core/base/LatestRequest';
import type { CustomerDataHolder, ResetReason } from '@/locator';
import {
  NotifierEmptyState,
  NotifierInitialState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '@/core/enum/NotifierState';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import { StoreProductNotifierFilterHelper } from '../store_products/StoreProductNotifierFilterHelper';
import { listAnswer } from '../listAnswer';

/** The products offered to fill a box: same confectionery, sub-group, price and unit. */
export class SamePriceNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  private _products: ProductModel[] = [];
  private readonly request = new LatestRequest();

  constructor(
    private readonly getStoreProductsUseCase: GetStoreProductsUseCase,
    private readonly helper = new StoreProductNotifierFilterHelper(),
  ) {
    super();
  }

  get products(): ProductModel[] {
    return this._products;
  }

  set products(products: ProductModel[]) {
    this._products = products;
    this.notifyListeners();
  }

  /** Reloads the whole catalogue of the confectionery; an answer for an older call is dropped. */
  async getSamePriceProducts(
    storeId: number | null,
    subGroupId: number | null,
    price: number | null,
    storeProductId: number | null,
    productUnitTypeId: number | null,
  ): Promise<void> {
    const isLatest = this.request.next();
    // Until the answer comes nothing is offered: the last product's list is not this one's.
    this.products = [];
    this.setNotifierState(new NotifierLoadingState());
    if (storeId === null) {
      this.setNotifierState(new NotifierEmptyState());
      return;
    }
    const result = await this.getStoreProductsUseCase.call(storeId);
    if (!isLatest()) return;
    const catalogue = listAnswer(result, (state) => this.setNotifierState(state));
    if (catalogue === null) return;
    this.products = this.helper.getSamePriceProducts(
      catalogue,
      subGroupId,
      price,
      storeProductId,
      productUnitTypeId,
    );
    this.setNotifierState(
      this._products.length > 0 ? new NotifierLoadedState(null) : new NotifierEmptyState(),
    );
  }

  resetCustomerData(reason: ResetReason = 'signOut'): void {
    // The same customer signing in again goes back to the page they were on.
    if (reason === 'signInAgain') return;
    this.request.drop();
    this._products = [];
    this.setNotifierState(new NotifierInitialState());
    this.notifyListeners();
  }
}
