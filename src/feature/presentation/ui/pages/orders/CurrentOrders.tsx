/*
 * Draws the tab of the customer's current orders as cards. The holder from useSubmittedOrders
 * supplies the load state and the orders, and OrderCardsTab takes them with two render functions,
 * one for the head of a card and one for its details. Both read the order's confirm status, which
 * selects the status text, the picture and whether reordering is offered.
 */
import { useObservable } from '@/core/base/useNotifier';
import type { UserOrderModel } from '@/feature/data/models/user_orders/UserOrderDetailsResponse';
import { AssetIcon, AssetImage } from '@/feature/presentation/ui/widgets/common/AssetImage';
import { showContactUsBottomSheet } from '@/feature/presentation/ui/widgets/common/showContactUsBottomSheet';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { OrderCardsTab, OrderLines, ReOrderButton, StoreOrderHead } from './OrdersTabFrame';
import { useSubmittedOrders } from './useSubmittedOrders';
import { INVOICE_NO_TITLE, ORDER_LIST_TITLE, paidText } from './orderTexts';

/**
 * Keyed by the confirm status number. A missing status is read as 0, which has no entry, so
 * callers must cope with undefined.
 */
const CONFIRM_STATUS_TEXTS: Readonly<Record<number, string>> = {
  1: 'ثبت شده - در حال بررسی',
  2: 'تایید شده',
  3: 'رد شده',
  4: 'تحویل به پیک',
  5: 'تحویل به مشتری',
};

/** The total with the courier remark when a delivery fee is part of it. */
function currentTotalText(order: UserOrderModel): string {
  // A missing fee counts as zero. A fee of 15,000 adds the remark but leaves the number alone: the
  // total is printed as received, with nothing added to it.
  const remark = (order.deliveryFee ?? 0) > 0 ? ' (شامل هزینه پیک)' : '';
  return `مبلغ کل سفارش${remark}: ${paidText(order.total)}`;
}

/** The first tab: orders not yet rejected or delivered. */
export function CurrentOrders() {
  const holder = useSubmittedOrders();
  // Observing the state is what redraws the tab: currentOrders is read from the holder as a plain
  // property during that render.
  const state = useObservable(holder.state);
  return (
    <OrderCardsTab
      state={state}
      orders={holder.currentOrders}
      onRefresh={() => void holder.getUserOrders()}
      head={(order) => <CurrentOrdersTopWidget order={order} />}
      body={(order) => <CurrentOrderDetailsWidget order={order} />}
    />
  );
}

export function CurrentOrdersTopWidget({ order }: { order: UserOrderModel }) {
  // An unknown or missing status leaves the text empty, and a missing duration is shown as not
  // set.
  return (
    <StoreOrderHead order={order}>
      <p className="order-icon-text">
        <AssetIcon path="assets/images/loading.png" size={12} color="#6C6D75" />
        <span>{CONFIRM_STATUS_TEXTS[order.orderConfirmStatusTypeId ?? 0] ?? ''}</span>
      </p>
      <p className="order-small">
        {'زمان تقریبی تحویل: '}
        {order.prepareDuration ?? 'تعیین نشده'}
      </p>
    </StoreOrderHead>
  );
}

/**
 * The status picture, and for a screen reader the steps it draws, each named by its status, the
 * current one marked as such.
 */
function OrderStatusSteps({ status }: { status: number }) {
  // The picture has an empty alt because the hidden list beside it says the same in words. For
  // status 3 the list marks no step as current, as a rejected order stands on none of them.
  return (
    <div className="order-status-steps">
      <AssetImage
        path={`assets/images/orderStatus${status}.png`}
        width="80vw"
        fit="contain"
        alt=""
      />
      <ol className="visually-hidden" aria-label="وضعیت سفارش">
        {STATUS_STEPS.map((step) => (
          <li key={step} aria-current={step === status ? 'step' : undefined}>
            {CONFIRM_STATUS_TEXTS[step]}
          </li>
        ))}
      </ol>
    </div>
  );
}

/** The steps of an order that goes its way, in order (3, rejected, leaves the way). */
const STATUS_STEPS = [1, 2, 4, 5];

export function CurrentOrderDetailsWidget({ order }: { order: UserOrderModel }) {
  // Zero stands for a missing status and fails both tests below: no picture and no reorder button.
  const status = order.orderConfirmStatusTypeId ?? 0;
  const withFee = (order.deliveryFee ?? 0) > 0;
  // The picture's file name is built from the status, so the range check keeps a value such as 0
  // or 6 from asking for an image outside 1 to 5. Reordering starts at 3, so a rejected order
  // offers it too, while 1 and 2 do not. The total is set smaller, 10 instead of 12, when the
  // courier remark makes the line longer.
  return (
    <div className="order-details">
      <p className="order-address">
        {'آدرس تحویل سفارش: '} {order.deliveryAddress ?? ''}
      </p>
      <p className="order-heading">وضعیت سفارش</p>
      {status >= 1 && status <= 5 && <OrderStatusSteps status={status} />}
      <p className="order-invoice">
        {INVOICE_NO_TITLE}
        {'   '}
        <bdi>{order.invoiceNo ?? ''}</bdi>
      </p>
      <p className="order-heading">{ORDER_LIST_TITLE}</p>
      <OrderLines order={order} />
      <p className="order-total" style={{ fontSize: withFee ? 10 : 12 }}>
        {currentTotalText(order)}
      </p>
      <FilledButton
        title="پیگیری سفارش در صورت دیر کرد"
        border
        width={250}
        height={40}
        onPressed={() => void showContactUsBottomSheet()}
      />
      {status > 2 && <ReOrderButton orderId={order.id} />}
    </div>
  );
}
