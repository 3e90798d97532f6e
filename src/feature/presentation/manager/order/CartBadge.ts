import { LatestRequest } from '@/core/base/LatestRequest';
import type { CartSource, Readable } from '@/core/base/pageSeams';
import type { CustomerDataHolder, ResetReason } from '@/locator';
import { type CartChangeSource, storageCartChanges } from './cartSync';
import type { OrderNotifier } from './OrderNotifier';

/** The device cart as the badges see it before the cart holder is made. */
export interface StoredCartCount {
  count(): Promise<number>;
  /** Stores the empty cart; not waited for. */
  empty(): void;
}

/**
 * The count of the cart badges. Until the cart holder is made, the stored cart's count (read
 * again when another tab stores its cart); from then on the holder's `ordersCount`.
 */
export class CartBadge implements CartSource, CustomerDataHolder {
  private storedCount = 0;
  private cart: OrderNotifier | null = null;
  /** A cart icon was tapped before the holder was made. */
  private refreshWhenMade = false;
  private readonly listeners = new Set<() => void>();
  private readonly reads = new LatestRequest();
  private readonly stopChanges: () => void;

  readonly ordersCount: Readable<number> = {
    subscribe: (listener) => {
      this.listeners.add(listener);
      return () => void this.listeners.delete(listener);
    },
    get: () => (this.cart ? this.cart.ordersCount : this.storedCount),
  };

  constructor(
    private readonly stored: StoredCartCount,
    changes: CartChangeSource = storageCartChanges,
  ) {
    this.stopChanges = changes(() => void this.readStored());
    void this.readStored();
  }

  /** The cart holder is made: the badges follow it, and the stored cart is its business. */
  follow(cart: OrderNotifier): void {
    if (this.cart) return;
    this.reads.drop();
    this.stopChanges();
    this.cart = cart;
    cart.addListener(() => this.announce());
    this.announce();
    if (this.refreshWhenMade) {
      this.refreshWhenMade = false;
      void cart.storedCartRead.then(() => cart.refreshCart());
    }
  }

  /** A tap on a cart icon; before the holder is made, it recomputes once it has read the cart. */
  refreshCart(): void {
    if (this.cart) void this.cart.refreshCart();
    else this.refreshWhenMade = true;
  }

  /** Without the holder, the badge empties the stored cart as the holder would. */
  resetCustomerData(reason: ResetReason = 'signOut'): void {
    if (this.cart || reason === 'signInAgain') return;
    this.refreshWhenMade = false;
    this.reads.drop();
    this.stored.empty();
    this.setStoredCount(0);
  }

  private async readStored(): Promise<void> {
    const isLatest = this.reads.next();
    const count = await this.stored.count();
    if (isLatest()) this.setStoredCount(count);
  }

  private setStoredCount(count: number): void {
    if (count === this.storedCount) return;
    this.storedCount = count;
    this.announce();
  }

  private announce(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
