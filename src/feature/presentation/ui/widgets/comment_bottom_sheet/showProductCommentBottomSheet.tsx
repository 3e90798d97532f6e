/*
 * Opens the rating form in a modal bottom sheet, for an order or for one product. The caller names
 * just the ids it has; missing ones become null, which the form's props require.
 */
import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { SHEET_OPTIONS } from './commentSheetParts';
import { ProductCommentBottomSheetWidget } from './ProductCommentBottomSheetWidget';

interface ProductCommentTarget {
  productStoreId?: number | null;
  orderId?: number | null;
  orderDetailProductId?: number | null;
}

export function showProductCommentBottomSheet(target: ProductCommentTarget): Promise<unknown> {
  return showModalBottomSheet(
    () => (
      <ProductCommentBottomSheetWidget
        productStoreId={target.productStoreId ?? null}
        orderId={target.orderId ?? null}
        orderDetailProductId={target.orderDetailProductId ?? null}
      />
    ),
    SHEET_OPTIONS,
  );
}
