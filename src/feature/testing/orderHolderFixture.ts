/*
 * Sets up a real `OrderNotifier` and repository over partial network answers, in-memory storage
 * and a navigation that records its calls. Tests drive the notifier, then read the outcome from
 * the navigation's fields, the caught flush bars or the cart parsed back from storage.
 */
import { setFlushBarPresenter, type FlushBarMessage } from '@/core/flush_bar/flushBar';
import { SharedManager } from '@/core/shared_database/SharedManager';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import type { OrderNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { CartModel } from '@/feature/data/models/order/CartModel';
import { OrderResponse } from '@/feature/data/models/order/InvoicePreviewResponse';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import type { CommentController } from '@/feature/presentation/manager/order/CommentController';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import type { OrderNavigation } from '@/feature/presentation/manager/order/orderNavigation';
import { afterEach, beforeEach } from 'vitest';
import { kiloProduct, line, memoryShared } from './cartFixture';
import { settle } from './deferred';
import { MemorySecretStore, type MemoryStorage } from './emulator';
import { paths } from '@/feature/presentation/router/paths';

/** Cart-holder navigation that records the sheets it was asked to open. */
export class FakeNavigation implements OrderNavigation {
  /**
   * Read afresh on every `currentRouteName` call, so a test can move to another route midway by
   * assigning it.
   */
  route: string | null = paths.home;
  errorSheets = 0;
  /**
   * Holds the latest request alone; a test calls `onSubmit` itself to act as the customer
   * submitting.
   */
  commentSheet: { controller: CommentController; onSubmit: () => void } | null = null;
  closed = 0;
  leaveCheckout: () => void = () => undefined;
  currentRouteName = () => this.route;
  showMajorOrderErrorBottomSheet = () => void this.errorSheets++;
  showMajorOrderCommentBottomSheet = (controller: CommentController, onSubmit: () => void) => {
    this.commentSheet = { controller, onSubmit };
  };
  closeTopRoute = () => void this.closed++;
  /**
   * Keeps one listener, the last registered, which a test fires through `leaveCheckout`. The
   * returned function does not remove it.
   */
  onCheckoutLeft = (listener: () => void) => {
    this.leaveCheckout = listener;
    return () => undefined;
  };
}

export type Network = Partial<OrderNetworkDataSource>;

/**
 * A second manager over the same storage sees the data already kept there, but starts with an
 * empty secret store.
 */
export const sharedOver = (storage: MemoryStorage) =>
  new SharedManager(() => storage, new MemorySecretStore());

/** A cart holder over the given service answers, its device cart kept in `storage`. */
export async function setUp(network: Network = {}, stored?: string) {
  const { storage, shared } = memoryShared();
  // Has to be in storage before the notifier is created, so that a cart read at start-up finds it.
  if (stored !== undefined) storage.setItem('orderrrrrkey', stored);
  // Unique ids are predictable within one set-up: the first is `uuid-1`, the next `uuid-2`.
  let ids = 0;
  // The cast hides absent methods: calling one the test did not supply throws a TypeError.
  const repository = new OrderRepositoryImpl(
    network as OrderNetworkDataSource,
    new OrderLocalDataSourceImpl(shared),
    () => `uuid-${++ids}`,
  );
  const navigation = new FakeNavigation();
  const notifier = new OrderNotifier(repository, navigation);
  await settle();
  // Settles first so that writes still queued as promise callbacks land before the read. With
  // nothing stored, `JSON.parse` turns the null into null and `fromJson` receives that.
  const storedCart = async () => {
    await settle();
    return CartModel.fromJson(JSON.parse(storage.getItem('orderrrrrkey')!));
  };
  return { notifier, navigation, storage, storedCart };
}

export const cake = (id: number, fields = {}) => kiloProduct(id, fields);
export const storeOf = (n: OrderNotifier) => [n.order.storeId, n.order.storeName];
/**
 * One inner list of product ids per cart line, in line order.
 */
export const ids = (n: OrderNotifier) => n.lines.map((l) => l.orderDetailProducts);

/** The flush bars shown by each test, caught instead of drawn. */
export function catchFlushBars(): FlushBarMessage[] {
  // Emptied in place before each test, so the reference taken when the file loads stays valid.
  // Call this while tests are being collected, since it registers hooks.
  const shown: FlushBarMessage[] = [];
  beforeEach(() => {
    shown.length = 0;
    setFlushBarPresenter((m) => shown.push(m));
  });
  afterEach(() => setFlushBarPresenter(null));
  return shown;
}

export const priced = (fields: Record<string, unknown> = {}) =>
  OrderResponse.fromJson({ Id: 1, Total: 900, SubTotal: 800, CouponDiscount: 100, ...fields });

/** A cart holder with one kilo line of product 101. */
export async function cartWithLine(network: Network) {
  // `setUp` has already settled, so the line goes onto a holder whose queued start-up callbacks
  // have run.
  const set = await setUp(network);
  set.notifier.addOrderDetail(1, line(1, 1, cake(101)));
  return set;
}
