import { failWith } from '@/core/base/failWith';
import { NotifierEmptyState } from '@/core/enum/NotifierState';
import type { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { AreaModel } from '@/feature/data/models/order/ReadAreaResponseModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { type CustomerDataHolder, locator, type ResetReason } from '@/locator';
import { OrderNotifier } from '../order/OrderNotifier';
import { AddressBook } from './AddressBook';
import {
  addressRequest,
  type DeliveryFeeHolder,
  isTempAddress,
  newTempTitle,
  nothing,
  pointMatches,
} from './addressRules';

export {
  type DeliveryFeeHolder,
  isTempAddress,
  isTempTitle,
  newTempTitle,
  pointMatches,
  type SavedAddressesStatus,
  TEMP_TITLE_REFUSED,
} from './addressRules';

type Callback = () => void;
type MessageCallback = (message: string) => void;

/**
 * The checkout's delivery addresses: the customer's saved addresses, cities, areas and fee lists
 * (`AddressBook`), the chosen address and the working temporary address made from a map point.
 */
export class AddressNotifier extends AddressBook implements CustomerDataHolder {
  private _isSelectFromPreAddress = false;
  private _isLocationSelectedOnMap = false;
  private _selectedAddress: AddressModel | null = null;
  private _selectedLat: number | null = null;
  private _selectedLng: number | null = null;
  /** The working temporary address, one object for the life of the app. */
  readonly newAddressTemp = new AddressModel();

  // Temporary addresses whose removal is under way, so that overlapping reloads do not remove
  // them twice.
  private readonly removingTemp = new Set<number>();
  // Map confirmations whose temporary address is still being added, looked up and bound.
  private tempPending = 0;
  // The address text the service holds for the working temporary address.
  private tempSentText: string | null = null;
  // Writes of the working temporary address go one after the other, so that a later text
  // update never lands before (and undoes) a title the customer gave it.
  private tempWrites: Promise<unknown> = Promise.resolve();

  constructor(
    repository: OrderRepository,
    private readonly orderHolder: () => DeliveryFeeHolder = () => locator.get(OrderNotifier),
  ) {
    super(repository);
  }

  get isSelectFromPreAddress(): boolean {
    return this._isSelectFromPreAddress;
  }

  set isSelectFromPreAddress(value: boolean) {
    this._isSelectFromPreAddress = value;
    this.notifyListeners();
  }

  get isLocationSelectedOnMap(): boolean {
    return this._isLocationSelectedOnMap;
  }

  set isLocationSelectedOnMap(value: boolean) {
    this._isLocationSelectedOnMap = value;
    this.notifyListeners();
  }

  get selectedAddress(): AddressModel | null {
    return this._selectedAddress;
  }

  set selectedAddress(address: AddressModel | null) {
    this._selectedAddress = address;
    this.notifyListeners();
  }

  /** A point confirmed on the map is still on its way to becoming the chosen address. */
  get isTempAddressPending(): boolean {
    return this.tempPending > 0;
  }

  get selectedLat(): number | null {
    return this._selectedLat;
  }

  set selectedLat(value: number | null) {
    this._selectedLat = value;
    this.notifyListeners();
  }

  get selectedLng(): number | null {
    return this._selectedLng;
  }

  set selectedLng(value: number | null) {
    this._selectedLng = value;
    this.notifyListeners();
  }

  /**
   * Starts a checkout afresh: no chosen address, no award confectionery and no temporary
   * address of an earlier checkout (which the next reload then removes).
   */
  resetCheckoutSelection(): void {
    this._selectedAddress = null;
    this.selectedGiftStoreId = null;
    this.clearTempAddress();
    this.notifyListeners();
  }

  /**
   * Turns a point confirmed on the map into the order's temporary address: completes once the
   * area is known; the address, its fee list and its binding follow in the background.
   */
  async getAreaInfoForTempAddress(
    lat: number,
    lng: number,
    isMajorOrder: boolean,
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const isSameSession = this.session.watch();
    // A new point replaces whatever address was chosen before it, even when it finds no fee.
    this._selectedAddress = null;
    const result = await this.busy(() => this.repository.getAreaInfo(lat, lng));
    if (!isSameSession()) return;
    if (result.isLeft) {
      failWith(result.value, onAuthorizationFailure, onFailure);
      this.notifyListeners();
      return;
    }
    const area = result.value ?? new AreaModel();
    this.areaModel = area;
    onSuccess();
    const temp = this.newAddressTemp;
    temp.lat = lat;
    temp.lng = lng;
    temp.title = newTempTitle();
    temp.areaId = area.areaId;
    temp.areaName = area.areaName;
    temp.id = null;
    temp.address ??= temp.cityName;
    this.notifyListeners();
    if (temp.cityId === null) return;
    const title = temp.title;
    const text = temp.address;
    this.tempPending++;
    this.notifyListeners();
    void this.addAndBindTemp(isSameSession, title, text, lat, lng, isMajorOrder, onFailure);
  }

  /** Adds the working temporary address, then binds it; pending until both are done. */
  private async addAndBindTemp(
    isSameSession: () => boolean,
    title: string | null,
    text: string | null,
    lat: number,
    lng: number,
    isMajorOrder: boolean,
    onFailure: MessageCallback,
  ): Promise<void> {
    try {
      let added = false;
      await this.addTempAddressToMyAddress(this.newAddressTemp, onFailure, () => {
        added = true;
        if (this.newAddressTemp.title === title) this.tempSentText = text;
      });
      if (added && title !== null) {
        await this.bindTempAddress(isSameSession, title, lat, lng, isMajorOrder);
      }
    } finally {
      if (isSameSession()) {
        this.tempPending--;
        this.notifyListeners();
      }
    }
  }

  private async bindTempAddress(
    isSameSession: () => boolean,
    title: string,
    lat: number,
    lng: number,
    isMajorOrder: boolean,
  ): Promise<void> {
    if (this.selectedGiftStoreId !== null) {
      await this.getMyAddressesDeliveryFeeByStoreId(nothing, nothing, nothing);
    } else {
      await this.getMyAddressesDeliveryFee(nothing, nothing, nothing);
    }
    // A sign-out, or a newer confirmation, took the working address over meanwhile.
    if (!isSameSession() || this.newAddressTemp.title !== title) return;
    let entry: AddressDeliveryFeeModel | null = null;
    if (!isMajorOrder) {
      entry =
        (this.addressDeliveryFee ?? []).find(
          (fee) => fee.title === title && pointMatches(fee, lat, lng),
        ) ?? null;
      if (entry === null) return;
      this.newAddressTemp.id = entry.id;
      this._isLocationSelectedOnMap = false;
    } else {
      // A bulk order has no fee entry, yet the title the customer may give the address needs
      // its id: the saved addresses name it.
      const id = await this.savedAddressId(title, lat, lng);
      if (!isSameSession() || this.newAddressTemp.title !== title) return;
      this.newAddressTemp.id = id;
    }
    this.selectedAddress = this.newAddressTemp;
    const order = this.orderHolder();
    order.deliveryFee = entry;
    order.isCalculateDeliveryFee = true;
    order.notifyListeners();
  }

  /** The id of the saved address of that title at that point; none when it is not found. */
  private async savedAddressId(title: string, lat: number, lng: number): Promise<number | null> {
    const result = await this.busy(() => this.repository.getPreviousAddresses());
    if (result.isLeft) return null;
    const saved = (result.value ?? []).find((a) => a.title === title && pointMatches(a, lat, lng));
    return saved?.id ?? null;
  }

  /** Gives the chosen temporary address a customer's title; failures are not reported. */
  editTempAddress(title: string): Promise<boolean> {
    const address = this._selectedAddress;
    if (address?.id == null) return Promise.resolve(false);
    return this.writeTemp(async () => {
      const named = new AddressModel({ ...address, title });
      const accepted = await this.write(
        () => this.repository.editAddress(addressRequest(named, address.id, address.areaId)),
        nothing,
        nothing,
      );
      if (accepted) {
        // Later updates of the working address keep the customer's title.
        address.title = title;
        if (address === this.newAddressTemp) this.tempSentText = named.address;
        this.reloadAfterWrite();
      }
      return accepted;
    });
  }

  /**
   * Brings the service's copy of the chosen temporary address up to the text typed since its
   * point was confirmed; a saved address, or one already up to date, sends nothing.
   */
  updateTempAddress(onFailure: MessageCallback): Promise<boolean> {
    const address = this._selectedAddress;
    if (address === null || address !== this.newAddressTemp || address.id === null) {
      return Promise.resolve(true);
    }
    const id = address.id;
    return this.writeTemp(async () => {
      const text = address.address;
      if (text === this.tempSentText) return true;
      const accepted = await this.write(
        () => this.repository.editAddress(addressRequest(address, id, address.areaId)),
        onFailure,
        nothing,
      );
      if (accepted) this.tempSentText = text;
      return accepted;
    });
  }

  private writeTemp(write: () => Promise<boolean>): Promise<boolean> {
    const run = this.tempWrites.then(write);
    this.tempWrites = run.catch(nothing);
    return run;
  }

  /**
   * Removes the temporary addresses of earlier checkouts, each at most once, then reloads once
   * without removing. The running checkout's own address is kept.
   */
  protected async removeTempAddresses(answer: AddressModel[]): Promise<void> {
    const isSameSession = this.session.watch();
    const ids = answer
      .filter((a) => isTempAddress(a) && a.id !== null && !this.isRunningTemp(a))
      .map((a) => a.id!)
      .filter((id) => !this.removingTemp.has(id));
    if (ids.length === 0) return;
    for (const id of ids) this.removingTemp.add(id);
    try {
      await Promise.all(ids.map((id) => this.busy(() => this.repository.deleteAddress(id))));
    } finally {
      for (const id of ids) this.removingTemp.delete(id);
    }
    if (!isSameSession()) return;
    await this.loadAddresses(false, nothing, nothing, nothing);
    await this.getMyAddressesDeliveryFee(nothing, nothing, nothing);
  }

  private isRunningTemp(address: AddressModel): boolean {
    const temp = this.newAddressTemp;
    if (address.id !== null && address.id === this._selectedAddress?.id) return true;
    if (address.id !== null && address.id === temp.id) return true;
    return temp.title !== null && address.title === temp.title;
  }

  private clearTempAddress(): void {
    Object.assign(this.newAddressTemp, new AddressModel());
    this.tempSentText = null;
  }

  /** Sign-out: the next customer sees none of these addresses, choices or fees. */
  resetCustomerData(reason: ResetReason = 'signOut'): void {
    // The same customer signing in again goes back to the checkout page they were on.
    if (reason === 'signInAgain') return;
    this.resetAddressBook();
    this._selectedAddress = null;
    this._selectedLat = null;
    this._selectedLng = null;
    this._isSelectFromPreAddress = false;
    this._isLocationSelectedOnMap = false;
    this.clearTempAddress();
    this.removingTemp.clear();
    this.tempPending = 0;
    this.setNotifierState(new NotifierEmptyState());
    this.notifyListeners();
  }
}
