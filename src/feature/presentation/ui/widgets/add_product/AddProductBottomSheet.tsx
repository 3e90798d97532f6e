/*
 * Renders the sheet where the unit and amount of one product are chosen before it becomes a cart
 * line. The state is built once from the product and the cart, and later changes go through the
 * functions of addProductSheetState, which return a new state. A product the cart refuses, or one
 * out of stock, ends in a refusal view. Otherwise the main button either reveals the same-price
 * companions or hands a finished line to the order notifier and closes the sheet.
 */
import { useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { moneyText } from '@/core/type_extensions/stringHelper';
import { AppColors } from '@/core/values/colors';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { getProductInfoInOrder } from '@/feature/presentation/manager/order/productInfoInOrder';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { locator } from '@/locator';
import { AssetIcon } from '../common/AssetImage';
import { EmptyWidget } from '../common/EmptyWidget';
import { FilledButton } from '../common/FilledButton';
import { MyNetWorkImage } from '../common/MyNetWorkImage';
import { HorizontalVerticalIncDecWidget } from '../inc_dec/HorizontalVerticalIncDecWidget';
import { SamePriceChoiceList, type SamePriceSource } from '../same_price/SamePriceChoiceList';
import {
  amountChanged,
  asksForCompanions,
  chooseKilo,
  choosePiece,
  computeTotal,
  initialSheetState,
  mainButtonTitle,
  newOrderDetail,
  selectedSameProductList,
  unitPrice,
} from './addProductSheetState';
import './addProduct.css';
import {
  OTHER_STORE_MESSAGE,
  OUT_OF_STOCK_MESSAGE,
  CHOOSE_AMOUNT,
  ADDED_TO_CART,
} from './addProductTexts';
import { loadSamePrice } from './loadSamePrice';

const DEAR_CUSTOMER = 'کاربـر گرامـی';

interface AddProductBottomSheetProps {
  product: ProductModel;
  /**
   * Read as the cart when the sheet opens, read again for its lines at each unit switch, and the
   * receiver of the finished line.
   */
  orderNotifier: OrderNotifier;
  samePrice: SamePriceSource;
}

/**
 * Takes the place of all the sheet's controls; without an action, as for an out-of-stock product,
 * only the icon and the message remain.
 */
function Refusal({ icon, message, action }: { icon: string; message: string; action?: ReactNode }) {
  return (
    <div className="add-product-refusal">
      <EmptyWidget
        icon={
          <>
            <AssetIcon path={icon} size={90} color="#9E9E9E" />
            <strong className="add-product-refusal-title">{DEAR_CUSTOMER}</strong>
          </>
        }
        text={message}
      />
      {action}
    </div>
  );
}

/** How much of one product goes into the cart: unit, amount and the companions of a box. */
export function AddProductBottomSheet({
  product,
  orderNotifier,
  samePrice,
}: AddProductBottomSheetProps) {
  // The return value is dropped because samePrice is read directly below; the call is here so that
  // products arriving after the sheet opened lead to a new render.
  useNotifier(samePrice);
  const entry = useRouteEntry();
  // The cart was recomputed by the opener; the sheet works on its own copy from here on.
  const [state, setState] = useState(() => initialSheetState(product, orderNotifier));
  const samePriceCount = samePrice.products.length;
  // The state flag alone is not enough: a cart box of 1.5 sets it at opening, but with no
  // companions loaded the list stays hidden and the button adds the line at once.
  const showSamePrice = state.showSamePrice && samePriceCount > 0;
  // Price, title and main button read this copy, so they agree with what is on screen; the setters
  // keep working from the stored state.
  const shown = { ...state, showSamePrice };

  // Checked before availability, so a product that fails both tests shows the other-store message.
  // The hooks must stay above these early returns to run in the same order on each render.
  if (!state.canBeAdded) {
    return (
      <Refusal
        icon="assets/images/reject.png"
        message={OTHER_STORE_MESSAGE}
        action={
          <FilledButton
            title="مشاهده سبد خرید"
            onPressed={() => new MyNavigator().gotoCardPage({ popSelf: true })}
          />
        }
      />
    );
  }
  // Anything but true counts as out of stock, a missing value included.
  if (product.isAvailable !== true) {
    return <Refusal icon="assets/images/EmptyBox.png" message={OUT_OF_STOCK_MESSAGE} />;
  }

  // Pops the sheet by its own route key instead of whatever lies on top; outside a route entry it
  // does nothing.
  const close = () => {
    if (entry) locator.get(RouteHelper).popEntry(entry.key);
  };

  const onMainButton = () => {
    // Written as a negated comparison so that NaN is refused along with zero; the sheet stays
    // open.
    if (!(shown.selectedAmount > 0)) {
      showFlushBar(CHOOSE_AMOUNT, FlushBarStatus.INFO, { duration: 3 });
      return;
    }
    // With companions loaded, a first press at 1.0 kilo only reveals their list and returns. The
    // flag is then set, so the second press adds the line. At 0.5 the first press adds at once,
    // and changing the amount clears the flag again.
    if (asksForCompanions(shown, samePriceCount)) {
      loadSamePrice(samePrice, product);
      setState((s) => ({ ...s, showSamePrice: true }));
      return;
    }
    orderNotifier.addOrderDetail(product.storeId, newOrderDetail(product, shown));
    getProductInfoInOrder();
    close();
    showFlushBar(ADDED_TO_CART, FlushBarStatus.SUCCESS, { duration: 3 });
  };

  // Piece and package mode take singlePrice, kilo mode takes price: 1.5 kilos at 200000 give a
  // total of 300000.
  const price = unitPrice(product, shown);
  // Preselects the companions of the box already in the cart. Once amountChanged has dropped
  // companions, existsInCart is false and the list starts without them.
  const companions =
    state.existsInCart && state.isKilo ? selectedSameProductList(product, state) : null;

  // The unit switch appears just for products sold both ways, whose amount section stays hidden
  // until a unit is chosen or a cart line supplies one. The amount widget is keyed by unit, so
  // switching mounts a new one with its own step, 0.5 or 1. Companion changes always put the
  // product itself first, the order boxOf relies on.
  return (
    <div className="add-product">
      <div className="add-product-head">
        <span className="add-product-picture">
          <MyNetWorkImage url={product.picPath} width={80} height={80} radius fit="cover" />
        </span>
        <div className="add-product-names">
          <h2 className="add-product-name">{product.productName}</h2>
          <p className="add-product-store">
            <AssetIcon path="assets/images/shop.png" size={16} color={AppColors.secondaryText} />
            <span>{product.storeName}</span>
          </p>
        </div>
      </div>

      {state.isKgNumerical && (
        <div className="add-product-units" role="group">
          <button
            type="button"
            aria-pressed={state.isNumerical && !state.isKilo}
            onClick={() => setState((s) => choosePiece(s, product, orderNotifier.lines))}
          >
            عددی
          </button>
          <button
            type="button"
            aria-pressed={state.isKilo}
            onClick={() => setState((s) => chooseKilo(s, product, orderNotifier.lines))}
          >
            کیلویی
          </button>
        </div>
      )}

      {state.showAmountSection && (
        <div className="add-product-amount fade-in">
          <p className="add-product-price">
            {`قیمت 1 ${state.unitTitle ?? ''}: ${moneyText(price)} تومان`}
          </p>
          <HorizontalVerticalIncDecWidget
            key={state.isKilo ? 'kilo' : 'piece'}
            value={state.selectedAmount}
            step={state.isKilo ? 0.5 : 1}
            showDecimals={!state.isNumerical}
            onChanged={(amount) => setState((s) => amountChanged(s, product, amount))}
          />
          <p className="add-product-total" data-testid="add-product-total">
            {`${computeTotal(product, shown)} تومان`}
          </p>
          {showSamePrice && (
            <div className="fade-in">
              <SamePriceChoiceList
                source={samePrice}
                initial={companions}
                onChanged={(chosen) =>
                  setState((s) => ({ ...s, selectedProducts: [product, ...chosen] }))
                }
              />
            </div>
          )}
          <FilledButton
            width="85vw"
            title={mainButtonTitle(shown, samePriceCount)}
            onPressed={onMainButton}
          />
        </div>
      )}
    </div>
  );
}
