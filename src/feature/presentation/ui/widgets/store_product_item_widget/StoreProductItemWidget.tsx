import { AppColors } from '@/core/values/colors';
import { toMoneyType } from '@/core/type_extensions/stringHelper';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { shownPrice, shownUnitName } from '@/feature/data/models/store_products/productDisplay';
import { SelectedProductNotifier } from '@/feature/presentation/manager/selected_product/SelectedProductNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { locator } from '@/locator';
import { AssetIcon } from '../common/AssetImage';
import { RateWidget } from '../confectioneries_item_widget/RateWidget';
import { ProductImageWidget } from '../product_image_widget/ProductImageWidget';
import { AddProductButton } from '../product_section_widget/ProductSectionItem';
import '../confectioneries_item_widget/cards.css';
import './storeProductItem.css';

/** A product on a confectionery's page and in the favourites: a tap opens its details. */
export function StoreProductItemWidget({ product }: { product: ProductModel }) {
  const open = () => {
    locator.get(SelectedProductNotifier).selectProduct(product);
    new MyNavigator().gotoProductsDetailsPage();
  };
  return (
    <div
      className="catalogue-card store-product-item"
      role="button"
      aria-label={product.productName ?? undefined}
      onClick={open}
    >
      <ProductImageWidget picPath={product.picPath} isFreeDeliveryFee={false} />
      <div className="catalogue-card-column">
        <span className="catalogue-card-name catalogue-card-ellipsis">{product.productName}</span>
        <div className="catalogue-card-line">
          <AssetIcon path="assets/images/hand.png" size={14} color={AppColors.secondaryText} />
          <span>{product.productUnitTypeName}</span>
        </div>
        <div className="catalogue-card-price">
          <span className="catalogue-card-unit">{`${shownUnitName(product)} `}</span>
          <bdi>{toMoneyType(String(Math.trunc(shownPrice(product) ?? 0)))}</bdi>
          <span> تومان</span>
        </div>
      </div>
      <div className="catalogue-card-end">
        <AddProductButton product={product} />
      </div>
      <div className="catalogue-card-rate">
        <RateWidget rate={product.rate} rateCount={product.rateCount} size={10} padding={0} />
      </div>
    </div>
  );
}
