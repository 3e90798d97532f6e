import type { ChangeNotifier } from '@/core/base/ChangeNotifier';
import { StepRunner, type Step, type StepNavigation } from '../StepRunner';

/** What the checkout chain uses of the cart holder. */
export interface CheckoutOrder {
  readonly isMajorOrder: boolean;
  readonly isMajorErrorState: boolean;
  readonly order: { readonly uniqueId: string | null };
  readonly lines: readonly unknown[];
  sendOrderToServer: Step;
  showMajorOrderErrorBottomSheet(): void;
}

/** What the checkout chain uses of the address holder; its busy flag is drawn on the button. */
export interface CheckoutAddress extends ChangeNotifier {
  readonly loading: boolean;
  isSelectFromPreAddress?: boolean;
  isLocationSelectedOnMap: boolean;
  cardUniqueId: string | null;
  getPreviousAddresses: Step;
  getCities: Step;
  getMyAddressesDeliveryFee: Step;
  /** Drops the address, award confectionery and temporary address of an earlier checkout. */
  resetCheckoutSelection(): void;
}

export interface CheckoutNavigation extends StepNavigation {
  gotoAddingAddressPage(): void;
}

/**
 * The checkout of the details page and of the cart page, the same on every layout: the saved
 * addresses, the cities, then the order (or the bulk-order check) and the delivery fees, each step
 * on the success of the one before. It runs once at a time; a tap while it runs does nothing, so
 * the cart is sent once and "/finalize" pushed once. The address chosen in an earlier checkout is
 * dropped first, with its saved-address lock.
 */
export class ProductCheckout extends StepRunner {
  constructor(
    private readonly order: CheckoutOrder,
    readonly address: CheckoutAddress,
    private readonly navigation: CheckoutNavigation,
  ) {
    super(navigation);
  }

  run(): Promise<void> {
    // Nothing to check out: no request is sent, nor asked ahead, for an empty cart.
    if (this.order.lines.length === 0) return Promise.resolve();
    return this.runOnce(() => this.steps());
  }

  private async steps(): Promise<void> {
    this.address.resetCheckoutSelection();
    // The earlier choice is gone, so its lock on the address field and the map goes with it.
    this.address.isSelectFromPreAddress = false;
    if (!(await this.step((...c) => this.address.getPreviousAddresses(...c)))) return;
    this.address.isLocationSelectedOnMap = false;
    if (!(await this.step((...c) => this.address.getCities(...c)))) return;
    if (this.order.isMajorOrder) {
      if (this.order.isMajorErrorState) this.order.showMajorOrderErrorBottomSheet();
      else this.navigation.gotoAddingAddressPage();
      return;
    }
    if (!(await this.step((...c) => this.order.sendOrderToServer(...c)))) return;
    this.address.cardUniqueId = this.order.order.uniqueId;
    if (!(await this.step((...c) => this.address.getMyAddressesDeliveryFee(...c)))) return;
    this.navigation.gotoAddingAddressPage();
  }
}
