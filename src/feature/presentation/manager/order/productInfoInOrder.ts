import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';

// The product details holder recomputes what the cart holds of its product after the add-product
// sheet changes the cart; it registers here, so the sheet needs no knowledge of it.
type Hook = (product: ProductModel) => void;

let hook: Hook | null = null;

export function setProductInfoInOrderHook(next: Hook | null): void {
  hook = next;
}

export function getProductInfoInOrder(product: ProductModel): void {
  hook?.(product);
}
