import { useState } from 'react';
import { useNotifier, useObservable } from '@/core/base/useNotifier';
import type { UserOrderModel } from '@/feature/data/models/user_orders/UserOrderDetailsResponse';
import { SubmittedOrdersNotifier } from '@/feature/presentation/manager/submitted_orders/SubmittedOrdersNotifier';
import { locator } from '@/locator';
import { AssetIcon } from '../../widgets/common/AssetImage';
import { showCommentBottomSheet } from '../../widgets/comment_bottom_sheet/commentSheets';
import { ConfectioneriesImageWidget } from '../../widgets/confectioneries_item_widget/ConfectioneriesImageWidget';
import {
  OrderCard,
  OrderLines,
  OrdersTabFrame,
  RegDateTimeRow,
  ReOrderButton,
} from './OrdersTabFrame';
import { AMOUNT_PAID_TITLE, INVOICE_NO_TITLE, ORDER_LIST_TITLE, paidText } from './orderTexts';

/**
 * Whether a head carries the rate prompt: a delivered order while it or one of its products has
 * no rate. A rate of 0 is a rate.
 */
export function checkRate(order: UserOrderModel): boolean {
  const productWithoutRate = (order.orderDetailsResponse ?? []).some((line) =>
    (line.orderDetailProducts ?? []).some((product) => product.rate === null),
  );
  if (order.rate === null || productWithoutRate) return order.orderConfirmStatusTypeId === 5;
  return false;
}

/** The second tab: rejected and delivered orders. */
export function PreviousOrders() {
  const [holder] = useState(() => locator.get(SubmittedOrdersNotifier));
  useNotifier(holder);
  const state = useObservable(holder.state);
  const orders = holder.previousOrders;
  return (
    <OrdersTabFrame
      state={state}
      count={orders.length}
      onRefresh={() => void holder.getUserOrders()}
    >
      {orders.map((order, i) => (
        <OrderCard
          key={`${order.id}-${i}`}
          head={<PreviousOrdersTopWidget order={order} />}
          headFooter={checkRate(order) ? <RatePrompt order={order} /> : null}
        >
          <PreviousOrderDetailsWidget order={order} />
        </OrderCard>
      ))}
    </OrdersTabFrame>
  );
}

/** The card's head row; the rate prompt stands under it, outside the card's toggle. */
export function PreviousOrdersTopWidget({ order }: { order: UserOrderModel }) {
  return (
    <div className="order-head">
      <ConfectioneriesImageWidget
        picPath={order.storePicPath}
        height={90}
        width={90}
        isFreeDeliveryFee={false}
      />
      <div className="order-head-texts">
        <p className="order-store-name">{order.storeName ?? ''}</p>
        <p className="order-icon-text order-two-lines">
          <AssetIcon path="assets/images/shop.png" size={12} color="#6C6D75" />
          <span>{order.storeAddress ?? ''}</span>
        </p>
        <RegDateTimeRow regDateTime={order.regDateTime} iconSize={12} />
      </div>
    </div>
  );
}

export function RatePrompt({ order }: { order: UserOrderModel }) {
  return (
    <div className="order-rate-prompt">
      <p className="order-small">
        {'جهت ارائه خدمات بهتر،'}
        <br />
        {' نظر و امتیاز خود را برای این سفارش ثبت کنید'}
      </p>
      <button
        type="button"
        className="order-outlined-button"
        onClick={() => void showCommentBottomSheet(order)}
      >
        ثبت نظر
      </button>
    </div>
  );
}

export function PreviousOrderDetailsWidget({ order }: { order: UserOrderModel }) {
  return (
    <div className="order-details">
      <p className="order-icon-text order-three-lines">
        <AssetIcon path="assets/images/delivery.png" size={18} color="#6C6D75" />
        <span>{order.deliveryAddress ?? ''}</span>
      </p>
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
  invoiceNo: string | null;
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
