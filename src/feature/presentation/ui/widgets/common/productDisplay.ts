import { ProductUnitType } from '@/core/enum/ProductUnitType';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';

/**
 * The price a card or the details page shows: one package or piece for units 3 and 4, otherwise
 * "Price" (also for an unknown or absent unit).
 */
export function shownPrice(product: ProductModel): number | null {
  const unit = product.productUnitTypeId;
  if (unit === ProductUnitType.Package.index || unit === ProductUnitType.Numerical.index) {
    return product.singlePrice;
  }
  return product.price;
}

/** The unit label of a price line: unit 2 is labelled as unit 1, an unknown unit gives "". */
export function unitNameOf(unit: number | null): string {
  return ProductUnitType.persianNameOfIndex(
    unit === ProductUnitType.kgNumerical.index ? ProductUnitType.kg.index : unit,
  );
}

export function shownUnitName(product: ProductModel): string {
  return unitNameOf(product.productUnitTypeId);
}
