/*
 * Draws one product as a card: its picture, name, unit type and price line, with the corner parts
 * added last. The whole card is the tap target, so a click inside it that bubbles to the outer
 * element opens the product's details. It keeps no state of its own; the model it is given feeds
 * each part directly.
 */
import { AppColors } from '@/core/values/colors';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { AssetIcon } from '../common/AssetImage';
import { ProductImageWidget } from '../product_image_widget/ProductImageWidget';
import {
  CardNameButton,
  ProductCardCorners,
  ProductPriceLine,
} from '../product_section_widget/ProductSectionItem';
import { openProductDetails } from '../product_section_widget/openProductDetails';
import '@/feature/presentation/ui/widgets/common/cards.css';
import './storeProductItem.css';

/** A product on a confectionery's page and in the favourites: a tap opens its details. */
export function StoreProductItemWidget({ product }: { product: ProductModel }) {
  // A null name becomes undefined, so the group gets no label at all. StoreProductList's tests
  // find cards by this label and by the store-product-item class.
  return (
    <div
      className="catalogue-card store-product-item"
      role="group"
      aria-label={product.productName ?? undefined}
      onClick={() => openProductDetails(product)}
    >
      <ProductImageWidget picPath={product.picPath} isFreeDeliveryFee={false} />
      <div className="catalogue-card-column">
        <CardNameButton name={product.productName} />
        <div className="catalogue-card-line">
          <AssetIcon path="assets/images/hand.png" size={14} color={AppColors.secondaryText} />
          <span>{product.productUnitTypeName}</span>
        </div>
        <ProductPriceLine product={product} />
      </div>
      <ProductCardCorners product={product} />
    </div>
  );
}
