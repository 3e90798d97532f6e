import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { failWith } from '@/core/base/failWith';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '@/core/enum/NotifierState';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import type { Failure } from '@/core/errors/failure';
import type { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import type { CityModel } from '@/feature/data/models/order/AllCitiesResponseModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import type { CustomerDataHolder } from '@/locator';

type Callback = () => void;
type MessageCallback = (message: string) => void;

const nothing = (): void => undefined;

/** A title holding this mark names an address made from a map point during checkout. */
export const TEMP_ADDRESS_MARK = 'temp';

export const isTempAddress = (address: AddressModel): boolean =>
  address.title?.includes(TEMP_ADDRESS_MARK) ?? false;

/** The failure state names the failure's kind; the callbacks get its message. */
const failureState = (failure: Failure) => new NotifierFailureState(String(failure));

/**
 * The checkout's delivery addresses: the customer's saved addresses (without the temporary ones),
 * the cities, and the delivery fee of each saved address for the cart. One notifier state serves
 * every load.
 */
export class AddressNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  private _addresses: AddressModel[] | null = null;
  private _cities: CityModel[] | null = null;
  private _addressDeliveryFee: AddressDeliveryFeeModel[] | null = null;
  private _isSelectFromPreAddress = false;
  private _isLocationSelectedOnMap = false;
  /** The cart whose fee list is loaded; written after the cart was sent, without notifying. */
  cardUniqueId: string | null = null;
  /** The working temporary address, one object for the life of the app. */
  readonly newAddressTemp = new AddressModel();

  // An answer overtaken by a newer load of its kind keeps neither its list nor the state: a
  // reload after a removal may still carry an earlier cart's id.
  private addressesRequest = 0;
  private feeRequest = 0;
  // Bounds the removal of temporary addresses: each removal reloads the list, and a reload
  // removes the temporary addresses it finds. One whose removal is under way is not removed
  // again, nor one whose removal was refused since the last outside reload.
  private readonly removingTemp = new Set<number>();
  private readonly refusedTemp = new Set<number>();

  constructor(readonly repository: OrderRepository) {
    super();
    this.setNotifierState(new NotifierEmptyState());
  }

  get addresses(): AddressModel[] | null {
    return this._addresses;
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

  /** Reloads the saved addresses and quietly removes the temporary ones it finds. */
  getPreviousAddresses(
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    this.refusedTemp.clear();
    return this.loadAddresses(onAuthorizationFailure, onFailure, onSuccess);
  }

  async getCities(
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    this.setNotifierState(new NotifierLoadingState());
    const result = await this.busy(() => this.repository.getCities());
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

  /** The fee of each saved address for the cart `cardUniqueId`; `loading` is not touched. */
  async getMyAddressesDeliveryFee(
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const request = ++this.feeRequest;
    this.setNotifierState(new NotifierLoadingState());
    const result = await this.repository.getMyAddressesDeliveryFee(this.cardUniqueId);
    const current = request === this.feeRequest;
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
    const result = await this.busy(() => this.repository.deleteAddress(id));
    if (result.isLeft) onFailure(result.value.message);
    else onSuccess();
    await this.loadAddresses(nothing, nothing, nothing);
    await this.getMyAddressesDeliveryFee(nothing, nothing, nothing);
    return !result.isLeft;
  }

  private async loadAddresses(
    onAuthorizationFailure: MessageCallback,
    onFailure: MessageCallback,
    onSuccess: Callback,
  ): Promise<void> {
    const request = ++this.addressesRequest;
    this.setNotifierState(new NotifierLoadingState());
    const result = await this.busy(() => this.repository.getPreviousAddresses());
    const current = request === this.addressesRequest;
    try {
      if (result.isLeft) {
        failWith(result.value, onAuthorizationFailure, onFailure);
        if (current) this.setNotifierState(failureState(result.value));
        return;
      }
      if (current) {
        const answer = result.value ?? [];
        const addresses = answer.filter((a) => !isTempAddress(a));
        this._addresses = addresses;
        this.removeTempAddresses(answer);
        this.setNotifierState(
          addresses.length > 0 ? new NotifierLoadedState(addresses) : new NotifierEmptyState(),
        );
      }
      onSuccess();
    } finally {
      this.notifyListeners();
    }
  }

  /** Started in list order and not awaited; a refused removal leaves the address hidden. */
  private removeTempAddresses(answer: AddressModel[]): void {
    for (const address of answer) {
      const id = address.id;
      if (!isTempAddress(address) || id === null) continue;
      if (this.removingTemp.has(id) || this.refusedTemp.has(id)) continue;
      this.removingTemp.add(id);
      void this.deleteAddress(address, () => this.refusedTemp.add(id), nothing).finally(() =>
        this.removingTemp.delete(id),
      );
    }
  }

  /** Sign-out: the next customer sees none of these addresses or fees. */
  resetCustomerData(): void {
    this.addressesRequest++;
    this.feeRequest++;
    this._addresses = null;
    this._addressDeliveryFee = null;
    this.cardUniqueId = null;
    this._isSelectFromPreAddress = false;
    this._isLocationSelectedOnMap = false;
    Object.assign(this.newAddressTemp, new AddressModel());
    this.refusedTemp.clear();
    this.setNotifierState(new NotifierEmptyState());
    this.notifyListeners();
  }
}
