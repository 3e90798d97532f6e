import { SharedManager } from '@/core/shared_database/SharedManager';
import { OrderDetailModel } from '@/feature/data/models/order/OrderModel';
import {
  ProductModel,
  type ProductModelFields,
} from '@/feature/data/models/store_products/ProductModel';
import { MemorySecretStore, MemoryStorage } from './emulator';

/** A product of confectionery 1 sold by the kilogram at 600,000 a kilo. */
export function kiloProduct(id: number, fields: Partial<ProductModelFields> = {}): ProductModel {
  return new ProductModel({
    storeProductId: id,
    storeId: 1,
    storeName: 'قنادی گل سرخ',
    productName: `کیک ${id}`,
    price: 600000,
    singlePrice: 0,
    singleWeight: 0,
    productUnitTypeId: 1,
    groupId: 1,
    subGroupId: 5,
    isAvailable: true,
    ...fields,
  });
}

/** A product of confectionery 1 sold by the piece at 35,000. */
export function pieceProduct(id: number, fields: Partial<ProductModelFields> = {}): ProductModel {
  return kiloProduct(id, {
    productName: `رولت ${id}`,
    price: 35000,
    singlePrice: 35000,
    productUnitTypeId: 4,
    ...fields,
  });
}

/** A line as the add-product sheet makes it: kilo lines carry every product's id. */
export function line(unit: number, quntity: number, ...products: ProductModel[]): OrderDetailModel {
  const ids = products.map((p) => p.storeProductId!);
  return new OrderDetailModel({
    productUnitTypeId: unit,
    quntity,
    orderDetailProducts: unit === 1 ? ids : ids.slice(0, 1),
    orderProducts: products,
  });
}

export function memoryShared(): { storage: MemoryStorage; shared: SharedManager } {
  const storage = new MemoryStorage();
  return { storage, shared: new SharedManager(() => storage, new MemorySecretStore()) };
}
