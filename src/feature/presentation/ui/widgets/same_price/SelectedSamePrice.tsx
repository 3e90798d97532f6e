import { useState } from 'react';
import { AppColors } from '@/core/values/colors';
import { CloseIcon } from '../common/ControlIcons';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { MyNetWorkImage } from '../common/MyNetWorkImage';
import './samePrice.css';

/**
 * The box companions of one cart line (its products without the first), each with a close mark
 * that takes it out. The list is taken from the line when the panel is first placed.
 */
export function SelectedSamePrice({
  products,
  onRemove,
  height,
}: {
  products: readonly ProductModel[];
  onRemove: (product: ProductModel) => void;
  height: number;
}) {
  const [companions, setCompanions] = useState(() => products.slice(1));
  const remove = (product: ProductModel) => {
    setCompanions((list) => list.filter((p) => p.storeProductId !== product.storeProductId));
    onRemove(product);
  };
  return (
    <section className="same-price same-price-selected" style={{ height }}>
      {companions.length > 0 && <h3 className="same-price-title">محصولات هم قیمت انتخاب شده</h3>}
      <ul className="same-price-list">
        {companions.map((product) => (
          <li key={product.storeProductId} className="same-price-tile">
            <span className="same-price-card">
              <MyNetWorkImage url={product.picPath} width={70} height={70} radius fit="cover" />
            </span>
            <span className="same-price-name">{product.productName}</span>
            <button
              type="button"
              className="same-price-mark"
              aria-label={`حذف ${product.productName ?? ''}`}
              onClick={() => remove(product)}
            >
              <CloseIcon size={12} color={AppColors.red} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
