import { NotifierFailureState } from '@/core/enum/NotifierState';
import type { Failure } from '@/core/errors/failure';
import { AddAddressRequestModel } from '@/feature/data/models/order/AddAddressRequestModel';
import type { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import type { AddressModel } from '@/feature/data/models/order/AddressResponseModel';

/** A callback for requests whose outcome nobody waits for. */
export const nothing = (): void => undefined;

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
export const failureState = (failure: Failure) => new NotifierFailureState(String(failure));

export const samePoint = (a: AddressModel, b: AddressModel) => a.lat === b.lat && a.lng === b.lng;

/** The service's form of an address, under the given id and area. */
export function addressRequest(address: AddressModel, id: number | null, areaId: number | null) {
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
