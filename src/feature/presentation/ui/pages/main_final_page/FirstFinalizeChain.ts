import { ChangeNotifier } from '@/core/base/ChangeNotifier';
import type { AddressModel } from '@/feature/data/models/order/AddressResponseModel';

type MessageCallback = (message: string) => void;
type Callback = () => void;

/** What the chain uses of the cart and checkout holder. */
export interface FinalizeOrder {
  readonly isMajorOrder: boolean;
  readonly isAwardScoreOrder: boolean;
  assignAddressToOrder(
    addressId: number | null,
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void>;
  getInvoicePreviewModel(): Promise<void>;
  showMajorOrderCommentBottomSheet(onBack: Callback): void;
  addMajorOrder(
    onFailure: MessageCallback,
    onSuccess: Callback,
    address: AddressModel | null,
  ): Promise<void>;
  emptyCart(): void;
}

/** What the chain uses of the address holder. */
export interface FinalizeAddress {
  readonly selectedAddress: AddressModel | null;
  updateTempAddress(onFailure: MessageCallback): Promise<boolean>;
}

/** What the chain uses of the score holder. */
export interface FinalizeScore {
  readonly getGiftLoading: boolean;
  getGift(
    customerAddressId: number,
    lat: number | null,
    lng: number | null,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void>;
}

export interface FinalizeNavigation {
  /** The naming sheet; settles when it closes. */
  openNamingSheet(address: AddressModel, onContinue: Callback): Promise<unknown>;
  gotoSecondFinalize(): void;
  /** Home, in place of this page, on its bulk-orders tab. */
  gotoBulkOrders(): void;
  showFailure(message: string, seconds: number): void;
}

/**
 * The first finalize page's "ادامه" after its checks: the naming sheet when the address is new,
 * then by mode the bulk request, the gift claim, or the address bound to the order with its
 * invoice preview before "/secondFinalize". One chain at a time: it is busy from the tap until
 * its last answer, so a double tap sends once and pushes once.
 */
export class FirstFinalizeChain extends ChangeNotifier {
  private _running = false;
  private _sendingBulk = false;

  constructor(
    private readonly order: FinalizeOrder,
    private readonly address: FinalizeAddress,
    private readonly score: FinalizeScore,
    private readonly navigation: FinalizeNavigation,
  ) {
    super();
  }

  get running(): boolean {
    return this._running || this._sendingBulk;
  }

  /** `askName`: the address is new, so the customer may keep it under a title first. */
  async run(address: AddressModel, askName: boolean): Promise<void> {
    if (this.running) return;
    this._running = true;
    this.notifyListeners();
    try {
      if (!askName) {
        await this.continuation();
        return;
      }
      let continued: Promise<void> | null = null;
      await this.navigation.openNamingSheet(address, () => {
        continued ??= this.continuation();
      });
      // A sheet closed without an answer ends the chain here.
      if (continued) await continued;
    } finally {
      this._running = false;
      this.notifyListeners();
    }
  }

  private async continuation(): Promise<void> {
    if (this.order.isMajorOrder) {
      this.order.showMajorOrderCommentBottomSheet(() => void this.sendBulk());
      return;
    }
    const selected = this.address.selectedAddress;
    if (selected === null) return;
    const failure3 = (message: string) => this.navigation.showFailure(message, 3);
    if (this.order.isAwardScoreOrder) {
      if (this.score.getGiftLoading || selected.id === null) return;
      if (!(await this.address.updateTempAddress(failure3))) return;
      await this.score.getGift(
        selected.id,
        selected.lat,
        selected.lng,
        (message) => this.navigation.showFailure(message, 6),
        () => this.navigation.gotoSecondFinalize(),
      );
      return;
    }
    if (!(await this.address.updateTempAddress(failure3))) return;
    let bound = false;
    await this.order.assignAddressToOrder(selected.id, failure3, failure3, () => {
      bound = true;
    });
    if (!bound) return;
    // The second page shows a failed preview itself.
    await this.order.getInvoicePreviewModel();
    this.navigation.gotoSecondFinalize();
  }

  /** "ثبت خرید" of the notes sheet; the sheet may take a second tap while it closes. */
  private async sendBulk(): Promise<void> {
    if (this._sendingBulk) return;
    this._sendingBulk = true;
    this.notifyListeners();
    try {
      await this.order.addMajorOrder(
        (message) => this.navigation.showFailure(message, 6),
        () => {
          this.order.emptyCart();
          this.navigation.gotoBulkOrders();
        },
        this.address.selectedAddress,
      );
    } finally {
      this._sendingBulk = false;
      this.notifyListeners();
    }
  }
}
