// What customers change in the orders area: carts by "UniqueId", addresses, finalized orders,
// reviews, bulk orders, wallets, bank payments and award claims. Rebuilt from the seed on reset.
import type { MajorShoppingSeed, SeedAddress, SeedReview } from '../orderSeed.ts';
import type { EmulatorState } from '../state.ts';
import { areaAt } from './deliveryFees.ts';
import { regDateTime } from './dates.ts';

type LineUnit = 1 | 3 | 4;

/** The most of one product a line may ask for, in kilograms, packages or pieces. */
export const MAX_LINE_QUANTITY = 1000;

/** A finite amount above 0 and within the limit; the service refuses any other. */
export const isSaneQuantity = (quantity: number): boolean =>
  Number.isFinite(quantity) && quantity > 0 && quantity <= MAX_LINE_QUANTITY;

export interface CartLine {
  unit: LineUnit;
  quantity: number;
  /** The main product first, then its box companions. */
  productIds: number[];
}

export interface Cart {
  id: number;
  uniqueId: string;
  customerId: number;
  storeId: number;
  lines: CartLine[];
  comment: string | null;
  couponCode: string | null;
  addressId: number | null;
  isPickup: boolean;
  paid: boolean;
}

/** A customer's address; its point is optional outside the first city, its area found by it. */
export interface CustomerAddress extends Omit<SeedAddress, 'Lat' | 'Lng'> {
  Lat: number | null;
  Lng: number | null;
  AreaId: number | null;
}

interface FinalizedLine {
  unit: LineUnit;
  quantity: number;
  products: Array<{ detailId: number; productId: number }>;
}

export interface FinalizedOrder {
  Id: number;
  CustomerId: number;
  StoreId: number;
  UniqueId: string;
  InvoiceNo: string;
  RegDateTime: string;
  status: number;
  PrepareDuration: string | null;
  DeliveryAddress: string;
  DeliveryFee: number;
  CouponDiscount: number;
  Rate: number | null;
  lines: FinalizedLine[];
}

/** A review of a product bought in a finalized order ("OrderDetailProductId"); none when seeded. */
interface Review extends SeedReview {
  OrderDetailProductId: number | null;
}

export interface MajorShopping extends Omit<MajorShoppingSeed, 'Lines'> {
  Lines: Array<{ Id: number; StoreProductId: number; Quantity: number }>;
  IsAmountPaid: boolean;
}

export type PaymentKind = 'order' | 'major' | 'award' | 'credit';

export interface Payment {
  id: string;
  kind: PaymentKind;
  /** The cart's unique id, the bulk order's or award claim's id, or nothing for a charge. */
  ref: string;
  customerId: number;
  /** Paid through the bank page. */
  amount: number;
  /** Taken from the wallet once the bank page succeeds. */
  credit: number;
  /** Where the bank page sends the customer back: the app's origin, when the request had one. */
  returnOrigin: string | null;
  result: 'success' | 'error' | null;
}

export interface AwardClaim {
  id: number;
  customerId: number;
  deliveryFee: number;
  paid: boolean;
}

/** The lines of an order with an id for each product in it, as the order details name them. */
export function detailLines(orderId: number, lines: readonly CartLine[]): FinalizedLine[] {
  return lines.map((line, i) => ({
    unit: line.unit,
    quantity: line.quantity,
    products: line.productIds.map((productId, j) => ({
      detailId: orderId * 100 + i * 10 + j + 1,
      productId,
    })),
  }));
}

const nextId = (ids: number[]): number => Math.max(0, ...ids) + 1;

export class OrdersMemory {
  carts = new Map<string, Cart>();
  addresses: CustomerAddress[];
  orders: FinalizedOrder[];
  reviews: Review[];
  majors: MajorShopping[];
  wallets = new Map<number, number>();
  payments = new Map<string, Payment>();
  awardClaims = new Map<number, AwardClaim>();
  private nextCart = 1;
  private nextAddress: number;
  private nextOrder: number;
  private nextReview: number;
  private nextMajor: number;
  private nextMajorLine = 1;
  private nextAward = 1;

  constructor(readonly state: EmulatorState) {
    const seed = state.seed;
    this.addresses = seed.addresses.map((a) => ({
      ...a,
      AreaId: areaAt(seed.areas, [a.Lat, a.Lng])?.Id ?? null,
    }));
    this.nextAddress = nextId(this.addresses.map((a) => a.Id));
    this.orders = seed.finalizedOrders.map((o) => ({
      Id: o.Id,
      CustomerId: o.CustomerId,
      StoreId: o.StoreId,
      UniqueId: `seed-${o.Id}`,
      InvoiceNo: o.InvoiceNo,
      RegDateTime: o.RegDateTime,
      status: o.OrderConfirmStatusTypeId,
      PrepareDuration: o.PrepareDuration,
      DeliveryAddress: this.addresses.find((a) => a.Id === o.DeliveryAddressId)!.Address,
      DeliveryFee: o.DeliveryFee,
      CouponDiscount: 0,
      Rate: o.Rate,
      lines: detailLines(
        o.Id,
        o.Lines.map((line) => ({
          unit: line.ProductUnitTypeId,
          quantity: line.Quntity,
          productIds: [...line.StoreProductIds],
        })),
      ),
    }));
    this.nextOrder = nextId(this.orders.map((o) => o.Id));
    this.reviews = seed.reviews.map((r) => ({ ...r, OrderDetailProductId: null }));
    this.nextReview = nextId(this.reviews.map((r) => r.Id));
    this.majors = seed.majorShoppings.map((m) => ({
      ...m,
      Lines: m.Lines.map((l) => ({ ...l, Id: this.nextMajorLine++ })),
      IsAmountPaid: m.MajorShoppingStatusTypeId >= 3 && m.MajorShoppingStatusTypeId <= 5,
    }));
    this.nextMajor = nextId(this.majors.map((m) => m.Id));
    for (const w of seed.wallets) this.wallets.set(w.CustomerId, w.Balance);
  }

  newAddressId(): number {
    return this.nextAddress++;
  }
  newOrderId(): number {
    return this.nextOrder++;
  }
  newReviewId(): number {
    return this.nextReview++;
  }
  newMajorLineId(): number {
    return this.nextMajorLine++;
  }

  /** An unpaid cart with no address, coupon or comment unless given; it keeps the id it had. */
  putCart(fields: Pick<Cart, 'uniqueId' | 'customerId' | 'storeId' | 'lines'> & Partial<Cart>) {
    const cart: Cart = {
      id: this.carts.get(fields.uniqueId)?.id ?? this.nextCart++,
      comment: null,
      couponCode: null,
      addressId: null,
      isPickup: false,
      paid: false,
      ...fields,
    };
    this.carts.set(cart.uniqueId, cart);
    return cart;
  }

  /** A new bulk request under review, listed first. */
  addMajor(
    fields: Pick<
      MajorShopping,
      'CustomerId' | 'DeliveryAddress' | 'Lat' | 'Lng' | 'CustomerComment' | 'Lines'
    >,
  ): MajorShopping {
    const major: MajorShopping = {
      Id: this.nextMajor++,
      CustomerId: fields.CustomerId,
      MajorShoppingStatusTypeId: 1,
      DeliveryAddress: fields.DeliveryAddress,
      Lat: fields.Lat,
      Lng: fields.Lng,
      CustomerComment: fields.CustomerComment,
      AdminComment: null,
      InvoiceNo: null,
      RegDateTime: regDateTime(this.state.now()),
      DiscountAmount: null,
      DeliveryFee: null,
      Lines: fields.Lines,
      IsAmountPaid: false,
    };
    this.majors.unshift(major);
    return major;
  }

  addressesOf(customerId: number): CustomerAddress[] {
    return this.addresses.filter((a) => a.CustomerId === customerId);
  }

  addressOf(customerId: number, id: number): CustomerAddress | undefined {
    return this.addresses.find((a) => a.Id === id && a.CustomerId === customerId);
  }

  orderOf(customerId: number, id: number): FinalizedOrder | undefined {
    return this.orders.find((o) => o.Id === id && o.CustomerId === customerId);
  }

  reviewOf(customerId: number, detailId: number): Review | undefined {
    return this.reviews.find(
      (r) => r.CustomerId === customerId && r.OrderDetailProductId === detailId,
    );
  }

  balance(customerId: number): number {
    return this.wallets.get(customerId) ?? 0;
  }

  /** The award area records a claim here once a customer claims an award product. */
  addAwardClaim(customerId: number, deliveryFee: number): AwardClaim {
    const claim = { id: this.nextAward++, customerId, deliveryFee, paid: false };
    this.awardClaims.set(claim.id, claim);
    return claim;
  }
}

export function ordersOf(state: EmulatorState): OrdersMemory {
  return state.memory('orders', () => new OrdersMemory(state));
}
