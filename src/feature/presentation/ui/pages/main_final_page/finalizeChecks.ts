import { isBlankText } from '@/core/type_extensions/blankText';
import type { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import type { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { NEED_CITY, NEED_POINT } from './addressChecks';

export const NEED_ORDER_ADDRESS = 'لطفا آدرس محل تحویل سفارش را وارد کنید!';
export const LOCAL_PRODUCTS_REFUSED = 'امکان ارسال محصولات انتخابی، به آدرس شما مقدور نمیباشید!';
export const NOT_CALCULATED = 'محاسبه نشده';
export const PAID_ON_DELIVERY = 'دریافت هنگام تحویل';
export const AFTER_ADDRESS = 'محاسبه بعد از انتخاب آدرس';
export const AFTER_CONFIRM = 'محاسبه بعد از تایید خرید';

/** The only city whose addresses need a map point and which takes the local products. */
const POINT_CITY = 1;

export interface FinalizeInput {
  text: string;
  cityId: number | null;
  lat: number | null;
  lng: number | null;
  containLocalProduct: boolean;
}

/** The first check of "ادامه" that the input fails, in the page's order; none when it passes. */
export function finalizeInputError({
  text,
  cityId,
  lat,
  lng,
  containLocalProduct,
}: FinalizeInput): string | null {
  if (cityId === null) return NEED_CITY;
  if ((lat === null || lng === null) && cityId === POINT_CITY) return NEED_POINT;
  if (isBlankText(text)) return NEED_ORDER_ADDRESS;
  if (containLocalProduct && cityId !== POINT_CITY) return LOCAL_PRODUCTS_REFUSED;
  return null;
}

/** A saved address may be picked unless the cart holds local products and it lies elsewhere. */
export const chipRefused = (cityId: number | null, containLocalProduct: boolean): boolean =>
  containLocalProduct && cityId !== POINT_CITY;

/**
 * Whether the address the holder chose is the one the page shows: a new address is usable only
 * once its own point was confirmed and bound (a city's centre is no delivery point).
 */
export function selectedAddressFits(
  selected: AddressModel | null,
  lat: number | null,
  lng: number | null,
  isMajorOrder: boolean,
): boolean {
  if (selected === null || lat === null || lng === null) return false;
  if (!isMajorOrder && selected.id === null) return false;
  return selected.lat === lat && selected.lng === lng;
}

/** The delivery fee added to the payable amount: none for a fee paid on delivery. */
const payableFee = (fee: AddressDeliveryFeeModel | null): number =>
  fee === null || fee.isOutOfDeliveryArea === true ? 0 : (fee.deliveryCost ?? 0);

export interface SumsInput {
  totalPrice: number;
  fee: AddressDeliveryFeeModel | null;
  isCalculateDeliveryFee: boolean;
  isMajorOrder: boolean;
  hasSelectedAddress: boolean;
}

/** The fee row: a text, or the amount of the fee. */
export function feeRowValue({
  fee,
  isCalculateDeliveryFee,
  isMajorOrder,
}: SumsInput): { text: string } | { price: number } {
  if (isMajorOrder || fee === null || !isCalculateDeliveryFee) return { text: NOT_CALCULATED };
  if (fee.isOutOfDeliveryArea === true) return { text: PAID_ON_DELIVERY };
  return { price: fee.deliveryCost ?? 0 };
}

/** The payable row: a text, or the cart total with the fee. */
export function payableRowValue(input: SumsInput): { text: string } | { price: number } {
  const { totalPrice, fee, isCalculateDeliveryFee, isMajorOrder, hasSelectedAddress } = input;
  if (isMajorOrder && hasSelectedAddress) return { text: AFTER_CONFIRM };
  if (fee === null || !isCalculateDeliveryFee) return { text: AFTER_ADDRESS };
  return { price: Math.trunc(totalPrice) + payableFee(fee) };
}
