/*
 * Shows the products of a same-price holder as tiles and lets the user pick several. The holder's
 * state decides what stands under the title, while the choice itself lives in the component and is
 * passed up whole through onChanged. The load is not started here, so the code that places the
 * list must call getSamePriceProducts itself.
 */
import { useState } from 'react';
import type { ChangeNotifier, ObservableValue } from '@/core/base/ChangeNotifier';
import { useNotifier, useObservable } from '@/core/base/useNotifier';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadedState,
  NotifierLoadingState,
  type NotifierState,
} from '@/core/enum/NotifierState';
import { AppColors } from '@/core/values/colors';
import { CheckIcon } from '../common/ControlIcons';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { CircularProgressIndicator } from '../common/CircularProgressIndicator';
import { MyNetWorkImage } from '../common/MyNetWorkImage';
import './samePrice.css';

/** What the choice list needs of the same-price holder. */
export interface SamePriceSource extends ChangeNotifier {
  /**
   * Read in the loaded state alone; what it holds during a load or after a failure does not reach
   * the screen.
   */
  readonly products: readonly ProductModel[];
  readonly state: ObservableValue<NotifierState>;
  getSamePriceProducts(
    storeId: number | null,
    subGroupId: number | null,
    price: number | null,
    storeProductId: number | null,
    productUnitTypeId: number | null,
  ): Promise<void>;
}

interface SamePriceChoiceListProps {
  source: SamePriceSource;
  /** The companions already chosen; marked by their product id. */
  initial: readonly ProductModel[] | null;
  /** Told the whole choice, in the order of choosing, after every tap. */
  onChanged: (chosen: ProductModel[]) => void;
}

/** The products that may fill the same box, chosen by a tap and taken out by another. */
export function SamePriceChoiceList({ source, initial, onChanged }: SamePriceChoiceListProps) {
  // Two subscriptions are needed: this one redraws when the holder announces a change, such as new
  // products, and the next one when the state value changes.
  useNotifier(source);
  const state = useObservable(source.state);
  // The initial list is read on the first render only, so a later change of the prop has no effect
  // while the list stays mounted. It is copied into a new array, and null becomes an empty choice.
  const [chosen, setChosen] = useState<ProductModel[]>(() => [...(initial ?? [])]);

  // Products are compared by storeProductId and not as objects, so a reloaded copy of a chosen
  // product still counts as chosen. With 5 and 8 chosen, a tap on 5 leaves 8, and another tap on 5
  // gives 8, 5: a product taken back goes to the end.
  const toggle = (product: ProductModel) => {
    const id = product.storeProductId;
    const next = chosen.some((p) => p.storeProductId === id)
      ? chosen.filter((p) => p.storeProductId !== id)
      : [...chosen, product];
    // The new list is worked out once and given to both, because chosen keeps its old value until
    // the next render; passing chosen on would leave the parent one tap behind.
    setChosen(next);
    onChanged(next);
  };

  // A state that is none of the four below leaves the body null, so just the title and the hint
  // are drawn.
  let body = null;
  if (state instanceof NotifierLoadingState) {
    body = (
      <div className="same-price-center">
        <CircularProgressIndicator />
      </div>
    );
  } else if (state instanceof NotifierEmptyState) {
    body = <p className="same-price-center same-price-none">هیچ محصول هم قیمتی وجود ندارد!</p>;
  } else if (state instanceof NotifierFailureState) {
    body = <p className="same-price-center">خطا در برقراری ارتباط!</p>;
  } else if (state instanceof NotifierLoadedState) {
    body = (
      <ul className="same-price-list">
        {source.products.map((product) => {
          // The marks follow the loaded products. A chosen product that is absent from them has no
          // tile to take it out with, yet it stays in the choice and is still reported by
          // onChanged.
          const selected = chosen.some((p) => p.storeProductId === product.storeProductId);
          return (
            <li key={product.storeProductId}>
              <button
                type="button"
                className="same-price-tile"
                aria-pressed={selected}
                onClick={() => toggle(product)}
              >
                <span className="same-price-card">
                  <MyNetWorkImage url={product.picPath} width={70} height={70} radius fit="cover" />
                </span>
                <span className="same-price-name">{product.productName}</span>
                {selected && (
                  <span className="same-price-mark">
                    <CheckIcon size={12} color={AppColors.green} />
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  return (
    <section className="same-price">
      <h3 className="same-price-title">محصولات هم قیمت</h3>
      <p className="same-price-hint">جهت تنوع و تکمیل ظرفیت جعبه، می توانید انتخاب نمایید</p>
      {body}
    </section>
  );
}
