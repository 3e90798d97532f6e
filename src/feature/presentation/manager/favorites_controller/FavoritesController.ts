import { ObservableValue } from '@/core/base/ChangeNotifier';
import { LatestRequest } from '@/core/base/LatestRequest';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { FavoriteRepository } from '@/feature/domain/repositories/FavoriteRepository';
import type { CustomerDataHolder } from '@/locator';

/**
 * The customer's favourites and the toggle of the details page. Until the list has been loaded
 * once, whether a product is a favourite is unknown: the toggle then loads the list and sends
 * nothing. One toggle runs at a time, until the list reloaded after it has come back.
 */
export class FavoritesController implements CustomerDataHolder {
  readonly favoritesLoading = new ObservableValue(false);
  readonly favoritesError = new ObservableValue(false);
  readonly favoritesEmpty = new ObservableValue(false);
  readonly selectedProductIsMyFavorite = new ObservableValue(false);
  readonly selectedProduct = new ObservableValue<ProductModel>(new ProductModel());
  readonly favoritesErrorMessage = new ObservableValue('');
  readonly favoritesList = new ObservableValue<ProductModel[]>([]);
  /** The list has been loaded at least once for this customer. */
  readonly favoritesKnown = new ObservableValue(false);
  /** An add or remove, with the reload after it, is under way. */
  readonly favoritesToggling = new ObservableValue(false);
  private loadRun: Promise<void> | null = null;
  private readonly generation = new LatestRequest();

  constructor(private readonly repository: FavoriteRepository) {}

  /** Loads the list; a call while a load runs joins it. */
  getAllFavorites(): Promise<void> {
    this.loadRun ??= this.load().finally(() => {
      this.loadRun = null;
    });
    return this.loadRun;
  }

  private async load(): Promise<void> {
    const isSameSession = this.generation.watch();
    this.favoritesLoading.value = true;
    const result = await this.repository.getAllFavorites();
    // A sign-out while loading: the answer belongs to the previous customer.
    if (!isSameSession()) return;
    this.favoritesLoading.value = false;
    if (result.isLeft) {
      this.favoritesError.value = true;
      this.favoritesErrorMessage.value = result.value.message;
      return;
    }
    const list = result.value ?? [];
    this.favoritesError.value = false;
    this.favoritesEmpty.value = false;
    this.favoritesList.value = list;
    this.favoritesEmpty.value = list.length === 0;
    this.favoritesKnown.value = true;
  }

  /** Whether the selected product is a favourite; an unknown list is loaded first. */
  selectedProductState(): void {
    const id = this.selectedProduct.value.storeProductId;
    this.selectedProductIsMyFavorite.value =
      id !== null && this.favoritesList.value.some((p) => p.storeProductId === id);
    if (!this.favoritesKnown.value && !this.favoritesLoading.value) {
      void this.getAllFavorites().then(() => {
        if (this.favoritesKnown.value) this.selectedProductState();
      });
    }
  }

  /** The toggle: adds or removes the selected product; the look follows the reloaded list. */
  async onTapToFavorite(): Promise<void> {
    if (!this.favoritesKnown.value) {
      this.selectedProductState();
      return;
    }
    const id = this.selectedProduct.value.storeProductId;
    if (this.favoritesToggling.value || id === null) return;
    this.favoritesToggling.value = true;
    const isSameSession = this.generation.watch();
    const result = this.selectedProductIsMyFavorite.value
      ? await this.repository.removeFromFavorites(id)
      : await this.repository.addToFavorites(id);
    if (!isSameSession()) return;
    if (result.isLeft) {
      this.favoritesError.value = true;
      this.favoritesErrorMessage.value = result.value.message;
      this.selectedProductState();
      this.favoritesToggling.value = false;
      return;
    }
    // A load that began before the change would bring the old list back: wait and load anew.
    const running = this.loadRun ?? Promise.resolve();
    void running
      .then(() => this.getAllFavorites())
      .then(() => {
        if (!isSameSession()) return;
        this.selectedProductState();
        this.favoritesToggling.value = false;
      });
  }

  /** Sign-out: the next customer's favourites are unknown until loaded. */
  resetCustomerData(): void {
    this.generation.drop();
    this.loadRun = null;
    this.favoritesLoading.value = false;
    this.favoritesError.value = false;
    this.favoritesEmpty.value = false;
    this.selectedProductIsMyFavorite.value = false;
    this.favoritesErrorMessage.value = '';
    this.favoritesList.value = [];
    this.favoritesKnown.value = false;
    this.favoritesToggling.value = false;
  }
}
