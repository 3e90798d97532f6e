import { onDemand } from '@/core/global/onDemand';
import { AppColors } from '@/core/values/colors';
import { moneyText } from '@/core/type_extensions/stringHelper';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { shownPrice, shownUnitName } from '@/feature/presentation/ui/widgets/common/productDisplay';
import { feature } from '@/injection';
import { AssetIcon } from '../common/AssetImage';
import { RateWidget } from '@/feature/presentation/ui/widgets/common/RateWidget';
import { ProductImageWidget } from '../product_image_widget/ProductImageWidget';
import '@/feature/presentation/ui/widgets/common/cards.css';
import { openProductDetails } from './openProductDetails';

// The sheet reads the same-price holder, which the home page does not carry.
const addProductSheet = onDemand(() =>
  Promise.all([import('../add_product/showAddProductBottomSheet'), feature('stores')]).then(
    ([sheet]) => sheet,
  ),
);

/** The "+" of a product: the add-product sheet, which starts the same-price load itself. */
export function AddProductButton({ product }: { product: ProductModel }) {
  return (
    <button
      type="button"
      className="add-product-button tap-area"
      aria-label="افزودن به سبد خرید"
      onClick={(e) => {
        e.stopPropagation();
        void addProductSheet((sheet) => sheet.showAddProductBottomSheet(product));
      }}
    >
      <svg width={20} height={20} viewBox="0 0 24 24" fill={AppColors.green} aria-hidden="true">
        <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />
      </svg>
    </button>
  );
}

/** A card's green price line: the unit label, the amount and " تومان". */
export function ProductPriceLine({ product }: { product: ProductModel }) {
  return (
    <div className="catalogue-card-price">
      <span className="catalogue-card-unit">{`${shownUnitName(product)} `}</span>
      <bdi>{moneyText(shownPrice(product) ?? 0)}</bdi>
      <span> تومان</span>
    </div>
  );
}

/** A product card's "+" at the bottom of its end side and its rating over the top corner. */
export function ProductCardCorners({ product }: { product: ProductModel }) {
  return (
    <>
      <div className="catalogue-card-end">
        <AddProductButton product={product} />
      </div>
      <div className="catalogue-card-rate">
        <RateWidget rate={product.rate} rateCount={product.rateCount} size={10} padding={0} />
      </div>
    </>
  );
}

/**
 * A product card's name, the card's way in for the keyboard: its click goes on to the card, whose
 * own buttons ("+") then stay outside it.
 */
export function CardNameButton({ name }: { name: string | null }) {
  return (
    <button type="button" className="catalogue-card-name catalogue-card-ellipsis card-name-button">
      {name}
    </button>
  );
}

/** The product card of the lists: a tap opens the product's details page. */
export function ProductSectionItem({ product }: { product: ProductModel }) {
  return (
    <div
      className="catalogue-card catalogue-card--product"
      role="group"
      aria-label={product.productName ?? undefined}
      onClick={() => openProductDetails(product)}
    >
      <ProductImageWidget
        picPath={product.picPath}
        isFreeDeliveryFee={product.isFreeDeliveryFee === true}
      />
      <div className="catalogue-card-column">
        <CardNameButton name={product.productName} />
        <div className="catalogue-card-line">
          <AssetIcon path="assets/images/shop.png" size={14} color={AppColors.secondaryText} />
          <span className="catalogue-card-store">{product.storeName}</span>
        </div>
        <ProductPriceLine product={product} />
      </div>
      <ProductCardCorners product={product} />
    </div>
  );
}
