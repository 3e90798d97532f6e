import { useId, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import {
  NotifierFailureState,
  NotifierLoadedState,
  NotifierLoadingState,
  type NotifierState,
} from '@/core/enum/NotifierState';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { useIsWideWeb } from '@/core/helper/useScreenSize';
import type { UserOrderModel } from '@/feature/data/models/user_orders/UserOrderDetailsResponse';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { currentRouteName } from '@/feature/presentation/router/appNavigation';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { paths } from '@/feature/presentation/router/paths';
import { locator } from '@/locator';
import { AssetIcon } from '@/feature/presentation/ui/widgets/common/AssetImage';
import { CircularProgressIndicator } from '@/feature/presentation/ui/widgets/common/CircularProgressIndicator';
import { EmptyWidget } from '@/feature/presentation/ui/widgets/common/EmptyWidget';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { RefreshIndicator } from '@/feature/presentation/ui/widgets/common/RefreshIndicator';
import { ConfectioneriesImageWidget } from '@/feature/presentation/ui/widgets/confectioneries_item_widget/ConfectioneriesImageWidget';
import {
  CONNECTION_FAILURE_TEXT,
  lineTexts,
  RE_ORDER_TITLE,
  RETRY_TITLE,
  splitRegDateTime,
} from './orderTexts';
import './orders.css';

interface OrdersTabFrameProps {
  state: NotifierState;
  /** The tab's own list; the loaded state's value is not read. */
  count: number;
  onRefresh: () => void;
  children: ReactNode;
}

/** What a tab shows for the state of its load; pulling any list down starts the load again. */
function OrdersTabFrame({ state, count, onRefresh, children }: OrdersTabFrameProps) {
  if (state instanceof NotifierLoadingState) {
    return (
      <div className="orders-tab orders-tab--centred" role="status">
        <CircularProgressIndicator />
      </div>
    );
  }
  if (state instanceof NotifierFailureState) {
    return (
      <RefreshIndicator className="orders-tab" onRefresh={onRefresh}>
        <div className="orders-gap" />
        <p className="orders-failure">{CONNECTION_FAILURE_TEXT}</p>
        {/* Pulling down retries on a touch screen; the button does it everywhere else. */}
        <button
          type="button"
          className="order-outlined-button orders-retry tap-area"
          onClick={onRefresh}
        >
          {RETRY_TITLE}
        </button>
      </RefreshIndicator>
    );
  }
  if (!(state instanceof NotifierLoadedState) || count === 0) {
    return (
      <RefreshIndicator className="orders-tab" onRefresh={onRefresh}>
        <div className="orders-gap" />
        <EmptyWidget iconSize={90} />
      </RefreshIndicator>
    );
  }
  return (
    <RefreshIndicator className="orders-tab" onRefresh={onRefresh}>
      <OrdersListBody>{children}</OrdersListBody>
    </RefreshIndicator>
  );
}

/** A tab of order cards, collapsed at first, in the frame of its load's state. */
export function OrderCardsTab<T extends { id: number | null }>({
  state,
  orders,
  onRefresh,
  head,
  headFooter = () => null,
  body,
}: {
  state: NotifierState;
  orders: readonly T[];
  onRefresh: () => void;
  head: (order: T) => ReactNode;
  headFooter?: (order: T) => ReactNode;
  body: (order: T) => ReactNode;
}) {
  return (
    <OrdersTabFrame state={state} count={orders.length} onRefresh={onRefresh}>
      {orders.map((order, i) => (
        <OrderCard key={`${order.id}-${i}`} head={head(order)} headFooter={headFooter(order)}>
          {body(order)}
        </OrderCard>
      ))}
    </OrdersTabFrame>
  );
}

/** Cards wrap on a wide web window (wider than 500), else one under the other. */
function OrdersListBody({ children }: { children: ReactNode }) {
  const wide = useIsWideWeb();
  return <div className={wide ? 'orders-body orders-body--wrap' : 'orders-body'}>{children}</div>;
}

/** An expansion tile, collapsed at first: the head is its title, the body its one child. */
function OrderCard({
  head,
  headFooter = null,
  children,
}: {
  head: ReactNode;
  /** Part of the head that is not the toggle, such as a button of its own. */
  headFooter?: ReactNode;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <article className="order-card">
      <button
        type="button"
        className="order-card-head"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
      >
        <div className="order-card-title">{head}</div>
        <span
          className={open ? 'order-card-chevron order-card-chevron--open' : 'order-card-chevron'}
        >
          ⌄
        </span>
      </button>
      {headFooter}
      {open && (
        <div id={bodyId} className="order-card-body">
          {children}
        </div>
      )}
    </article>
  );
}

/** A head with the confectionery's picture and name above the tab's own rows. */
export function StoreOrderHead({
  order,
  children,
}: {
  order: UserOrderModel;
  children: ReactNode;
}) {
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
        {children}
      </div>
    </div>
  );
}

/** Where the order is delivered, on up to three lines. */
export function DeliveryAddressRow({ address }: { address: string | null }) {
  return (
    <p className="order-icon-text order-three-lines">
      <AssetIcon path="assets/images/delivery.png" size={18} color="#6C6D75" />
      <span>{address ?? ''}</span>
    </p>
  );
}

/** The date and time of "RegDateTime" with their icons, spread across the row. */
export function RegDateTimeRow({
  regDateTime,
  iconSize,
}: {
  regDateTime: string | null;
  iconSize: number;
}) {
  const { date, time } = splitRegDateTime(regDateTime);
  return (
    <div className="order-date-row">
      <span className="order-icon-text">
        <AssetIcon path="assets/images/calender.png" size={iconSize} color="#6C6D75" />
        <bdi>{date}</bdi>
      </span>
      <span className="order-icon-text">
        <AssetIcon path="assets/images/time.png" size={iconSize} color="#6C6D75" />
        <bdi>{time}</bdi>
      </span>
    </div>
  );
}

/** One line of a finalized order: priced by the piece for unit 4, else by its unit price. */
export function OrderDetailsProductsListWidget({
  product,
  quantity,
  unitTypeId,
}: {
  product:
    | { storeProductName: string | null; price: number | null; singlePrice: number | null }
    | undefined;
  quantity: number | null;
  unitTypeId: number | null;
}) {
  const texts = lineTexts(
    unitTypeId,
    quantity,
    product?.storeProductName ?? null,
    unitTypeId === 4 ? (product?.singlePrice ?? null) : (product?.price ?? null),
  );
  return <LineRow {...texts} />;
}

export function LineRow({
  quantity,
  name,
  amount,
}: {
  quantity: string;
  name: string;
  amount: string;
}) {
  return (
    <div className="order-line" data-testid="order-line">
      <bdi>{quantity}</bdi>
      <span className="order-line-name">{name}</span>
      <bdi>{amount}</bdi>
    </div>
  );
}

/** The line rows of a finalized order, each with the line's first product. */
export function OrderLines({ order }: { order: UserOrderModel }) {
  const lines = order.orderDetailsResponse ?? [];
  return (
    <div className="order-lines" style={{ height: 20 * lines.length }}>
      {lines.map((line, i) => (
        <OrderDetailsProductsListWidget
          key={i}
          product={line.orderDetailProducts?.[0]}
          quantity={line.quntity}
          unitTypeId={line.productUnitTypeId}
        />
      ))}
    </div>
  );
}

/**
 * "سفارش مجدد": the order's lines and confectionery become the cart, then the cart opens. A tap
 * while the cart holder works does nothing, so an order is never re-ordered twice.
 */
export function ReOrderButton({ orderId }: { orderId: number | null }) {
  const [notifier] = useState(() => locator.get(OrderNotifier));
  useNotifier(notifier);
  const reOrder = () => {
    if (notifier.loading || orderId === null) return;
    void notifier.reOrder(
      orderId,
      () => new MyNavigator().gotoRegisterComplete(),
      (message) => showFlushBar(message, FlushBarStatus.FAILURE, { duration: 6 }),
      () => {
        if (currentRouteName() !== paths.cart) new MyNavigator().gotoCardPage();
      },
    );
  };
  return (
    <FilledButton
      title={RE_ORDER_TITLE}
      border
      width={250}
      height={40}
      progressVisibility={notifier.loading}
      onPressed={reOrder}
    />
  );
}
