import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import type { Either } from '@/core/base/Either';
import { failWith } from '@/core/base/failWith';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '@/core/enum/NotifierState';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import type { Failure } from '@/core/errors/failure';
import { AddAddressRequestModel } from '@/feature/data/models/order/AddAddressRequestModel';
import type { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import type { CityModel } from '@/feature/data/models/order/AllCitiesResponseModel';
import { AreaModel } from '@/feature/data/models/order/ReadAreaResponseModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { type CustomerDataHolder, locator, type ResetReason } from '@/locator';
import { OrderNotifier } from '../order/OrderNotifier';

type Callback = () => void;
type MessageCallback = (message: string) => void;

const nothing = (): void => undefined;

/** The titles the app gives the addresses it makes from a map point during checkout. */
const TEMP_TITLE = /^\d{1,3}temp$/;

export const isTempTitle = (title: string | null | undefined): boolean =>
  title != null && TEMP_TITLE.test(title);

/** Shown when a customer's title has the form of the app's temporary titles. */
export const TEMP_TITLE_REFUSED = 'این عنوان قابل استفاده نیست، لطفا عنوان دیگری وارد کنید!';

export const isTempAddress = (address: { title: string | null }): boolean =>
  isTempTitle(address.title);

/** A fresh temporary title: 0 to 999 followed by "temp". */
export const newTempTitle = (): string => `${Math.floor(Math.random() * 1000)}temp`;

const POINT_TOLERANCE = 0.00001;

/**
 * Whether a fee entry stands at a point: the point is rounded to six places, the entry's own
 * values are not, and an entry without a coordinate never matches.
 */
export function pointMatches(
  entry: { lat: number | null; lng: number | null },
  lat: number,
  lng: number,
): boolean {
  if (entry.lat === null || entry.lng === null) return false;
  const near = (value: number, target: number) =>
    Math.abs(value - Number(target.toFixed(6))) < POINT_TOLERANCE;
  return near(entry.lat, lat) && near(entry.lng, lng);
}

/** How far the saved-address list has come, apart from the holder's shared state. */
export type SavedAddressesStatus = 'initial' | 'loading' | 'failure' | 'loaded';

/** What this holder writes into the cart and checkout holder after a new map address. */
export interface DeliveryFeeHolder {
  deliveryFee: AddressDeliveryFeeModel | null;
  isCalculateDeliveryFee: boolean;
  notifyListeners(): void;
}

/** The failure state names the failure's kind; the callbacks get its message. */
const failureState = (failure: Failure) => new NotifierFailureState(String(failure));

const samePoint = (a: AddressModel, b: AddressModel) => a.lat === b.lat && a.lng === b.lng;

/**
 * The checkout's delivery addresses: the customer's saved addresses (without the temporary ones),
 * the cities, the area of a point, the fee lists, the chosen address and the working temporary
 * address made from a map point. One notifier state serves every load.
 */
export class AddressNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  private _addresses: AddressModel[] | null = null;
  private _savedAddressesStatus: SavedAddressesStatus = 'initial';
  private _cities: CityModel[] | null = null;
  private _addressDeliveryFee: AddressDeliveryFeeModel[] | null = null;
  private _isSelectFromPreAddress = false;
  private _isLocationSelectedOnMap = false;
  private _selectedAddress: AddressModel | null = null;
  private _selectedLat: number | null = null;
  private _selectedLng: number | null = null;
  /** The cart whose fee list is loaded; written after the cart was sent, without notifying. */
  cardUniqueId: string | null = null;
  /** The confectionery of the award being claimed; its fee list then serves a new map address. */
  selectedGiftStoreId: number | null = null;
  /** The area of the last point looked up; an empty area when the service found none. */
  areaModel: AreaModel | null = null;
  /** The working temporary address, one object for the life of the app. */
  readonly newAddressTemp = new AddressModel();

  // An answer overtaken by a newer load of its kind keeps neither its list nor the state: a
  // reload after a removal may still carry an earlier cart's id.
  private addressesRequest = 0;
  private feeRequest = 0;
  // Bumped at sign-out: an answer of the customer before is dropped.
  private generation = 0;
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
    readonly repository: OrderRepository,
    private readonly orderHolder: () => DeliveryFeeHolder = () => locator.get(OrderNotifier),
  ) {
    super();
    this.setNotifierState(new NotifierEmptyState());
  }

  get addresses(): AddressModel[] | null {
    return this._addresses;
  }

  get savedAddressesStatus(): SavedAddressesStatus {
    return this._savedAddressesStatus;
  }

  get cities(): CityModel[] | null {
    return this._cities;
  }

  get addressDeliveryFee(): AddressDeliveryFeeModel[] | null {
    return this._addressDeliveryFee;
  }

  set addressDeliveryFee(fees: AddressDeliveryFeeModel[] | null) {
    this._addressDeliveryFee = fees;
    this.notifyListeners();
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

  /** Reloads the saved addresses and quietly removes the temporary ones it finds. */
  getPreviousAddresses(
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    return this.loadAddresses(true, onAuthorizationFailure, onFailure, onSuccess);
  }

  async getCities(
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const generation = this.generation;
    this.setNotifierState(new NotifierLoadingState());
    const result = await this.busy(() => this.repository.getCities());
    if (generation !== this.generation) return;
    try {
      if (result.isLeft) {
        failWith(result.value, onAuthorizationFailure, onFailure);
        this.setNotifierState(failureState(result.value));
        return;
      }
      const cities = result.value ?? [];
      this._cities = cities;
      this.setNotifierState(
        cities.length > 0 ? new NotifierLoadedState(cities) : new NotifierEmptyState(),
      );
      onSuccess();
    } finally {
      this.notifyListeners();
    }
  }

  /** The area of a point into `areaModel`; the shared state is not touched. */
  async getAreaInfo(
    lat: number,
    lng: number,
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const generation = this.generation;
    const result = await this.busy(() => this.repository.getAreaInfo(lat, lng));
    if (generation !== this.generation) return;
    try {
      if (result.isLeft) {
        failWith(result.value, onAuthorizationFailure, onFailure);
        return;
      }
      this.areaModel = result.value ?? new AreaModel();
      onSuccess();
    } finally {
      this.notifyListeners();
    }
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
    const generation = this.generation;
    // A new point replaces whatever address was chosen before it, even when it finds no fee.
    this._selectedAddress = null;
    const result = await this.busy(() => this.repository.getAreaInfo(lat, lng));
    if (generation !== this.generation) return;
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
    void this.addAndBindTemp(generation, title, text, lat, lng, isMajorOrder, onFailure);
  }

  /** Adds the working temporary address, then binds it; pending until both are done. */
  private async addAndBindTemp(
    generation: number,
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
        await this.bindTempAddress(generation, title, lat, lng, isMajorOrder);
      }
    } finally {
      if (generation === this.generation) {
        this.tempPending--;
        this.notifyListeners();
      }
    }
  }

  private async bindTempAddress(
    generation: number,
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
    if (generation !== this.generation || this.newAddressTemp.title !== title) return;
    let entry: AddressDeliveryFeeModel | null = null;
    if (!isMajorOrder) {
      entry =
        (this._addressDeliveryFee ?? []).find(
          (fee) => fee.title === title && pointMatches(fee, lat, lng),
        ) ?? null;
      if (entry === null) return;
      this.newAddressTemp.id = entry.id;
      this._isLocationSelectedOnMap = false;
    }
    this.selectedAddress = this.newAddressTemp;
    const order = this.orderHolder();
    order.deliveryFee = entry;
    order.isCalculateDeliveryFee = true;
    order.notifyListeners();
  }

  /** The fee of each saved address for the cart `cardUniqueId`; `loading` is not touched. */
  getMyAddressesDeliveryFee(
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const cart = this.cardUniqueId;
    return this.loadFees(
      () => this.repository.getMyAddressesDeliveryFee(cart),
      onAuthorizationFailure,
      onFailure,
      onSuccess,
    );
  }

  /** The fee of each saved address for the award's confectionery `selectedGiftStoreId`. */
  getMyAddressesDeliveryFeeByStoreId(
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const storeId = this.selectedGiftStoreId;
    if (storeId === null) {
      onFailure(UNKNOWN_ERROR);
      return Promise.resolve();
    }
    return this.loadFees(
      () => this.repository.getMyAddressesDeliveryFeeByStoreId(storeId),
      onAuthorizationFailure,
      onFailure,
      onSuccess,
    );
  }

  private async loadFees(
    request: () => Promise<Either<Failure, AddressDeliveryFeeModel[] | null>>,
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const generation = this.generation;
    const id = ++this.feeRequest;
    this.setNotifierState(new NotifierLoadingState());
    const result = await request();
    if (generation !== this.generation) return;
    const current = id === this.feeRequest;
    try {
      if (result.isLeft) {
        failWith(result.value, onAuthorizationFailure, onFailure);
        if (current) this.setNotifierState(failureState(result.value));
        return;
      }
      if (current) {
        const fees = result.value ?? [];
        this.addressDeliveryFee = fees;
        this.setNotifierState(
          fees.length > 0 ? new NotifierLoadedState(fees) : new NotifierEmptyState(),
        );
      }
      onSuccess();
    } finally {
      this.notifyListeners();
    }
  }

  /** Saves a new address in the area last looked up; the lists reload after it. */
  async addAddressToMyAddress(
    address: AddressModel,
    onFailure: MessageCallback,
    onSuccess: Callback,
    onAuthorizationFailure: MessageCallback = onFailure,
  ): Promise<boolean> {
    address.areaId = this.areaModel?.areaId ?? null;
    address.areaName = this.areaModel?.areaName ?? null;
    const accepted = await this.write(
      () => this.repository.addAddressToMyAddress(this.requestOf(address, null, address.areaId)),
      onFailure,
      onSuccess,
      onAuthorizationFailure,
    );
    if (accepted) this.reloadAfterWrite();
    return accepted;
  }

  /** Adds the working temporary address; nothing is reloaded here. */
  addTempAddressToMyAddress(
    address: AddressModel,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<boolean> {
    return this.write(
      () => this.repository.addAddressToMyAddress(this.requestOf(address, null, address.areaId)),
      onFailure,
      onSuccess,
    );
  }

  /**
   * Changes a saved address. It keeps its own area while its point stays; a moved point is
   * looked up first, and a failed lookup fails the change.
   */
  async editAddress(
    address: AddressModel,
    addressId: number,
    onFailure: MessageCallback,
    onSuccess: Callback,
    onAuthorizationFailure: MessageCallback = onFailure,
  ): Promise<boolean> {
    const generation = this.generation;
    const before = this._addresses?.find((a) => a.id === addressId) ?? this._selectedAddress;
    let areaId: number | null = null;
    if (before && before.id === addressId && samePoint(before, address)) {
      areaId = before.areaId;
    } else if (address.lat !== null && address.lng !== null) {
      const { lat, lng } = address;
      const area = await this.busy(() => this.repository.getAreaInfo(lat, lng));
      if (generation !== this.generation) return false;
      if (area.isLeft) {
        failWith(area.value, onAuthorizationFailure, onFailure);
        return false;
      }
      this.areaModel = area.value ?? new AreaModel();
      areaId = this.areaModel.areaId;
    }
    const accepted = await this.write(
      () => this.repository.editAddress(this.requestOf(address, addressId, areaId)),
      onFailure,
      onSuccess,
      onAuthorizationFailure,
    );
    if (accepted) this.reloadAfterWrite();
    return accepted;
  }

  /** Gives the chosen temporary address a customer's title; failures are not reported. */
  editTempAddress(title: string): Promise<boolean> {
    const address = this._selectedAddress;
    if (address?.id == null) return Promise.resolve(false);
    return this.writeTemp(async () => {
      const named = new AddressModel({ ...address, title });
      const accepted = await this.write(
        () => this.repository.editAddress(this.requestOf(named, address.id, address.areaId)),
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
        () => this.repository.editAddress(this.requestOf(address, id, address.areaId)),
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
   * Removes a saved address; either way the addresses and then the cart's fee list are reloaded
   * before it completes. The flag tells whether the service removed it.
   */
  async deleteAddress(
    address: AddressModel,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<boolean> {
    const id = address.id;
    if (id === null) {
      onFailure(UNKNOWN_ERROR);
      return false;
    }
    const accepted = await this.write(
      () => this.repository.deleteAddress(id),
      onFailure,
      onSuccess,
    );
    await this.loadAddresses(false, nothing, nothing, nothing);
    await this.getMyAddressesDeliveryFee(nothing, nothing, nothing);
    return accepted;
  }

  /** The fee entry of a saved address; none when it has none. */
  findSelectedAddressAreaInfo(addressId: number | null): AddressDeliveryFeeModel | null {
    return this._addressDeliveryFee?.find((fee) => fee.id === addressId) ?? null;
  }

  private requestOf(address: AddressModel, id: number | null, areaId: number | null) {
    return new AddAddressRequestModel({
      id,
      lat: address.lat,
      lng: address.lng,
      title: address.title,
      address: address.address,
      areaId,
      cityId: address.cityId,
    });
  }

  private async write(
    request: () => Promise<Either<Failure, unknown>>,
    onFailure: MessageCallback,
    onSuccess: Callback,
    onAuthorizationFailure: MessageCallback = onFailure,
  ): Promise<boolean> {
    const generation = this.generation;
    const result = await this.busy(request);
    if (generation !== this.generation) return false;
    if (result.isLeft) {
      failWith(result.value, onAuthorizationFailure, onFailure);
      return false;
    }
    onSuccess();
    return true;
  }

  private reloadAfterWrite(): void {
    void this.loadAddresses(false, nothing, nothing, nothing).then(() =>
      this.getMyAddressesDeliveryFee(nothing, nothing, nothing),
    );
  }

  private async loadAddresses(
    removeTemp: boolean,
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const generation = this.generation;
    const request = ++this.addressesRequest;
    this.setNotifierState(new NotifierLoadingState());
    this._savedAddressesStatus = 'loading';
    const result = await this.busy(() => this.repository.getPreviousAddresses());
    if (generation !== this.generation) return;
    const current = request === this.addressesRequest;
    try {
      if (result.isLeft) {
        failWith(result.value, onAuthorizationFailure, onFailure);
        if (current) {
          this._savedAddressesStatus = 'failure';
          this.setNotifierState(failureState(result.value));
        }
        return;
      }
      if (current) {
        const answer = result.value ?? [];
        const addresses = answer.filter((a) => !isTempAddress(a));
        this._addresses = addresses;
        this._savedAddressesStatus = 'loaded';
        if (removeTemp) void this.removeTempAddresses(answer);
        this.setNotifierState(
          addresses.length > 0 ? new NotifierLoadedState(addresses) : new NotifierEmptyState(),
        );
      }
      onSuccess();
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Removes the temporary addresses of earlier checkouts, each at most once, then reloads once
   * without removing. The running checkout's own address is kept.
   */
  private async removeTempAddresses(answer: AddressModel[]): Promise<void> {
    const generation = this.generation;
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
    if (generation !== this.generation) return;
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
    this.generation++;
    this.addressesRequest++;
    this.feeRequest++;
    this._addresses = null;
    this._savedAddressesStatus = 'initial';
    this._addressDeliveryFee = null;
    this.cardUniqueId = null;
    this.selectedGiftStoreId = null;
    this.areaModel = null;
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
