/*
 * Validates an address before it is saved, returning the message of the first failed check or
 * null.
 */
import { isBlankText } from '@/core/type_extensions/blankText';
import {
  isTempTitle,
  TEMP_TITLE_REFUSED,
} from '@/feature/presentation/manager/address/AddressNotifier';

export const NEED_ADDRESS = 'لطفا آدرس دقیق را وارد کنید!';
export const NEED_CITY = 'لطفا شهر مورد نظر را انتخاب کنید!';
export const NEED_POINT = 'لطفا موقعیت آدرس را روی نقشه مشخص کنید!';

export interface AddressInput {
  title: string;
  address: string;
  cityId: number | null;
  lat: number | null;
  lng: number | null;
}

/** The first check an address fails, in the page's order; none when it may be saved. */
export function addressInputError({
  title,
  address,
  cityId,
  lat,
  lng,
}: AddressInput): string | null {
  if (isBlankText(address)) return NEED_ADDRESS;
  if (cityId === null) return NEED_CITY;
  // Only city 1 needs a map point, and one missing coordinate is enough to fail. A coordinate of 0
  // counts as given.
  if ((lat === null || lng === null) && cityId === 1) return NEED_POINT;
  // The title is trimmed first, so surrounding spaces cannot hide a temporary one.
  if (isTempTitle(title.trim())) return TEMP_TITLE_REFUSED;
  return null;
}
