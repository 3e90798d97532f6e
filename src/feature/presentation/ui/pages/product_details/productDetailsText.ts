/*
 * Builds the product page's price, cart amount and checkout texts from plain values, with no state
 * of its own.
 */
import { ProductUnitType } from '@/core/enum/ProductUnitType';
import { doubleText, moneyText } from '@/core/type_extensions/stringHelper';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { shownPrice } from '@/feature/presentation/ui/widgets/common/productDisplay';

/** The price line: the unit label, the amount of one kilogram, package or piece, " تومان". */
export function priceLineText(product: ProductModel, grouped: boolean): string {
  // Kilogram products get a fixed label; others use their own unit name, or nothing when it is
  // null.
  const label =
    product.productUnitTypeId === ProductUnitType.kgNumerical.index
      ? 'کیلویی '
      : `${product.productUnitTypeName ?? ''} `;
  const amount = shownPrice(product) ?? 0;
  return `${label}${grouped ? moneyText(amount) : String(Math.trunc(amount))} تومان`;
}

export interface AmountPart {
  value: string;
  unit: string;
}

/** What `selectInfoWidget` shows after "مقدار انتخاب شده:": one or two amounts. */
export function selectInfoParts(
  kgAmount: number,
  numericAmount: number,
  packAmount: number,
): AmountPart[] {
  const kg = { value: doubleText(kgAmount), unit: 'کیلو' };
  const pieces = { value: String(numericAmount), unit: 'عدد' };
  // Kilograms and pieces come before packages, so a package count shows only when both are absent.
  // Amounts of 0, 0 and 3 give 3 packages, while 1.5, 2 and 3 give kilograms and pieces. With
  // everything at 0 the result is 0 packages, so the list is never empty.
  if (kgAmount > 0 && numericAmount > 0) return [kg, pieces];
  if (kgAmount > 0) return [kg];
  if (numericAmount < 1) return [{ value: String(packAmount), unit: 'بسته' }];
  return [pieces];
}

export const checkoutTitle = (cartOrdersCount: number) =>
  `تکمیل فرآیند خرید (${cartOrdersCount} محصول)`;
