/*
 * Lists the bulk orders as expandable cards and offers payment for those that wait for it. Orders
 * and load state come from useSubmittedOrders; OrderCardsTab draws the frame and calls back for
 * each card's head and body. The status id alone decides the colour, the amount rows and the
 * footer, each through its own function, so a new status has to be considered in all three. Paying
 * goes through OrderNotifier, which must hold the order before the finalize page opens.
 */
import { useState } from 'react';
import { useNotifier, useObservable } from '@/core/base/useNotifier';
import type {
  MajorShoppingDetailsModel,
  MajorShoppingModel,
} from '@/feature/data/models/order/MajorShoppingResponseModel';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { currentRouteName } from '@/feature/presentation/router/appNavigation';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { paths } from '@/feature/presentation/router/paths';
import { locator } from '@/locator';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { DeliveryAddressRow, LineRow, OrderCardsTab, RegDateTimeRow } from './OrdersTabFrame';
import { useSubmittedOrders } from './useSubmittedOrders';
import { InvoiceAndPaid } from './PreviousOrders';
import { lineTexts, ORDER_LIST_TITLE } from './orderTexts';
import { majorStatusColor } from './orderStatus';

const PAY_MAJOR_TITLE = 'پرداخت و تکمیل سفارش';
const UNDER_REVIEW = 'درحال بررسی';

/**
 * Gives bare digits, without the grouping and currency that the paid footer adds: 3810000 stays
 * "3810000". Null becomes an empty value, while 0 is still shown as "0".
 */
const amount = (value: number | null): string => (value === null ? '' : String(value));

/** The four amount rows by status: none at 6; under review but the goods sum at 1. */
function majorAmountRows(order: MajorShoppingModel): Array<[string, string]> | null {
  const status = order.majorShoppingStatusTypeId;
  // Null makes the caller drop the whole block with its gap. A null status passes both checks and
  // shows all four amounts.
  if (status === 6) return null;
  const review = status === 1;
  // The order counts: the caller styles the row at index 3 as the payable one. The labels double
  // as React keys, so they must stay distinct.
  return [
    ['مبلغ کل:  ', amount(order.subTotalAmount)],
    ['هزینه ارسال:  ', review ? UNDER_REVIEW : amount(order.deliveryFee)],
    ['تخفیف:  ', review ? UNDER_REVIEW : amount(order.discountAmount)],
    ['قابل پرداخت:  ', review ? UNDER_REVIEW : amount(order.totalAmount)],
  ];
}

/** What stands under the amounts: the pay button at 2, the order number and paid amount past it. */
function majorFooterKind(statusId: number | null): 'none' | 'pay' | 'paid' {
  // Only 1, 2 and 6 are singled out, so a null or unknown status, such as 7, ends as 'paid'.
  if (statusId === 1 || statusId === 6) return 'none';
  return statusId === 2 ? 'pay' : 'paid';
}

/** The third tab: bulk requests as the shop reviews, prices and delivers them. */
export function MajorOrders() {
  const holder = useSubmittedOrders();
  // Bulk orders have a load state of their own, apart from the holder.state that PreviousOrders
  // follows. The list is read from the holder during render.
  const state = useObservable(holder.majorOrdersState);
  return (
    <OrderCardsTab
      state={state}
      orders={holder.userMajorOrders}
      onRefresh={() => void holder.getUserMajorOrders()}
      head={(order) => <MajorOrdersTopWidget order={order} />}
      body={(order) => <MajorOrderDetailsWidget order={order} />}
    />
  );
}

function MajorOrdersTopWidget({ order }: { order: MajorShoppingModel }) {
  return (
    <div className="order-head order-head--column">
      <StatusWidget order={order} />
      <RegDateTimeRow regDateTime={order.regDateTime} iconSize={18} />
    </div>
  );
}

function StatusWidget({ order }: { order: MajorShoppingModel }) {
  // The colour follows the id and not the name, so a null id takes the default red even when a
  // name is present.
  return (
    <p
      className="order-major-status"
      data-testid="major-status"
      style={{ color: majorStatusColor(order.majorShoppingStatusTypeId) }}
    >
      {order.majorShoppingStatusTypeName ?? ''}
    </p>
  );
}

export function MajorOrderDetailsWidget({ order }: { order: MajorShoppingModel }) {
  // The initializer runs once per mounted card body, so re-renders keep the same notifier. The
  // subscription below redraws the button when its loading flag changes.
  const [orderNotifier] = useState(() => locator.get(OrderNotifier));
  useNotifier(orderNotifier);
  const rows = majorAmountRows(order);
  const footer = majorFooterKind(order.majorShoppingStatusTypeId);
  // A null list counts as no lines. The block's height is 20 pixels per line, so three lines take
  // 60 and none take 0.
  const details = order.majorShoppingDetails ?? [];
  // Loading and the route name are read at the moment of the tap, not captured at render, so the
  // second of two quick taps sees what the first one changed.
  const pay = () => {
    // A second tap, or one while the cart holder works, must not push the page again.
    if (orderNotifier.loading || currentRouteName() === paths.secondFinalize) return;
    // Set before navigating, so that the notifier already holds this order when the finalize page
    // opens.
    orderNotifier.majorOrder = order;
    new MyNavigator().gotoFinalizePage();
  };
  // Status 6 leaves just the address and the lines, 1 adds the amounts, 2 adds the pay button as
  // well, and the rest show the invoice number and total in its place.
  return (
    <div className="order-details">
      <DeliveryAddressRow address={order.deliveryAddress} />
      <p className="order-heading">{ORDER_LIST_TITLE}</p>
      <div className="order-lines" style={{ height: 20 * details.length }}>
        {details.map((line, i) => (
          <MajorOrderDetailsProductsListWidget key={`${line.id}-${i}`} line={line} />
        ))}
      </div>
      <div className="order-gap16" />
      {rows && (
        <>
          <div className="order-amounts">
            {rows.map(([label, value], i) => (
              <div key={label} className="order-amount-row">
                <span className="order-amount-label">{label}</span>
                <bdi className={i === 3 ? 'order-amount-payable' : undefined}>{value}</bdi>
              </div>
            ))}
          </div>
          <div className="order-gap16" />
        </>
      )}
      {footer === 'pay' && (
        <FilledButton
          title={PAY_MAJOR_TITLE}
          border
          width={250}
          height={40}
          color="#22B244"
          titleColor="#FFFFFF"
          progressVisibility={orderNotifier.loading}
          onPressed={pay}
        />
      )}
      {footer === 'paid' && <InvoiceAndPaid invoiceNo={order.invoiceNo} paid={order.totalAmount} />}
      <div className="order-gap16" />
    </div>
  );
}

/** A bulk line: its own product name, priced by "Price" whatever the unit. */
function MajorOrderDetailsProductsListWidget({ line }: { line: MajorShoppingDetailsModel }) {
  // The unit id still picks the wording of the quantity, but the amount uses price even for unit
  // 4: 3 pieces at 5000 read 15,000.
  return (
    <LineRow
      {...lineTexts(line.productUnitTypeId, line.quantity, line.storeProductName, line.price)}
    />
  );
}
