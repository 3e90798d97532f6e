/*
 * Draws the cart from the order notifier and leads into checkout. The page shell holds the button
 * that empties the cart and passes the notifier's state to a state view, which builds the body
 * once it is loaded. The body subscribes to the order, the address and the checkout holders, so a
 * change in one of them redraws the lines, the sum and the continue button. Edits go from a line's
 * callbacks to the notifier and come back as its new lines.
 */
import { useState } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { PageStateView } from '@/feature/presentation/ui/widgets/common/PageStateView';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import type { OrderDetailModel } from '@/feature/data/models/order/OrderModel';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import { MAJOR_ORDER_KG, OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { getProductInfoInOrder } from '@/feature/presentation/manager/order/productInfoInOrder';
import { ProductCheckout } from '@/feature/presentation/manager/selected_product/ProductCheckout';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { locator } from '@/locator';
import { askAheadForCheckoutPages } from '@/feature/presentation/ui/pages/main_final_page/checkoutAhead';
import { AssetIcon, AssetImage } from '@/feature/presentation/ui/widgets/common/AssetImage';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { OrderListItemsWidget } from './OrderListItemsWidget';
import { PriceWidget } from '@/feature/presentation/ui/widgets/common/PriceWidget';
import './cartPage.css';

const CART_TITLE = 'سبــد خریــد';
const CART_CONTINUE = 'ادامه';

/** The cart of one confectionery (or a bulk order), its sum, and the way into checkout. */
export function CartPage() {
  // The initializer form looks the notifier up on mount and keeps that instance, so later renders
  // do not depend on what the locator returns then.
  const [notifier] = useState(() => locator.get(OrderNotifier));
  return (
    <StatelessPage
      appBarTitle={CART_TITLE}
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildActionIcon={() => (
        <button
          type="button"
          className="cart-empty-action tap-area"
          aria-label="خالی کردن سبد خرید"
          onClick={() => notifier.emptyCart()}
        >
          <AssetImage path="assets/images/delete.png" width={21} height={21} />
        </button>
      )}
      buildEmptyIcon={() => <AssetIcon path="assets/images/card.png" size={90} color="#9E9E9E" />}
      buildPage={() => (
        <PageStateView state={notifier.state} loaded={() => <CartPageBody notifier={notifier} />} />
      )}
    />
  );
}

const showFailure = (message: string) =>
  showFlushBar(message, FlushBarStatus.FAILURE, { duration: 6 });

/** The cart page's checkout chain; one per visit of the page, busy over all of its steps. */
function useCartCheckout(notifier: OrderNotifier): ProductCheckout {
  // Held in state because its `running` flag has to outlive a render. A new object on each render
  // would lose that flag, and the button would stop showing progress halfway through the chain.
  const [checkout] = useState(
    () =>
      new ProductCheckout(notifier, locator.get(AddressNotifier), {
        gotoRegisterComplete: () => new MyNavigator().gotoRegisterComplete(),
        gotoAddingAddressPage: () => new MyNavigator().gotoAddingAddressPage(),
        showFailure,
        askAhead: askAheadForCheckoutPages,
      }),
  );
  return checkout;
}

/**
 * Keys go by object identity, so two lines with equal content still differ. When the first of
 * three lines is removed, the others keep keys 2 and 3, and an open companions panel stays with
 * its own line. The weak map lets go of a line once nothing else holds it.
 */
const lineKeys = new WeakMap<OrderDetailModel, number>();
let nextLineKey = 0;
function keyOf(line: OrderDetailModel): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = ++nextLineKey;
    lineKeys.set(line, key);
  }
  return key;
}

function CartPageBody({ notifier }: { notifier: OrderNotifier }) {
  useNotifier(notifier);
  const address = useNotifier(locator.get(AddressNotifier));
  const checkout = useCartCheckout(notifier);
  // The result is not needed; the subscription redraws the button when `running` changes.
  useNotifier(checkout);
  const order = notifier.order;
  // In a bulk order a line is marked wrong unless its unit type is 1 and its quantity reaches
  // `MAJOR_ORDER_KG`. A null quantity counts as 0, and unit type 2 is marked at whatever weight.
  const isMajor = notifier.isMajorOrder;
  // The order's own store name comes first, then that of the first line's first product, then an
  // empty heading. `??` passes over null and undefined alone, so an empty store name on the order
  // is kept.
  const heading = isMajor
    ? 'خرید عمده'
    : (order.storeName ?? notifier.lines[0]?.firstProduct?.storeName ?? '');

  // Called after the notifier has been told of the edit. A line without a first product is
  // skipped, and nothing here waits for the result.
  const productChanged = (line: OrderDetailModel) => {
    if (line.firstProduct) getProductInfoInOrder();
  };

  return (
    <div className="cart-page">
      <h2 className="cart-heading">{heading}</h2>
      <ul className="cart-lines">
        {notifier.lines.map((line) => (
          <OrderListItemsWidget
            key={keyOf(line)}
            orderDetail={line}
            isMajorOrder={isMajor}
            isWrongForBulk={
              isMajor && !((line.quntity ?? 0) >= MAJOR_ORDER_KG && line.productUnitTypeId === 1)
            }
            onDelete={() => {
              notifier.removeOrderDetails(line);
              productChanged(line);
            }}
            onChangeAmount={(amount) => {
              // The stepper reports the new amount, not the difference, so 0 means the line goes.
              // Stepping 0.5 down to 0 therefore removes it instead of leaving a line of zero
              // quantity.
              if (amount === 0) notifier.removeOrderDetails(line);
              else notifier.changeQuntity(line, amount);
              productChanged(line);
            }}
            onRemoveSamePrice={(product) => notifier.changeSameProduct(line, product)}
          />
        ))}
      </ul>
      <div className="cart-sums">
        <PriceWidget title="مجموع:" price={Math.trunc(notifier.totalPrice)} />
        <PriceWidget title="هزینه ارسال:" valueText="محاسبه نشده" />
        <PriceWidget
          title="مبلغ قابل پرداخت:"
          valueText="محاسبه بعد از انتخاب آدرس"
          textStyle={{ fontSize: 15, fontWeight: 700 }}
        />
        <FilledButton
          title={CART_CONTINUE}
          width="90%"
          progressVisibility={notifier.loading || address.loading || checkout.running}
          onPressed={() => void checkout.run()}
        />
      </div>
    </div>
  );
}
