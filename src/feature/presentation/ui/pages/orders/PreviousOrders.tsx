/*
 * Lists the finished orders as cards, with a rating prompt under the head where a rate is missing
 * and a re-order button in the body. The list and its state come from the same holder as the bulk
 * tab, but through holder.state and getUserOrders. checkRate decides on the prompt at each render,
 * so it goes away once a redraw sees the rates filled in. InvoiceAndPaid is exported because the
 * bulk orders end with the same row.
 */
import { useObservable } from '@/core/base/useNotifier';
import type { UserOrderModel } from '@/feature/data/models/user_orders/UserOrderDetailsResponse';
import { AssetIcon } from '@/feature/presentation/ui/widgets/common/AssetImage';
import { showCommentBottomSheet } from '@/feature/presentation/ui/widgets/comment_bottom_sheet/commentSheets';
import {
  DeliveryAddressRow,
  OrderCardsTab,
  OrderLines,
  RegDateTimeRow,
  ReOrderButton,
  StoreOrderHead,
} from './OrdersTabFrame';
import { useSubmittedOrders } from './useSubmittedOrders';
import { AMOUNT_PAID_TITLE, INVOICE_NO_TITLE, ORDER_LIST_TITLE, paidText } from './orderTexts';
import { checkRate } from './orderStatus';

/** The second tab: rejected and delivered orders. */
export function PreviousOrders() {
  const holder = useSubmittedOrders();
  const state = useObservable(holder.state);
  return (
    <OrderCardsTab
      state={state}
      orders={holder.previousOrders}
      onRefresh={() => void holder.getUserOrders()}
      head={(order) => <PreviousOrdersTopWidget order={order} />}
      headFooter={(order) => (checkRate(order) ? <RatePrompt order={order} /> : null)}
      body={(order) => <PreviousOrderDetailsWidget order={order} />}
    />
  );
}

/** The card's head row; the rate prompt stands under it, outside the card's toggle. */
function PreviousOrdersTopWidget({ order }: { order: UserOrderModel }) {
  return (
    <StoreOrderHead order={order}>
      <p className="order-icon-text order-two-lines">
        <AssetIcon path="assets/images/shop.png" size={12} color="#6C6D75" />
        <span>{order.storeAddress ?? ''}</span>
      </p>
      <RegDateTimeRow regDateTime={order.regDateTime} iconSize={12} />
    </StoreOrderHead>
  );
}

function RatePrompt({ order }: { order: UserOrderModel }) {
  // The card's head is itself a button, and HTML does not allow one button inside another, so this
  // block is passed as headFooter. That also keeps it visible while the card is collapsed.
  return (
    <div className="order-rate-prompt">
      <p className="order-small">
        {'جهت ارائه خدمات بهتر،'}
        <br />
        {' نظر و امتیاز خود را برای این سفارش ثبت کنید'}
      </p>
      <button
        type="button"
        className="order-outlined-button tap-area"
        onClick={() => void showCommentBottomSheet(order)}
      >
        ثبت نظر
      </button>
    </div>
  );
}

function PreviousOrderDetailsWidget({ order }: { order: UserOrderModel }) {
  // The card mounts its body only while open, so a collapsed card has no ReOrderButton listening
  // to OrderNotifier.
  return (
    <div className="order-details">
      <DeliveryAddressRow address={order.deliveryAddress} />
      <p className="order-heading">{ORDER_LIST_TITLE}</p>
      <OrderLines order={order} />
      <InvoiceAndPaid invoiceNo={order.invoiceNo} paid={order.total} />
      <ReOrderButton orderId={order.id} />
    </div>
  );
}

export function InvoiceAndPaid({
  invoiceNo,
  paid,
}: {
  /**
   * Null leaves the value blank, but its title stays.
   */
  invoiceNo: string | null;
  /**
   * The callers pass different fields: total for a finished order, totalAmount for a bulk one.
   */
  paid: number | null;
}) {
  return (
    <div className="order-paid-row">
      <div className="order-paid-column">
        <span>{INVOICE_NO_TITLE}</span>
        <bdi>{invoiceNo ?? ''}</bdi>
      </div>
      <div className="order-paid-column">
        <span>{AMOUNT_PAID_TITLE}</span>
        <bdi>{paidText(paid)}</bdi>
      </div>
    </div>
  );
}
