import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import type { Either } from '@/core/base/Either';
import { failWith } from '@/core/base/failWith';
import { LatestRequest } from '@/core/base/LatestRequest';
import { NotifierEmptyState, NotifierLoadingState, listState } from '@/core/enum/NotifierState';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import type { Failure } from '@/core/errors/failure';
import type { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import type { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import type { CityModel } from '@/feature/data/models/order/AllCitiesResponseModel';
import { AreaModel } from '@/feature/data/models/order/ReadAreaResponseModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import {
  addressRequest,
  failureState,
  isTempAddress,
  nothing,
  samePoint,
  type SavedAddressesStatus,
} from './addressRules';

type Callback = () => void;
type MessageCallback = (message: string) => void;

/**
 * The customer's saved addresses (without the temporary ones), the cities, the area of a point
 * and the fee lists, with the writes that change them. One notifier state serves every load.
 * The checkout's choice and its temporary address are `AddressNotifier`'s.
 */
export abstract class AddressBook extends BaseChangeNotifier {
  private _addresses: AddressModel[] | null = null;
  private _savedAddressesStatus: SavedAddressesStatus = 'initial';
  private _cities: CityModel[] | null = null;
  private _addressDeliveryFee: AddressDeliveryFeeModel[] | null = null;
  /** The cart whose fee list is loaded; written after the cart was sent, without notifying. */
  cardUniqueId: string | null = null;
  /** The confectionery of the award being claimed; its fee list then serves a new map address. */
  selectedGiftStoreId: number | null = null;
  /** The area of the last point looked up; an empty area when the service found none. */
  areaModel: AreaModel | null = null;

  // An answer overtaken by a newer load of its kind keeps neither its list nor the state: a
  // reload after a removal may still carry an earlier cart's id.
  private readonly addressesRequest = new LatestRequest();
  private readonly feeRequest = new LatestRequest();
  // Dropped at sign-out: an answer of the customer before no longer counts.
  protected readonly session = new LatestRequest();

  constructor(readonly repository: OrderRepository) {
    super();
    this.setNotifierState(new NotifierEmptyState());
  }

  /** The address the checkout has chosen; an edit of it keeps its area while its point stays. */
  abstract selectedAddress: AddressModel | null;
  /** Removes the temporary addresses a reload found, sparing the running checkout's own. */
  protected abstract removeTempAddresses(answer: AddressModel[]): Promise<void>;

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
    const isSameSession = this.session.watch();
    this.setNotifierState(new NotifierLoadingState());
    const result = await this.busy(() => this.repository.getCities());
    if (!isSameSession()) return;
    try {
      if (result.isLeft) {
        failWith(result.value, onAuthorizationFailure, onFailure);
        this.setNotifierState(failureState(result.value));
        return;
      }
      const cities = result.value ?? [];
      this._cities = cities;
      this.setNotifierState(listState(cities));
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
    const isSameSession = this.session.watch();
    const result = await this.busy(() => this.repository.getAreaInfo(lat, lng));
    if (!isSameSession()) return;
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
    const isSameSession = this.session.watch();
    const isLatest = this.feeRequest.next();
    this.setNotifierState(new NotifierLoadingState());
    const result = await request();
    if (!isSameSession()) return;
    const current = isLatest();
    try {
      if (result.isLeft) {
        failWith(result.value, onAuthorizationFailure, onFailure);
        if (current) this.setNotifierState(failureState(result.value));
        return;
      }
      if (current) {
        const fees = result.value ?? [];
        this.addressDeliveryFee = fees;
        this.setNotifierState(listState(fees));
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
      () => this.repository.addAddressToMyAddress(addressRequest(address, null, address.areaId)),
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
      () => this.repository.addAddressToMyAddress(addressRequest(address, null, address.areaId)),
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
    const isSameSession = this.session.watch();
    const before = this._addresses?.find((a) => a.id === addressId) ?? this.selectedAddress;
    let areaId: number | null = null;
    if (before && before.id === addressId && samePoint(before, address)) {
      areaId = before.areaId;
    } else if (address.lat !== null && address.lng !== null) {
      const { lat, lng } = address;
      const area = await this.busy(() => this.repository.getAreaInfo(lat, lng));
      if (!isSameSession()) return false;
      if (area.isLeft) {
        failWith(area.value, onAuthorizationFailure, onFailure);
        return false;
      }
      this.areaModel = area.value ?? new AreaModel();
      areaId = this.areaModel.areaId;
    }
    const accepted = await this.write(
      () => this.repository.editAddress(addressRequest(address, addressId, areaId)),
      onFailure,
      onSuccess,
      onAuthorizationFailure,
    );
    if (accepted) this.reloadAfterWrite();
    return accepted;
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

  protected async write(
    request: () => Promise<Either<Failure, unknown>>,
    onFailure: MessageCallback,
    onSuccess: Callback,
    onAuthorizationFailure: MessageCallback = onFailure,
  ): Promise<boolean> {
    const isSameSession = this.session.watch();
    const result = await this.busy(request);
    if (!isSameSession()) return false;
    if (result.isLeft) {
      failWith(result.value, onAuthorizationFailure, onFailure);
      return false;
    }
    onSuccess();
    return true;
  }

  protected reloadAfterWrite(): void {
    void this.loadAddresses(false, nothing, nothing, nothing).then(() =>
      this.getMyAddressesDeliveryFee(nothing, nothing, nothing),
    );
  }

  protected async loadAddresses(
    removeTemp: boolean,
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const isSameSession = this.session.watch();
    const isLatest = this.addressesRequest.next();
    this.setNotifierState(new NotifierLoadingState());
    this._savedAddressesStatus = 'loading';
    const result = await this.busy(() => this.repository.getPreviousAddresses());
    if (!isSameSession()) return;
    const current = isLatest();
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
        this.setNotifierState(listState(addresses));
      }
      onSuccess();
    } finally {
      this.notifyListeners();
    }
  }

  /** No addresses, fees or answers of this customer are left for the next one. */
  protected resetAddressBook(): void {
    this.session.drop();
    this.addressesRequest.drop();
    this.feeRequest.drop();
    this._addresses = null;
    this._savedAddressesStatus = 'initial';
    this._addressDeliveryFee = null;
    this.cardUniqueId = null;
    this.selectedGiftStoreId = null;
    this.areaModel = null;
  }
}
