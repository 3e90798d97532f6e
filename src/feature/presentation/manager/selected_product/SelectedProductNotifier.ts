import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import type { CustomerDataHolder, ResetReason } from '@/locator';
import {
  NotifierEmptyState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '@/core/enum/NotifierState';
import { ProductUnitType } from '@/core/enum/ProductUnitType';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import type { OrderModel } from '@/feature/data/models/order/OrderModel';
import type { SingleCommentModel } from '@/feature/data/models/store_products/CommentResponseModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';

/** The page size of the comment list. */
const COMMENTS_PAGE_SIZE = 5;

/** One fetched page: the comments with a text, and whether the service has no further page. */
export interface CommentPage {
  comments: SingleCommentModel[];
  isLastPage: boolean;
  /** Every review of the page, texted or not, by what tells one from another. */
  reviewKeys: string[];
}

export function reviewKey(review: SingleCommentModel): string {
  if (review.id !== null) return `#${review.id}`;
  return JSON.stringify([review.customerId, review.regDateTime, review.rate, review.comment]);
}

/** What the cart holds, as far as this holder needs it. */
export interface CartReader {
  readonly order: OrderModel;
  readonly ordersCount: number;
}

/**
 * The product of the details page and what the cart holds of it. Only a product card chooses
 * the product (`selectProduct`); the cart's own calls recompute the amounts of the product
 * shown, so a change in the cart never puts another product on the page.
 */
export class SelectedProductNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  product: ProductModel | null = null;
  /** The comments with a text of the last fetched page. */
  comments: SingleCommentModel[] = [];
  kgAmount = 0.0;
  numericAmount = 0;
  packAmount = 0;
  cartOrdersCount = 0;
  isExistInCart = false;

  constructor(
    private readonly repository: OrderRepository,
    private readonly cart: () => CartReader,
  ) {
    super();
    this.setNotifierState(new NotifierEmptyState());
  }

  /** A product card, before it opens the details page. */
  selectProduct(product: ProductModel): void {
    this.product = product;
    this.getProductInfoInOrder();
  }

  /** Recomputes what the cart holds of the product shown. */
  getProductInfoInOrder(): void {
    const cart = this.cart();
    this.cartOrdersCount = cart.ordersCount;
    this.kgAmount = 0.0;
    this.numericAmount = 0;
    this.packAmount = 0;
    this.isExistInCart = false;
    this.setNotifierState(new NotifierLoadingState());
    const id = this.product?.storeProductId ?? null;
    for (const line of cart.order.orderDetailsRequest ?? []) {
      if (id === null || !line.orderDetailProducts.includes(id)) continue;
      const amount = line.quntity ?? 0;
      switch (line.productUnitTypeId) {
        case ProductUnitType.kg.index:
          this.kgAmount = amount;
          break;
        case ProductUnitType.Package.index:
          this.packAmount = Math.trunc(amount);
          break;
        case ProductUnitType.Numerical.index:
          this.numericAmount = Math.trunc(amount);
          break;
      }
      this.isExistInCart = true;
    }
    this.setNotifierState(new NotifierLoadedState(null));
    this.notifyListeners();
  }

  /**
   * One page of the product's comments. The list ends on a page shorter than the page size,
   * whatever its texts; comments without a text are left out of what is shown only. A failure
   * gives null, so the list can offer the same page again.
   */
  async getCommentList(
    onFailure: (message: string) => void,
    onSuccess: () => void,
    page: number,
    /** The product of the page that asks; the one chosen last when not given. */
    productId: number | null = this.product?.storeProductId ?? null,
  ): Promise<CommentPage | null> {
    const id = productId;
    if (id === null) {
      onFailure(UNKNOWN_ERROR);
      return null;
    }
    const result = await this.repository.getCommentList(COMMENTS_PAGE_SIZE, page, id);
    if (result.isLeft) {
      onFailure(result.value.message);
      return null;
    }
    const reviews = result.value?.filteredReviews ?? [];
    this.comments = reviews.filter((review) => (review.comment ?? '') !== '');
    onSuccess();
    return {
      comments: this.comments,
      isLastPage: reviews.length < COMMENTS_PAGE_SIZE,
      reviewKeys: reviews.map(reviewKey),
    };
  }

  /** The chosen product goes with the session. */
  resetCustomerData(reason: ResetReason = 'signOut'): void {
    // The same customer signing in again goes back to the page they were on.
    if (reason === 'signInAgain') return;
    this.product = null;
    this.comments = [];
    this.kgAmount = 0.0;
    this.numericAmount = 0;
    this.packAmount = 0;
    this.cartOrdersCount = 0;
    this.isExistInCart = false;
    this.setNotifierState(new NotifierEmptyState());
    this.notifyListeners();
  }
}
