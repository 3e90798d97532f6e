// Orders: carts by "UniqueId", prices and totals from the emulator's own catalogue (never from the
// product copies a client sends), coupons, the invoice preview, customer addresses with cities and
// areas by point, delivery fees, bulk-order requests, finalized orders with rates, product reviews,
// re-order, and bank payment URLs that lead to the emulator's bank page (routes/bank.ts).
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { Context } from 'hono';
import { toJalaali } from 'jalaali-js';
import {
  ApiError,
  badRequest,
  field,
  latinDigits,
  ok,
  originOf,
  pictureUrl,
  Query,
  readBody,
  real,
} from '../http.ts';
import { UNIT_NAMES } from '../models.ts';
import type { Area, Coupon, MajorShoppingSeed, Point, Product, Store } from '../seed.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { Customer, EmulatorState, Env } from '../state.ts';

export const MESSAGES = {
  noCart: 'سبد خرید مورد نظر یافت نشد',
  emptyCart: 'سبد خرید شما خالی است',
  otherCustomer: 'این سبد خرید متعلق به شما نیست',
  noProduct: 'محصول مورد نظر یافت نشد',
  unavailable: 'موجودی این محصول به اتمام رسیده است',
  oneStore: 'امکان ثبت محصولات چند قنادی در یک سفارش وجود ندارد',
  wrongUnit: 'واحد سفارش با نوع فروش محصول همخوانی ندارد',
  badQuantity: 'مقدار سفارش معتبر نیست',
  bulkLine: 'سفارش بالای ۵ کیلوگرم باید به صورت خرید عمده ثبت شود',
  noStore: 'قنادی مورد نظر یافت نشد',
  paid: 'این سفارش قبلا پرداخت شده است',
  noAddress: 'آدرس مورد نظر یافت نشد',
  noAddressOnCart: 'لطفا ابتدا آدرس تحویل سفارش را انتخاب کنید',
  localProducts: 'امکان ارسال محصولات انتخابی، به این آدرس وجود ندارد',
  badCoupon: 'کد تخفیف وارد شده معتبر نیست',
  expiredCoupon: 'مهلت استفاده از این کد تخفیف به پایان رسیده است',
  couponStore: 'این کد تخفیف برای این قنادی قابل استفاده نیست',
  couponMin: 'مبلغ سفارش برای استفاده از این کد تخفیف کافی نیست',
  couponSet: 'کد تخفیف با موفقیت اعمال شد',
  couponRemoved: 'کد تخفیف حذف شد',
  cartSaved: 'سبد خرید با موفقیت ثبت شد',
  addressAssigned: 'آدرس تحویل برای سفارش ثبت شد',
  commentSaved: 'توضیحات سفارش ثبت شد',
  noCity: 'شهر مورد نظر یافت نشد',
  noArea: 'محدوده مورد نظر یافت نشد',
  areaCity: 'محدوده انتخاب شده در این شهر نیست',
  needPoint: 'لطفا موقعیت آدرس را روی نقشه مشخص کنید',
  needAddress: 'لطفا آدرس را وارد کنید',
  addressAdded: 'آدرس با موفقیت ثبت شد',
  addressEdited: 'آدرس با موفقیت ویرایش شد',
  addressDeleted: 'آدرس با موفقیت حذف شد',
  outOfArea: 'نقطه انتخاب شده در محدوده ارسال نیست',
  badClientType: 'نوع برنامه معتبر نیست',
  badFlag: 'مقدار UseCredit معتبر نیست',
  badReal: 'مختصات ارسال شده معتبر نیست',
  majorDetails: 'لطفا محصولات خرید عمده را مشخص کنید',
  majorAdded: 'درخواست خرید عمده شما ثبت شد',
  noMajor: 'خرید عمده مورد نظر یافت نشد',
  majorNotPriced: 'این خرید عمده هنوز قیمت گذاری نشده است',
  noOrder: 'سفارش مورد نظر یافت نشد',
  notDelivered: 'امکان ثبت امتیاز برای این سفارش وجود ندارد',
  rated: 'امتیاز شما ثبت شد',
  badRate: 'امتیاز باید بین ۰.۵ تا ۵ باشد',
  reviewNotAllowed: 'امکان ثبت نظر برای این محصول وجود ندارد',
  reviewAdded: 'نظر شما ثبت شد و پس از تایید نمایش داده می شود',
  nothingToReorder: 'هیچ یک از محصولات این سفارش در حال حاضر موجود نیست',
  reordered: 'سفارش به سبد خرید شما اضافه شد',
  badPage: 'شماره صفحه معتبر نیست',
  noAward: 'درخواست جایزه مورد نظر یافت نشد',
  awardPaid: 'هزینه ارسال این جایزه قبلا پرداخت شده است',
  chargeMin: 'حداقل مبلغ شارژ ۱۰,۰۰۰ تومان است',
  chargeMax: 'حداکثر مبلغ شارژ ۵۰,۰۰۰,۰۰۰ تومان است',
} as const;

/**
 * Both limits are allowed amounts: a charge of exactly 10,000 or 50,000,000 passes, one below or
 * above is refused.
 */
const CHARGE_MIN = 10_000;
const CHARGE_MAX = 50_000_000;
/**
 * A kilogram line of this size or more is refused by readCartLine. With half-kilogram steps the
 * largest ordinary line is therefore 4.5 kg.
 */
const BULK_KG = 5;
/** Fee of an address for a confectionery: a base plus a part per started kilometre. */
const FEE_BASE = 10_000;
/**
 * Together with the distance limit this bounds the fee: 10,000 + 5,000 × 8 = 50,000 at most.
 */
const FEE_PER_KM = 5_000;
const MAX_DELIVERY_KM = 8;
/** A bulk order that the shop prices takes this share off its goods sum. */
const BULK_DISCOUNT = 0.05;

/**
 * The label shown for a finalized order's status. Statuses 2, 4 and 5 count as accepted in
 * userOrderModel, and only 5 opens rating and reviewing.
 */
const CONFIRM_STATUS: Record<number, string> = {
  1: 'ثبت شده، در حال بررسی',
  2: 'تایید شده',
  3: 'رد شده',
  4: 'تحویل پیک',
  5: 'تحویل داده شده',
};
/**
 * The status drives money as well as the label: 2 to 5 count as priced in majorModel, only 2 can
 * be paid, and 3 to 5 mean that a seeded request was already paid.
 */
const MAJOR_STATUS: Record<number, string> = {
  1: 'در حال بررسی',
  2: 'در انتظار پرداخت',
  3: 'پرداخت شده',
  4: 'ارسال شده',
  5: 'تحویل داده شده',
  6: 'رد شده',
};

// ---- Memory ----

type LineUnit = 1 | 3 | 4;

/**
 * The order of productIds carries meaning, because pricing reads only the first id. Sorting the
 * list could change what the line costs.
 */
interface CartLine {
  unit: LineUnit;
  quantity: number;
  /** The main product first, then its box companions. */
  productIds: number[];
}

/**
 * A cart stores no prices. Totals are worked out from its lines, coupon code and address each time
 * they are needed, so a change to any of these shows at once.
 */
interface Cart {
  id: number;
  uniqueId: string;
  customerId: number;
  storeId: number;
  lines: CartLine[];
  comment: string | null;
  /**
   * Holds the code exactly as the seed spells it, since couponDiscount compares it without any
   * normalizing.
   */
  couponCode: string | null;
  /**
   * Null until a delivery address is chosen, and null again for pickup or after the cart is saved
   * anew.
   */
  addressId: number | null;
  isPickup: boolean;
  /**
   * Once true, openCart refuses the cart, so its address, coupon and comment can no longer change.
   * The cart itself stays in memory, which keeps its unique id taken.
   */
  paid: boolean;
}

interface CustomerAddress {
  Id: number;
  CustomerId: number;
  Title: string | null;
  Address: string;
  Lat: number | null;
  Lng: number | null;
  /**
   * Null means that no known area holds the address, and feeFor then treats it as outside the
   * delivery area.
   */
  AreaId: number | null;
  CityId: number;
}

/**
 * Unlike a cart line, each product here carries a detail id of its own, because reviews are tied
 * to one bought item and not to the product in general.
 */
interface FinalizedLine {
  unit: LineUnit;
  quantity: number;
  products: Array<{ detailId: number; productId: number }>;
}

interface FinalizedOrder {
  Id: number;
  CustomerId: number;
  StoreId: number;
  UniqueId: string;
  InvoiceNo: string;
  RegDateTime: string;
  status: number;
  PrepareDuration: string | null;
  /**
   * The address text is copied at payment time. Editing or deleting the saved address later leaves
   * the order as it was.
   */
  DeliveryAddress: string;
  DeliveryFee: number;
  /**
   * Fixed when the order is made, like DeliveryFee. The goods sum is not stored and is worked out
   * again from the lines.
   */
  CouponDiscount: number;
  /**
   * The rating of the order as a whole, null until given. Ratings of single products live in the
   * reviews.
   */
  Rate: number | null;
  lines: FinalizedLine[];
}

interface Review {
  Id: number;
  StoreProductId: number;
  /**
   * Null for seeded reviews, which belong to no bought item. Such reviews therefore never block a
   * customer from reviewing an item.
   */
  OrderDetailProductId: number | null;
  CustomerId: number;
  CustomerName: string;
  Comment: string;
  Rate: number;
  RegDateTime: string;
  AnswerToComment: string | null;
  /**
   * Reviews start unconfirmed when a customer adds them, and the public list leaves them out until
   * this is true.
   */
  IsConfirmed: boolean;
}

interface MajorShopping extends Omit<MajorShoppingSeed, 'Lines'> {
  Lines: Array<{ Id: number; StoreProductId: number; Quantity: number }>;
  /**
   * Kept beside the status: settlePayment sets both together, and the seed's value is derived from
   * the status.
   */
  IsAmountPaid: boolean;
}

export type PaymentKind = 'order' | 'major' | 'award' | 'credit';

/**
 * One attempt to pay. It is created when a payment address is asked for and settled once, by
 * settlePayment. For everything but a wallet charge, amount plus credit is the price of the
 * subject.
 */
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
  /**
   * Null while the bank page is still open. The first outcome is final, so a payment that failed
   * cannot later succeed; the customer needs a new one.
   */
  result: 'success' | 'error' | null;
}

export interface AwardClaim {
  id: number;
  customerId: number;
  deliveryFee: number;
  paid: boolean;
}

/**
 * One token for each payment kind and outcome. The values are spelled as the receiving side is to
 * see them, so "Shoping" must not be tidied up.
 */
export const RESULT_TOKENS: Record<PaymentKind, { success: string; error: string }> = {
  order: { success: 'OrderSuccess', error: 'OrderError' },
  major: { success: 'MajorShopingSuccess', error: 'MajorShopingError' },
  award: { success: 'CustomerAwardSuccess', error: 'CustomerAwardError' },
  credit: { success: 'CreditSuccess', error: 'CreditError' },
};

/** What customers change, rebuilt from the seed on every reset. */
export class OrdersMemory {
  /**
   * Keyed by the unique id that the client sends, not by the numeric id. Ownership is not part of
   * the key, so each lookup must also compare the customer.
   */
  carts = new Map<string, Cart>();
  addresses: CustomerAddress[];
  orders: FinalizedOrder[];
  reviews: Review[];
  majors: MajorShopping[];
  /**
   * Customer id to balance. A customer without an entry has a balance of zero; read it through
   * balance() to get that default.
   */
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

  /**
   * Steps here depend on one another: addresses are built before orders, because orders copy their
   * address text, and each id counter is set once its list is complete.
   */
  constructor(readonly state: EmulatorState) {
    const seed = state.seed;
    // The seed gives no area to these addresses, so it is derived from the point. A point outside
    // every polygon gets null.
    this.addresses = seed.addresses.map((a) => ({
      ...a,
      AreaId: areaAt(seed.areas, [a.Lat, a.Lng])?.Id ?? null,
    }));
    this.nextAddress = nextId(this.addresses.map((a) => a.Id));
    // The unique id is made up from the order id, for example "seed-12". A seeded order whose
    // DeliveryAddressId matches no seeded address makes this step throw, so seed data must keep
    // the two in line.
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
      lines: o.Lines.map((line, i) => ({
        unit: line.ProductUnitTypeId,
        quantity: line.Quntity,
        products: line.StoreProductIds.map((productId, j) => ({
          detailId: o.Id * 100 + i * 10 + j + 1,
          productId,
        })),
      })),
    }));
    this.nextOrder = nextId(this.orders.map((o) => o.Id));
    // The spread copies each review, so changes made during a run do not reach the seed objects.
    this.reviews = seed.reviews.map((r) => ({ ...r, OrderDetailProductId: null }));
    this.nextReview = nextId(this.reviews.map((r) => r.Id));
    // Line ids are numbered across all bulk requests, not within each. The counter already stands
    // at 1 here, because field initializers run before the constructor body, and newMajorLineId
    // carries on from where this loop ends.
    this.majors = seed.majorShoppings.map((m) => ({
      ...m,
      Lines: m.Lines.map((l) => ({ ...l, Id: this.nextMajorLine++ })),
      IsAmountPaid: m.MajorShoppingStatusTypeId >= 3 && m.MajorShoppingStatusTypeId <= 5,
    }));
    this.nextMajor = nextId(this.majors.map((m) => m.Id));
    for (const w of seed.wallets) this.wallets.set(w.CustomerId, w.Balance);
  }

  /**
   * Cart ids start at 1 on every rebuild, since the seed holds no carts. Calling this uses up the
   * id even when the cart is then not stored.
   */
  newCartId(): number {
    return this.nextCart++;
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
  newMajorId(): number {
    return this.nextMajor++;
  }
  newMajorLineId(): number {
    return this.nextMajorLine++;
  }

  balance(customerId: number): number {
    return this.wallets.get(customerId) ?? 0;
  }

  /** The award area records a claim here once a customer claims an award product. */
  addAwardClaim(customerId: number, deliveryFee: number): AwardClaim {
    // Claims get ids of their own, counted from 1, and start unpaid. Only a successful payment of
    // kind "award" changes that.
    const claim = { id: this.nextAward++, customerId, deliveryFee, paid: false };
    this.awardClaims.set(claim.id, claim);
    return claim;
  }
}

/**
 * The leading 0 covers an empty list, where Math.max alone would give -Infinity. An empty list
 * yields 1; ids 3 and 7 yield 8.
 */
const nextId = (ids: number[]): number => Math.max(0, ...ids) + 1;

/**
 * The single way to reach this data. Ask for it through the state on each request and do not hold
 * on to the object, because a reset replaces it.
 */
export function ordersOf(state: EmulatorState): OrdersMemory {
  return state.memory('orders', () => new OrdersMemory(state));
}

// ---- Geometry and fees ----

/** Ray casting over the area's polygon of [lat, lng] points. */
function inside([lat, lng]: Point, polygon: readonly Point[]): boolean {
  // Each polygon edge crossed by a ray from the point flips this flag, so an odd number of
  // crossings means inside. For a square from [0, 0] to [10, 10], the point [5, 5] crosses one
  // edge and is inside, while [5, 12] crosses none.
  let hit = false;
  // j trails i by one and starts at the last corner, so the closing edge is tested too and the
  // polygon need not repeat its first point.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [yi, xi] = polygon[i]!;
    const [yj, xj] = polygon[j]!;
    // The first half holds only when the edge's ends lie on different sides of the point's
    // latitude. That also ensures yj differs from yi, so the division after && never divides by
    // zero.
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/**
 * When areas overlap, the first one in seed order wins. The point is [lat, lng]; swapping the two
 * gives wrong matches without any error.
 */
export function areaAt(areas: readonly Area[], point: Point): Area | undefined {
  return areas.find((a) => inside(point, a.Polygon));
}

/**
 * Great-circle distance by the haversine formula, with an earth radius of 6371 km. One degree of
 * latitude comes out at about 111.2 km. It is a straight line over the ground, not a route along
 * streets.
 */
function distanceKm([lat1, lng1]: Point, [lat2, lng2]: Point): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

interface Fee {
  cost: number;
  /**
   * Must be read together with cost: a cost of 0 with this flag unset is free delivery, while with
   * it set there is no delivery at all.
   */
  outOfArea: boolean;
}

/** A store delivers within its city, to points inside an area and not too far away. */
export function feeFor(state: EmulatorState, store: Store, address: CustomerAddress): Fee {
  const storeCity = state.seed.areas.find((a) => a.Id === store.AreaId)?.CityId;
  // An address without a point or area cannot be measured, so it counts as out of area. The check
  // also narrows Lat and Lng to numbers for the distance below.
  if (address.Lat === null || address.Lng === null || address.AreaId === null) {
    return { cost: 0, outOfArea: true };
  }
  const km = distanceKm([store.Lat, store.Lng], [address.Lat, address.Lng]);
  // This comes before the free-delivery test on purpose: a store with free delivery still does not
  // deliver to another city or beyond 8 km. Exactly 8 km is accepted.
  if (address.CityId !== storeCity || km > MAX_DELIVERY_KM) return { cost: 0, outOfArea: true };
  if (store.IsFreeDeliveryFee) return { cost: 0, outOfArea: false };
  // Each started kilometre counts in full: 2.3 km rounds up to 3, which gives 10,000 + 5,000 × 3 =
  // 25,000. At zero distance only the base of 10,000 is left.
  return { cost: FEE_BASE + FEE_PER_KM * Math.ceil(km), outOfArea: false };
}

// ---- Catalogue lookups and pricing ----

function product(state: EmulatorState, id: number): Product | undefined {
  // Finds a product whether or not it is available. Callers that sell something must check
  // IsAvailable themselves, while models of past orders still need the product.
  return state.seed.products.find((p) => p.StoreProductId === id);
}

function storeOf(state: EmulatorState, id: number): Store {
  const store = state.catalogue.store(id);
  if (!store) throw badRequest(MESSAGES.noStore);
  return store;
}

/** A kilogram is priced by "Price", a piece or a package by "SinglePrice". */
function unitPrice(p: Product, unit: number): number {
  return unit === 1 ? p.Price : p.SinglePrice;
}

function lineAmount(
  state: EmulatorState,
  line: { unit: number; quantity: number; mainId: number },
) {
  // Truncates each line by itself to keep totals whole: 1.5 kg at 85,001 is 127,501.5 and counts
  // as 127,501. The product must exist; readCartLine checks that before a line is stored.
  return Math.trunc(line.quantity * unitPrice(product(state, line.mainId)!, line.unit));
}

function cartSubTotal(state: EmulatorState, cart: Cart): number {
  // Adds up the lines at their main product's price. Box companions add nothing, because the
  // kilograms of the line already cover them. No discount or fee is included.
  return cart.lines.reduce(
    (sum, l) => sum + lineAmount(state, { ...l, mainId: l.productIds[0]! }),
    0,
  );
}

/**
 * Works out the discount afresh from the stored code. A cart with no code, or a code that the seed
 * does not hold, gets 0 and no error.
 */
function couponDiscount(state: EmulatorState, cart: Cart, subTotal: number): number {
  const coupon = state.seed.coupons.find((c) => c.Code === cart.couponCode);
  if (!coupon) return 0;
  // A percent coupon ignores Amount. With 20 percent, 333,333 gives 66,666.6, cut to 66,666; a
  // MaxDiscount of 50,000 then lowers it to 50,000.
  const raw =
    coupon.Percent !== null ? Math.trunc((subTotal * coupon.Percent) / 100) : (coupon.Amount ?? 0);
  // The outer minimum keeps the discount from exceeding the goods sum, so the total cannot fall
  // below the delivery fee.
  return Math.min(subTotal, coupon.MaxDiscount === null ? raw : Math.min(raw, coupon.MaxDiscount));
}

interface Totals {
  subTotal: number;
  discount: number;
  fee: number;
  /**
   * Tells a fee of 0 that is settled from one that is still open. It is false only while a
   * delivery cart has no address.
   */
  feeKnown: boolean;
  total: number;
}

function cartTotals(state: EmulatorState, cart: Cart): Totals {
  // The goods sum comes first because the discount is taken from it. The fee is added afterwards,
  // so a coupon never lowers the delivery cost.
  const subTotal = cartSubTotal(state, cart);
  const discount = couponDiscount(state, cart, subTotal);
  const address = addressOfCart(state, cart);
  const fee =
    cart.isPickup || !address ? null : feeFor(state, storeOf(state, cart.storeId), address);
  // An address out of reach counts as a fee of 0 here while feeKnown stays true. For example,
  // 400,000 in goods, 50,000 off and a fee of 25,000 total 375,000.
  const cost = fee && !fee.outOfArea ? fee.cost : 0;
  return {
    subTotal,
    discount,
    fee: cost,
    feeKnown: cart.isPickup || fee !== null,
    total: subTotal - discount + cost,
  };
}

/**
 * Gives undefined for pickup, for a cart without an address and for an address since deleted, so
 * callers must handle a missing one.
 */
function addressOfCart(state: EmulatorState, cart: Cart): CustomerAddress | undefined {
  return ordersOf(state).addresses.find((a) => a.Id === cart.addressId);
}

const LOCAL_GROUPS = new Set([2, 3, 10]);

/** Products that travel only within city 1. */
function isLocalProduct(state: EmulatorState, p: Product): boolean {
  // Group 1 is restricted only in its subgroup 2, whereas the groups in LOCAL_GROUPS are
  // restricted as a whole.
  const group = state.catalogue.groupIdOf(p);
  return (group === 1 && p.SubGroupId === 2) || LOCAL_GROUPS.has(group);
}

// ---- Answer models ----

function detailProduct(state: EmulatorState, id: number, detailId: number) {
  // The product must exist in the seed. detailId is passed in because it is numbered from the cart
  // line, not from the product.
  const p = product(state, id)!;
  return {
    Id: detailId,
    StoreProductId: p.StoreProductId,
    StoreProductName: p.ProductName,
    Price: p.Price,
    NumberInKg: p.NumberInKg,
    SinglePrice: p.SinglePrice,
    SingleWeight: real(p.SingleWeight),
  };
}

/**
 * The cart's answer model, shared by the invoice preview and the coupon routes. The confirm fields
 * stay null because they only gain a meaning once the cart is a finalized order. Detail ids are
 * built from the position: in cart 7, the first product of the second line gets 7 × 100 + 10 + 0 +
 * 1 = 711.
 */
function orderResponse(state: EmulatorState, cart: Cart) {
  const totals = cartTotals(state, cart);
  const store = storeOf(state, cart.storeId);
  return {
    Id: cart.id,
    UniqueId: cart.uniqueId,
    Total: totals.total,
    SubTotal: totals.subTotal,
    StoreId: cart.storeId,
    OrderStatusTypeId: cart.paid ? 2 : 1,
    OrderStatusTypeName: cart.paid ? 'پرداخت شده' : 'در انتظار پرداخت',
    DeliveryFee: totals.fee,
    DeliveryAddress: addressOfCart(state, cart)?.Address ?? null,
    IsCalculatedDeliveryFee: totals.feeKnown,
    PrepareDuration: null,
    OrderConfirmStatusTypeId: null,
    OrderConfirmStatusDateTime: null,
    OrderConfirmStatusTypeName: null,
    OrderAcceptDateTime: null,
    StoreName: store.Name,
    OrderDetailsResponse: cart.lines.map((line, i) => ({
      ProductUnitTypeId: line.unit,
      Quntity: real(line.quantity),
      ProductUnitTypeName: UNIT_NAMES[line.unit],
      OrderDetailProducts: line.productIds.map((id, j) =>
        detailProduct(state, id, cart.id * 100 + i * 10 + j + 1),
      ),
    })),
    Comment: cart.comment,
    CouponDiscount: totals.discount,
  };
}

/**
 * Takes the first product of each line as the main one, as in a cart, which works because
 * finalizeCart keeps the order of the products.
 */
function finalizedSubTotal(state: EmulatorState, order: FinalizedOrder): number {
  return order.lines.reduce(
    (sum, l) => sum + lineAmount(state, { ...l, mainId: l.products[0]!.productId }),
    0,
  );
}

/**
 * Looks up by bought item and not by product, so a customer who buys the same cake twice can
 * review each purchase.
 */
function reviewOf(memory: OrdersMemory, customerId: number, detailId: number): Review | undefined {
  return memory.reviews.find(
    (r) => r.CustomerId === customerId && r.OrderDetailProductId === detailId,
  );
}

/**
 * Mixes stored and derived values: the discount and fee are those fixed at payment, while the
 * goods sum is worked out now. The order's own registration time also stands in for the status
 * times, since no other time is recorded.
 */
function userOrderModel(state: EmulatorState, order: FinalizedOrder, origin: string) {
  const memory = ordersOf(state);
  const store = storeOf(state, order.StoreId);
  const subTotal = finalizedSubTotal(state, order);
  // Under review (1) and rejected (3) are the two statuses without an accept time.
  const accepted = order.status !== 1 && order.status !== 3;
  return {
    Id: order.Id,
    UniqueId: order.UniqueId,
    Total: subTotal - order.CouponDiscount + order.DeliveryFee,
    SubTotal: subTotal,
    StoreId: store.Id,
    StorePicPath: pictureUrl(origin, store.Picture),
    OrderStatusTypeId: 2,
    OrderStatusTypeName: 'پرداخت شده',
    DeliveryFee: order.DeliveryFee,
    InvoiceNo: order.InvoiceNo,
    StoreAddress: store.Address,
    DeliveryAddress: order.DeliveryAddress,
    IsCalculatedDeliveryFee: true,
    PrepareDuration: order.PrepareDuration,
    OrderConfirmStatusTypeId: order.status,
    OrderConfirmStatusDateTime: order.RegDateTime,
    OrderConfirmStatusTypeName: CONFIRM_STATUS[order.status] ?? null,
    OrderAcceptDateTime: accepted ? order.RegDateTime : null,
    StoreName: store.Name,
    RegDateTime: order.RegDateTime,
    OrderDetailsResponse: order.lines.map((line) => ({
      ProductUnitTypeId: line.unit,
      Quntity: real(line.quantity),
      ProductUnitTypeName: UNIT_NAMES[line.unit],
      OrderDetailProducts: line.products.map(({ detailId, productId }) => {
        const p = product(state, productId)!;
        // Serves three fields: the item's rating and comment, whether it may still be reviewed,
        // and the label that tells a confirmed review from a waiting one. An unconfirmed review is
        // thus visible to its buyer here.
        const review = reviewOf(memory, order.CustomerId, detailId);
        return {
          Id: detailId,
          StoreProductId: p.StoreProductId,
          StoreProductName: p.ProductName,
          Price: p.Price,
          NumberInKg: p.NumberInKg,
          SinglePrice: p.SinglePrice,
          SingleWeight: real(p.SingleWeight),
          PicPath: pictureUrl(origin, p.Picture),
          IsAbleToGiveRateAndComment: order.status === 5 && review === undefined,
          Rate: real(review?.Rate ?? null),
          Comment: review?.Comment ?? null,
          StoreProductReviewConfirmStatus:
            review === undefined ? null : review.IsConfirmed ? 'تایید شده' : 'در انتظار تایید',
        };
      }),
    })),
    Rate: real(order.Rate),
  };
}

/** A bulk order's goods sum comes from the catalogue; the rest once the shop has priced it. */
function majorModel(state: EmulatorState, m: MajorShopping) {
  // Decides which amounts are shown. Before pricing, discount, fee and total are null; a rejected
  // request (6) hides the goods sum too.
  const priced = m.MajorShoppingStatusTypeId >= 2 && m.MajorShoppingStatusTypeId <= 5;
  const subTotal = m.Lines.reduce((sum, l) => {
    const p = product(state, l.StoreProductId)!;
    return sum + Math.trunc(l.Quantity * unitPrice(p, bulkUnit(p)));
  }, 0);
  // Once priced, a missing discount counts as 0 so that the total stays a number. For goods of
  // 1,000,000, a discount of 50,000 and a fee of 30,000 the total is 980,000.
  const discount = priced ? (m.DiscountAmount ?? 0) : null;
  const fee = priced ? (m.DeliveryFee ?? 0) : null;
  return {
    Id: m.Id,
    DeliveryAddress: m.DeliveryAddress,
    Lat: real(m.Lat),
    Lng: real(m.Lng),
    TotalAmount: priced ? subTotal - discount! + fee! : null,
    SubTotalAmount: m.MajorShoppingStatusTypeId === 6 ? null : subTotal,
    DiscountAmount: discount,
    DeliveryFee: fee,
    CustomerComment: m.CustomerComment,
    InvoiceNo: m.InvoiceNo,
    AdminComment: m.AdminComment,
    TrackingNo: m.InvoiceNo === null ? null : `TR-${m.Id}`,
    IsAmountPaid: m.IsAmountPaid,
    LastCustomerRequestStatusDateTime: m.RegDateTime,
    MajorShoppingStatusTypeId: m.MajorShoppingStatusTypeId,
    MajorShoppingStatusTypeName: MAJOR_STATUS[m.MajorShoppingStatusTypeId] ?? null,
    RegDateTime: m.RegDateTime,
    MajorShoppingDetails: m.Lines.map((l) => {
      // The store is read for each line, because one bulk request may hold products of several
      // stores.
      const p = product(state, l.StoreProductId)!;
      const unit = bulkUnit(p);
      return {
        Id: l.Id,
        Price: unitPrice(p, unit),
        Quantity: real(l.Quantity),
        StoreName: storeOf(state, p.StoreId).Name,
        StoreProductName: p.ProductName,
        MajorShoppingId: m.Id,
        StoreProductId: p.StoreProductId,
        ProductUnitTypeId: unit,
        ProductUnitTypeName: UNIT_NAMES[unit],
      };
    }),
  };
}

/** Bulk amounts are kilograms for products sold by the kilogram, units otherwise. */
const bulkUnit = (p: Product): 1 | 3 | 4 =>
  p.ProductUnitTypeId === 1 || p.ProductUnitTypeId === 2 ? 1 : p.ProductUnitTypeId;

function addressModel(state: EmulatorState, a: CustomerAddress, customer: Customer) {
  const area = state.seed.areas.find((x) => x.Id === a.AreaId);
  const city = state.seed.cities.find((x) => x.Id === a.CityId);
  // Empty name parts are dropped before joining, so a customer with only one name gets no stray
  // space, and one with neither gets null in the model.
  const fullName = [customer.FirstName, customer.LastName].filter(Boolean).join(' ');
  return {
    Id: a.Id,
    Lat: real(a.Lat),
    Lng: real(a.Lng),
    Title: a.Title,
    Address: a.Address,
    CustomerFullName: fullName === '' ? null : fullName,
    AreaId: a.AreaId,
    AreaName: area?.Name ?? null,
    CityId: a.CityId,
    CityName: city?.Name ?? null,
  };
}

/**
 * An address that cannot be served stays in the list with its flag set, so the app can show it.
 * Readers must not take its cost of 0 for free delivery.
 */
function feeModel(state: EmulatorState, store: Store, a: CustomerAddress) {
  const fee = feeFor(state, store, a);
  return {
    Id: a.Id,
    Title: a.Title,
    Address: a.Address,
    Lat: real(a.Lat),
    Lng: real(a.Lng),
    DeliveryCost: fee.cost,
    IsOutOfDeliveryArea: fee.outOfArea,
  };
}

// ---- Request reading ----

const REAL = /^-?\d+(\.\d+)?$/;

/**
 * The pattern is tested before Number because Number alone would turn an empty text into 0 and
 * accept forms such as "1e3". "38.08" and "-5" pass; ".5" and "+5" do not.
 */
function queryReal(query: Query, name: string): number {
  const text = query.text(name);
  if (!REAL.test(text)) throw badRequest(MESSAGES.badReal);
  return Number(text);
}

/**
 * Only the exact texts "true" and "false" count. A missing or misspelled flag is refused instead
 * of quietly meaning false.
 */
function queryFlag(query: Query, name: string): boolean {
  const text = query.text(name);
  if (text !== 'true' && text !== 'false') throw badRequest(MESSAGES.badFlag);
  return text === 'true';
}

/**
 * The return type lets callers pass the value on without a cast. Type 2 matters later, as it is
 * the only one that can get a return origin.
 */
function clientAppType(query: Query): 1 | 2 {
  const type = query.int('ClientAppType');
  if (type !== 1 && type !== 2) throw badRequest(MESSAGES.badClientType);
  return type;
}

function bodyReal(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  // Numeric texts are refused. The finite test is needed even for JSON, where a literal such as
  // 1e999 parses to Infinity.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw badRequest(`مقدار ${key} معتبر نیست`);
  return v;
}

function optionalReal(body: Record<string, unknown>, key: string): number | null {
  // Compares with null and undefined and not by truthiness, so a coordinate of 0 is kept. A value
  // of the wrong type is still an error, not null.
  return body[key] === null || body[key] === undefined ? null : bodyReal(body, key);
}

function optionalInt(body: Record<string, unknown>, key: string): number | null {
  return body[key] === null || body[key] === undefined ? null : field.int(body, key);
}

/**
 * An empty list passes, so callers that need at least one item check the length themselves and
 * answer with their own message.
 */
function list(body: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const v = body[key];
  if (!Array.isArray(v)) throw badRequest(`مقدار ${key} معتبر نیست`);
  return v.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw badRequest(`مقدار ${key} معتبر نیست`);
    }
    return item as Record<string, unknown>;
  });
}

function intList(body: Record<string, unknown>, key: string): number[] {
  const v = body[key];
  // Number.isInteger is false for anything that is not a number, so no separate type test is
  // needed. An empty list passes here too.
  if (!Array.isArray(v) || !v.every((x) => Number.isInteger(x))) {
    throw badRequest(`مقدار ${key} معتبر نیست`);
  }
  return v as number[];
}

/**
 * The type predicate is what lets callers use the text as a string after the check. It only tests;
 * the text itself is not trimmed.
 */
const nonBlank = (text: string | null): text is string => text !== null && text.trim() !== '';

// ---- State lookups of a customer ----

function cartOf(c: Context<Env>, customer: Customer, uniqueId: string): Cart {
  // A missing cart and another customer's cart get different messages. Use this for reading, where
  // a paid cart is fine, and openCart for anything that changes or pays for the cart.
  const cart = ordersOf(stateOf(c)).carts.get(uniqueId);
  if (!cart) throw badRequest(MESSAGES.noCart);
  if (cart.customerId !== customer.Id) throw badRequest(MESSAGES.otherCustomer);
  return cart;
}

function openCart(c: Context<Env>, customer: Customer, uniqueId: string): Cart {
  const cart = cartOf(c, customer, uniqueId);
  if (cart.paid) throw badRequest(MESSAGES.paid);
  return cart;
}

function addressOf(c: Context<Env>, customer: Customer, id: number): CustomerAddress {
  // The owner is part of the search, so another customer's address id gets the same answer as one
  // that does not exist.
  const address = ordersOf(stateOf(c)).addresses.find(
    (a) => a.Id === id && a.CustomerId === customer.Id,
  );
  if (!address) throw badRequest(MESSAGES.noAddress);
  return address;
}

/** The date and time as the service writes them: "1402/05/12-14:30". */
export function regDateTime(now: number): string {
  // The clock is shifted by 3.5 hours and then read with the UTC getters, so the host's time zone
  // has no effect. 20:45 UTC becomes 00:15 of the next day. Using the local getters here would
  // shift the time twice.
  const d = new Date(now + 3.5 * 3_600_000); // Tehran time
  // getUTCMonth counts from 0, while toJalaali expects months from 1.
  const j = toJalaali(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  const two = (n: number) => String(n).padStart(2, '0');
  return `${j.jy}/${two(j.jm)}/${two(j.jd)}-${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

function invoiceNo(now: number, id: number, prefix = ''): string {
  // The first ten characters are the date, which gives "14020512" without slashes; id 42 is padded
  // to "00042". An id of more than five digits is not cut, so the number just grows longer.
  return `${prefix}${regDateTime(now).slice(0, 10).replaceAll('/', '')}${String(id).padStart(5, '0')}`;
}

// ---- Reading a cart sent by the app ----

/** A line as the catalogue allows it; the products' copies in the body are not read. */
function readCartLine(state: EmulatorState, line: Record<string, unknown>, storeId: number) {
  const unit = field.int(line, 'ProductUnitTypeId');
  const quantity = bodyReal(line, 'Quntity');
  const ids = intList(line, 'OrderDetailProducts');
  if (unit !== 1 && unit !== 3 && unit !== 4) throw badRequest(MESSAGES.wrongUnit);
  if (ids.length === 0) throw badRequest(MESSAGES.noProduct);
  // Kilograms go in halves, pieces and packages in whole units. 1.5 kg gives 1.5 / 0.5 = 3 and
  // passes; 1.3 kg gives 2.6 and is refused.
  const step = unit === 1 ? 0.5 : 1;
  if (!(quantity > 0) || !Number.isInteger(quantity / step)) throw badRequest(MESSAGES.badQuantity);
  if (unit === 1 && quantity >= BULK_KG) throw badRequest(MESSAGES.bulkLine);
  const products = ids.map((id) => {
    const p = product(state, id);
    if (!p) throw badRequest(MESSAGES.noProduct);
    // Compared with the store of the request, which is how a cart is kept to a single store.
    if (p.StoreId !== storeId) throw badRequest(MESSAGES.oneStore);
    if (!p.IsAvailable) throw badRequest(`${MESSAGES.unavailable}: ${p.ProductName}`);
    return p;
  });
  const main = products[0]!;
  const sold = main.ProductUnitTypeId;
  // A product sold by kind 2 may be ordered in unit 1 or unit 4, while kinds 1, 3 and 4 each allow
  // only the matching unit.
  const fits =
    (unit === 1 && (sold === 1 || sold === 2)) ||
    (unit === 4 && (sold === 2 || sold === 4)) ||
    (unit === 3 && sold === 3);
  if (!fits) throw badRequest(MESSAGES.wrongUnit);
  // Companions fill a kilogram box and cost what the main product costs.
  const byKg = (p: Product) => p.ProductUnitTypeId === 1 || p.ProductUnitTypeId === 2;
  // Equal prices are what make it right to charge a mixed box by its first product. If companions
  // could differ in price, lineAmount would charge the wrong sum.
  if (
    products.length > 1 &&
    (unit !== 1 || products.slice(1).some((p) => p.Price !== main.Price || !byKg(p)))
  ) {
    throw badRequest(MESSAGES.wrongUnit);
  }
  return { unit, quantity, productIds: ids } satisfies CartLine;
}

// ---- Payments ----

/**
 * The app's origin when the request came from the app in a browser; nothing otherwise. Only a
 * configured origin counts: any page can send a request, and the bank page must not send the
 * customer on to wherever that page says.
 */
function returnOriginOf(c: Context<Env>, type: 1 | 2): string | null {
  const origin = c.req.header('origin');
  // Type 1 gets no return origin even when the header is present.
  if (type !== 2 || !origin) return null;
  try {
    // Parsing reduces the header to scheme, host and port for the comparison. A header that is no
    // valid URL, such as the text "null", throws and ends as no origin.
    const asked = new URL(origin).origin;
    return stateOf(c).appOrigins.includes(asked) ? asked : null;
  } catch {
    return null;
  }
}

function paymentAnswer(
  c: Context<Env>,
  payment: Omit<Payment, 'id' | 'result' | 'returnOrigin'>,
  type: 1 | 2,
) {
  const memory = ordersOf(stateOf(c));
  // Twelve random bytes make 24 hex characters. This id is both the key in memory and the last
  // part of the bank page's address, so it must not be guessable from earlier payments.
  const id = randomBytes(12).toString('hex');
  // The payment is only recorded here. No money moves and nothing is reserved until settlePayment
  // runs, and each call creates a new payment.
  memory.payments.set(id, { ...payment, id, returnOrigin: returnOriginOf(c, type), result: null });
  return ok(c, { PaymentUrl: `${originOf(c)}/bank/${id}` });
}

/** What the wallet covers of an amount when the customer pays with it. */
function creditPart(memory: OrdersMemory, customer: Customer, amount: number, useCredit: boolean) {
  // With a balance of 30,000 and an amount of 100,000 the wallet covers 30,000, leaving 70,000 for
  // the bank. A larger balance covers the full amount and leaves 0.
  return useCredit ? Math.min(memory.balance(customer.Id), amount) : 0;
}

/** The bank page's outcome: the payment's subject is settled and the wallet moves. */
export function settlePayment(state: EmulatorState, payment: Payment, success: boolean): void {
  // Makes the call repeatable: loading the outcome again must not charge the wallet or finalize
  // the order a second time.
  if (payment.result !== null) return;
  payment.result = success ? 'success' : 'error';
  if (!success) return;
  const memory = ordersOf(state);
  const wallet = memory.balance(payment.customerId);
  // A charge is the only kind that adds to the wallet. It returns early because the deduction
  // below is for payments that spend credit.
  if (payment.kind === 'credit') {
    memory.wallets.set(payment.customerId, wallet + payment.amount);
    return;
  }
  // The balance may have dropped since the payment was created, for example through another
  // payment, so the result is held at 0.
  memory.wallets.set(payment.customerId, Math.max(0, wallet - payment.credit));
  if (payment.kind === 'order') finalizeCart(state, payment.ref);
  if (payment.kind === 'major') {
    const major = memory.majors.find((m) => String(m.Id) === payment.ref);
    // Only a request still waiting for payment moves on, so one that has changed status in the
    // meantime is left as it is. The invoice number is given now and starts with "M", which also
    // makes the tracking number appear in majorModel.
    if (major && major.MajorShoppingStatusTypeId === 2) {
      major.MajorShoppingStatusTypeId = 3;
      major.IsAmountPaid = true;
      major.InvoiceNo = invoiceNo(state.now(), major.Id, 'M');
    }
  }
  if (payment.kind === 'award') {
    // Claims are keyed by number while ref is a text, hence the conversion. A claim that is not
    // found is passed over without an error.
    const claim = memory.awardClaims.get(Number(payment.ref));
    if (claim) claim.paid = true;
  }
}

type OrderPaidListener = (
  state: EmulatorState,
  customerId: number,
  total: number,
  invoiceNo: string,
) => void;
/**
 * Belongs to the module and not to an emulator state, so listeners outlive a reset and serve every
 * state; that is why the state is passed to them.
 */
const orderPaidListeners: OrderPaidListener[] = [];

/** Other areas follow paid orders (the scores they earn). */
export function onOrderPaid(listener: OrderPaidListener): void {
  // There is no way to unregister and no check for duplicates: a listener added twice runs twice
  // for each order.
  orderPaidListeners.push(listener);
}

function finalizeCart(state: EmulatorState, uniqueId: string): void {
  const memory = ordersOf(state);
  const cart = memory.carts.get(uniqueId);
  // A payment can outlast its cart's open time, for instance when two payments were started for
  // one cart. Only the first to succeed creates an order.
  if (!cart || cart.paid) return;
  // Totals are worked out at this moment and then frozen into the order, so the fee and discount
  // match the cart as it is now.
  const totals = cartTotals(state, cart);
  cart.paid = true;
  const id = memory.newOrderId();
  const invoice = invoiceNo(state.now(), id);
  // Added at the front, so a customer's newest order is read first. Detail ids are numbered anew
  // from the order id, since the ones shown for the cart came from the cart id.
  memory.orders.unshift({
    Id: id,
    CustomerId: cart.customerId,
    StoreId: cart.storeId,
    UniqueId: cart.uniqueId,
    InvoiceNo: invoice,
    RegDateTime: regDateTime(state.now()),
    status: 1,
    PrepareDuration: null,
    DeliveryAddress: addressOfCart(state, cart)?.Address ?? '',
    DeliveryFee: totals.fee,
    CouponDiscount: totals.discount,
    Rate: null,
    lines: cart.lines.map((line, i) => ({
      unit: line.unit,
      quantity: line.quantity,
      products: line.productIds.map((productId, j) => ({
        detailId: id * 100 + i * 10 + j + 1,
        productId,
      })),
    })),
  });
  // Runs after the order is stored, so a listener can already find it. Listeners run one after
  // another, and an exception in one stops the rest and reaches the caller of settlePayment.
  for (const listener of orderPaidListeners)
    listener(state, cart.customerId, totals.total, invoice);
}

// ---- Routes ----

const ORDERS = '/v1/Orders';

export const orders = new Hono<Env>();

// Replaces the whole cart instead of merging lines, so the app must send every line each time. All
// checks come before the single write, and a refused request leaves the earlier cart as it was.
orders.post(`${ORDERS}/Orders/AddOrUpdate`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const memory = ordersOf(state);
  const body = await readBody(c);
  const uniqueId = field.text(body, 'UniqueId');
  if (uniqueId.trim() === '') throw badRequest(MESSAGES.noCart);
  const storeId = field.int(body, 'StoreId');
  const store = storeOf(state, storeId);
  // A store that is not taking orders explains itself with its own text from the catalogue.
  if (store.AcceptOrderStatus !== 1) throw badRequest(store.OrderStatusMessage);
  const comment = field.optionalText(body, 'Comment');
  const lines = list(body, 'OrderDetailsRequest').map((line) => readCartLine(state, line, storeId));
  if (lines.length === 0) throw badRequest(MESSAGES.emptyCart);
  // The unique id comes from the client, so it may already belong to someone else or to a paid
  // cart. Both must be ruled out before the entry is overwritten.
  const existing = memory.carts.get(uniqueId);
  if (existing && existing.customerId !== customer.Id) throw badRequest(MESSAGES.otherCustomer);
  if (existing?.paid) throw badRequest(MESSAGES.paid);
  // The numeric id survives a new save, and the coupon survives only while the store stays the
  // same. The address and pickup choice are cleared on purpose: the new lines may include local
  // products, so the address has to be chosen again before payment.
  memory.carts.set(uniqueId, {
    id: existing?.id ?? memory.newCartId(),
    uniqueId,
    customerId: customer.Id,
    storeId,
    lines,
    comment,
    couponCode: existing?.storeId === storeId ? existing.couponCode : null,
    addressId: null,
    isPickup: false,
    paid: false,
  });
  return ok(c, null, MESSAGES.cartSaved);
});

orders.post(`${ORDERS}/CustomerOrderAddresses/Update`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const body = await readBody(c);
  const isPickup = field.optionalBool(body, 'IsPickup') ?? false;
  const cart = openCart(c, customer, field.text(body, 'CartUniqueId'));
  // Pickup drops the address, so cartTotals reports a known fee of 0. The address id in the body
  // is not read at all in this case.
  if (isPickup) {
    cart.isPickup = true;
    cart.addressId = null;
    return ok(c, null, MESSAGES.addressAssigned);
  }
  const address = addressOf(c, customer, field.int(body, 'CustomerAddressesId'));
  // Looks at companions as well as main products, since one local product in a box is enough to
  // keep the whole cart within city 1.
  const local = cart.lines.some((l) =>
    l.productIds.some((id) => isLocalProduct(state, product(state, id)!)),
  );
  if (local && address.CityId !== 1) throw badRequest(MESSAGES.localProducts);
  cart.addressId = address.Id;
  cart.isPickup = false;
  return ok(c, null, MESSAGES.addressAssigned);
});

orders.get(`${ORDERS}/InvoicePreview/Read`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  // Uses cartOf so that the preview still opens after payment, when the model reports status 2.
  const cart = cartOf(c, customer, Query.of(c).text('Id'));
  return ok(c, {
    OrderResponse: orderResponse(state, cart),
    Balance: { Balance: ordersOf(state).balance(customer.Id) },
  });
});

function couponOf(state: EmulatorState, text: string): Coupon {
  // " yalda20 " becomes "YALDA20". Digits are made Latin as well, so codes in the seed must be
  // written in capitals with Latin digits to be found.
  const code = latinDigits(text.trim()).toUpperCase();
  const coupon = state.seed.coupons.find((x) => x.Code === code);
  if (!coupon) throw badRequest(MESSAGES.badCoupon);
  if (!coupon.IsActive) throw badRequest(MESSAGES.expiredCoupon);
  return coupon;
}

orders.post(`${ORDERS}/OrderCoupons/SetCouponToCart`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const body = await readBody(c);
  const cart = openCart(c, customer, field.text(body, 'UniqueId'));
  const coupon = couponOf(state, field.text(body, 'CouponCode'));
  // A coupon without a StoreId works for every store.
  if (coupon.StoreId !== null && coupon.StoreId !== cart.storeId) {
    throw badRequest(MESSAGES.couponStore);
  }
  // Compares the goods sum before discount and delivery fee. A sum equal to the minimum is enough.
  if (cartSubTotal(state, cart) < coupon.MinSubTotal) throw badRequest(MESSAGES.couponMin);
  cart.couponCode = coupon.Code;
  return ok(c, orderResponse(state, cart), MESSAGES.couponSet);
});

orders.delete(`${ORDERS}/OrderCoupons/Delete`, (c) => {
  const customer = requireCustomer(c);
  const cart = openCart(c, customer, Query.of(c).text('UniqueId'));
  // Removing a coupon that was never set also succeeds, and the answer carries the new totals
  // either way.
  cart.couponCode = null;
  return ok(c, orderResponse(stateOf(c), cart), MESSAGES.couponRemoved);
});

orders.post(`${ORDERS}/Orders/UpdateComment`, async (c) => {
  const customer = requireCustomer(c);
  const body = await readBody(c);
  const cart = openCart(c, customer, field.text(body, 'UniqueId'));
  cart.comment = field.optionalText(body, 'Comment');
  return ok(c, null, MESSAGES.commentSaved);
});

// Although it is a GET, each call records a new payment. The cart stays open until the bank page
// succeeds, so leaving that page loses nothing.
orders.get(`${ORDERS}/ParsianBankOrderPayment/GetBankPaymentUrl`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const query = Query.of(c);
  const cart = openCart(c, customer, query.text('OrderUniqueId'));
  const useCredit = queryFlag(query, 'UseCredit');
  const type = clientAppType(query);
  // Pickup needs no address, but any other cart must have one, because the fee is part of what is
  // paid.
  if (!cart.isPickup && cart.addressId === null) throw badRequest(MESSAGES.noAddressOnCart);
  const { total } = cartTotals(state, cart);
  // credit and the bank's amount always add up to total; the wallet is only reduced on success.
  const credit = creditPart(ordersOf(state), customer, total, useCredit);
  return paymentAnswer(
    c,
    { kind: 'order', ref: cart.uniqueId, customerId: customer.Id, amount: total - credit, credit },
    type,
  );
});

orders.post(`${ORDERS}/MajorShoppingRequests/Add`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const memory = ordersOf(state);
  const body = await readBody(c);
  const deliveryAddress = field.optionalText(body, 'DeliveryAddress');
  if (!nonBlank(deliveryAddress)) throw badRequest(MESSAGES.needAddress);
  const lat = optionalReal(body, 'Lat');
  const lng = optionalReal(body, 'Lng');
  // Bulk lines are looser than cart lines: any positive amount is accepted and stores may be
  // mixed. Line ids are handed out while reading, so a request refused at a later line leaves a
  // gap in them.
  const details = list(body, 'MajorShoppingDetails').map((d) => {
    const quantity = bodyReal(d, 'Quantity');
    const p = product(state, field.int(d, 'StoreProductId'));
    if (!p) throw badRequest(MESSAGES.noProduct);
    if (!p.IsAvailable) throw badRequest(`${MESSAGES.unavailable}: ${p.ProductName}`);
    if (!(quantity > 0)) throw badRequest(MESSAGES.badQuantity);
    return { Id: memory.newMajorLineId(), StoreProductId: p.StoreProductId, Quantity: quantity };
  });
  if (details.length === 0) throw badRequest(MESSAGES.majorDetails);
  // Status 1 means under review. The discount and fee stay null until the request is priced, and
  // newer requests go to the front of the list.
  memory.majors.unshift({
    Id: memory.newMajorId(),
    CustomerId: customer.Id,
    MajorShoppingStatusTypeId: 1,
    DeliveryAddress: deliveryAddress,
    Lat: lat ?? 0,
    Lng: lng ?? 0,
    CustomerComment: field.optionalText(body, 'CustomerComment'),
    AdminComment: null,
    InvoiceNo: null,
    RegDateTime: regDateTime(state.now()),
    DiscountAmount: null,
    DeliveryFee: null,
    Lines: details,
    IsAmountPaid: false,
  });
  return ok(c, null, MESSAGES.majorAdded);
});

orders.get(`${ORDERS}/MajorShoppingReaders/ReadWithCalculate`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  return ok(
    c,
    ordersOf(state)
      .majors.filter((m) => m.CustomerId === customer.Id)
      .map((m) => majorModel(state, m)),
  );
});

orders.get(`${ORDERS}/ParsianBankMajorShoppingPayments/GetBankPaymentUrl`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const memory = ordersOf(state);
  const query = Query.of(c);
  const id = query.int('MajorShoppingId');
  const useCredit = queryFlag(query, 'UseCredit');
  const type = clientAppType(query);
  const major = memory.majors.find((m) => m.Id === id && m.CustomerId === customer.Id);
  if (!major) throw badRequest(MESSAGES.noMajor);
  // Covers every other status with one answer: not yet priced, already paid and rejected requests
  // are all refused.
  if (major.MajorShoppingStatusTypeId !== 2) throw badRequest(MESSAGES.majorNotPriced);
  // Takes the total from the answer model, so the customer pays the very figure that was shown. At
  // status 2 it is a number; the ?? 0 satisfies the type.
  const total = majorModel(state, major).TotalAmount ?? 0;
  const credit = creditPart(memory, customer, total, useCredit);
  return paymentAnswer(
    c,
    {
      kind: 'major',
      ref: String(major.Id),
      customerId: customer.Id,
      amount: total - credit,
      credit,
    },
    type,
  );
});

orders.get(`${ORDERS}/ParsianBankCustomerAwardsPayments/GetBankPaymentUrl`, (c) => {
  const customer = requireCustomer(c);
  const memory = ordersOf(stateOf(c));
  const query = Query.of(c);
  const id = query.int('CustomerAwardRequestId');
  const useCredit = queryFlag(query, 'UseCredit');
  const type = clientAppType(query);
  const claim = memory.awardClaims.get(id);
  // Another customer's claim answers like a missing one, so claim ids reveal nothing about other
  // customers.
  if (!claim || claim.customerId !== customer.Id) throw badRequest(MESSAGES.noAward);
  if (claim.paid) throw badRequest(MESSAGES.awardPaid);
  // Only the delivery fee is charged for an award, and the wallet may cover part or all of it.
  const credit = creditPart(memory, customer, claim.deliveryFee, useCredit);
  return paymentAnswer(
    c,
    {
      kind: 'award',
      ref: String(claim.id),
      customerId: customer.Id,
      amount: claim.deliveryFee - credit,
      credit,
    },
    type,
  );
});

// The wallet charge asks the same service area for its payment page.
orders.get(`${ORDERS}/ParsianBankCreditPayment/GetBankPaymentUrl`, (c) => {
  const customer = requireCustomer(c);
  const query = Query.of(c);
  const amount = query.int('TotalAmount');
  const type = clientAppType(query);
  if (amount < CHARGE_MIN) throw badRequest(MESSAGES.chargeMin);
  if (amount > CHARGE_MAX) throw badRequest(MESSAGES.chargeMax);
  // A charge takes no credit, as paying into the wallet from the wallet would change nothing.
  return paymentAnswer(
    c,
    { kind: 'credit', ref: '', customerId: customer.Id, amount, credit: 0 },
    type,
  );
});

orders.get(`${ORDERS}/FinalizedOrders/ReadWithDetail`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const origin = originOf(c);
  return ok(
    c,
    ordersOf(state)
      .orders.filter((o) => o.CustomerId === customer.Id)
      .map((o) => userOrderModel(state, o, origin)),
  );
});

function readRate(body: Record<string, unknown>): number {
  const rate = bodyReal(body, 'Rate');
  // Doubling checks for half steps: 4.5 becomes 9 and passes, 4.3 becomes 8.6 and is refused. Both
  // 0.5 and 5 are allowed.
  if (rate < 0.5 || rate > 5 || !Number.isInteger(rate * 2)) throw badRequest(MESSAGES.badRate);
  return rate;
}

orders.post(`${ORDERS}/FinalizedOrders/AddRate`, async (c) => {
  const customer = requireCustomer(c);
  const body = await readBody(c);
  const id = field.int(body, 'OrderId');
  const rate = readRate(body);
  const order = ordersOf(stateOf(c)).orders.find(
    (o) => o.Id === id && o.CustomerId === customer.Id,
  );
  if (!order) throw badRequest(MESSAGES.noOrder);
  if (order.status !== 5) throw badRequest(MESSAGES.notDelivered);
  // Rating again overwrites the earlier rate, unlike product reviews, which are accepted once for
  // each bought item.
  order.Rate = rate;
  return ok(c, null, MESSAGES.rated);
});

// Builds a fresh cart from an old order. Only units, amounts and product ids are carried over;
// prices, discount and address are not, so the new cart costs what the catalogue says today.
orders.post(`${ORDERS}/ReOrders/Operation`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const memory = ordersOf(state);
  const origin = originOf(c);
  const body = await readBody(c);
  const uniqueId = field.text(body, 'UniqueId');
  const id = field.int(body, 'OrderId');
  const order = memory.orders.find((o) => o.Id === id && o.CustomerId === customer.Id);
  if (!order) throw badRequest(MESSAGES.noOrder);
  // The client supplies the new cart's unique id, and it must not be in use. Otherwise this would
  // overwrite an existing cart, possibly one of another customer.
  if (uniqueId.trim() === '' || memory.carts.has(uniqueId)) throw badRequest(MESSAGES.noCart);
  // Products no longer sold are left out of the new cart.
  const lines = order.lines
    .map((l) => ({
      unit: l.unit,
      quantity: l.quantity,
      productIds: l.products
        .map((p) => p.productId)
        .filter((pid) => product(state, pid)?.IsAvailable),
    }))
    .filter((l) => l.productIds.length > 0);
  // A line disappears once none of its products is available, and an order left without lines is
  // refused before a cart id is used up.
  if (lines.length === 0) throw badRequest(MESSAGES.nothingToReorder);
  const cart: Cart = {
    id: memory.newCartId(),
    uniqueId,
    customerId: customer.Id,
    storeId: order.StoreId,
    lines,
    comment: null,
    couponCode: null,
    addressId: null,
    isPickup: false,
    paid: false,
  };
  memory.carts.set(uniqueId, cart);
  // With neither address nor coupon on the cart, the total equals the goods sum. That is why the
  // fee, the discount and the known-fee flag can be fixed values in the answer.
  const totals = cartTotals(state, cart);
  const store = storeOf(state, order.StoreId);
  return ok(
    c,
    {
      Id: cart.id,
      UniqueId: uniqueId,
      Total: totals.total,
      SubTotal: totals.subTotal,
      StoreId: store.Id,
      StorePicPath: pictureUrl(origin, store.Picture),
      OrderStatusTypeId: 1,
      OrderStatusTypeName: 'در انتظار پرداخت',
      DeliveryFee: 0,
      InvoiceNo: null,
      StoreAddress: store.Address,
      DeliveryAddress: null,
      IsCalculatedDeliveryFee: false,
      PrepareDuration: null,
      OrderConfirmStatusTypeId: null,
      OrderConfirmStatusDateTime: null,
      OrderConfirmStatusTypeName: null,
      OrderAcceptDateTime: null,
      StoreName: store.Name,
      RegDateTime: regDateTime(state.now()),
      OrderDetailsResponse: lines.map((line) => ({
        ProductUnitTypeId: line.unit,
        Quntity: real(line.quantity),
        ProductUnitTypeName: UNIT_NAMES[line.unit],
        // Whole products, their name under "StoreProductName".
        OrderDetailProducts: line.productIds.map((pid) =>
          Object.fromEntries(
            Object.entries(state.catalogue.productModel(product(state, pid)!, origin)).map(
              ([k, v]) => [k === 'ProductName' ? 'StoreProductName' : k, v],
            ),
          ),
        ),
      })),
      Comment: null,
      CouponDiscount: 0,
      Rate: null,
    },
    MESSAGES.reordered,
  );
});

// ---- Reviews of products ----

const STORES = '/v1/Stores';

orders.get(`${STORES}/StoreProductReviews/Read`, (c) => {
  const state = stateOf(c);
  const query = Query.of(c);
  const productId = query.int('StoreProductId');
  const count = query.int('Count');
  const page = query.int('Page');
  if (!product(state, productId)) throw badRequest(MESSAGES.noProduct);
  // Pages count from 1, and at most 50 reviews fit on one.
  if (count < 1 || count > 50 || page < 1) throw badRequest(MESSAGES.badPage);
  // Only confirmed reviews are listed, highest id first. filter returns a new array, so the sort
  // does not disturb the order kept in memory.
  const shown = ordersOf(state)
    .reviews.filter((r) => r.StoreProductId === productId && r.IsConfirmed)
    .sort((a, b) => b.Id - a.Id);
  const p = product(state, productId)!;
  const store = storeOf(state, p.StoreId);
  const origin = originOf(c);
  // TotalCount covers all confirmed reviews of the product, not just this page. With a count of
  // 10, page 2 takes positions 10 to 19; a page past the end is an empty list, not an error.
  return ok(c, {
    TotalCount: shown.length,
    Page: page,
    FilteredReviews: shown.slice((page - 1) * count, page * count).map((r) => ({
      Id: r.Id,
      Comment: r.Comment,
      OrderDetailProductId: r.OrderDetailProductId,
      Rate: real(r.Rate),
      RegDateTime: r.RegDateTime,
      StoreProductId: r.StoreProductId,
      StoreName: store.Name,
      ProductName: p.ProductName,
      StorePicPath: pictureUrl(origin, store.Picture),
      CustomerId: r.CustomerId,
      CustomerName: r.CustomerName,
      IsConfirmed: r.IsConfirmed,
      ConfirmedDateTime: r.IsConfirmed ? r.RegDateTime : null,
      AnswerToComment: r.AnswerToComment,
    })),
  });
});

orders.post(`${STORES}/StoreProductReviews/Add`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const memory = ordersOf(state);
  const body = await readBody(c);
  const productId = field.int(body, 'StoreProductId');
  const detailId = field.int(body, 'OrderDetailProductId');
  const rate = readRate(body);
  const comment = field.optionalText(body, 'Comment') ?? '';
  // The item id and the product id must meet on the same line of a delivered order of this
  // customer. Checking only one would allow a review filed under a product that the item is not.
  const bought = memory.orders.some(
    (o) =>
      o.CustomerId === customer.Id &&
      o.status === 5 &&
      o.lines.some((l) =>
        l.products.some((p) => p.detailId === detailId && p.productId === productId),
      ),
  );
  if (!bought || reviewOf(memory, customer.Id, detailId)) {
    throw badRequest(MESSAGES.reviewNotAllowed);
  }
  // Falls back to the user name when neither name part is set, so a listed review always shows
  // something. The name is copied and does not follow later changes to the profile.
  const name = [customer.FirstName, customer.LastName].filter(Boolean).join(' ');
  // Stored unconfirmed, so the public list does not show it yet, but it already counts as this
  // item's one review.
  memory.reviews.push({
    Id: memory.newReviewId(),
    StoreProductId: productId,
    OrderDetailProductId: detailId,
    CustomerId: customer.Id,
    CustomerName: name === '' ? customer.UserName : name,
    Comment: comment,
    Rate: rate,
    RegDateTime: regDateTime(state.now()),
    AnswerToComment: null,
    IsConfirmed: false,
  });
  return ok(c, null, MESSAGES.reviewAdded);
});

// ---- Addresses, cities, areas and fees ----

orders.get(`${ORDERS}/CustomerAddresses/Read`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  return ok(
    c,
    ordersOf(state)
      .addresses.filter((a) => a.CustomerId === customer.Id)
      .map((a) => addressModel(state, a, customer)),
  );
});

/** The address fields of a new or edited address, checked against the cities and areas. */
function readAddress(state: EmulatorState, body: Record<string, unknown>) {
  const lat = optionalReal(body, 'Lat');
  const lng = optionalReal(body, 'Lng');
  const cityId = field.int(body, 'CityId');
  const areaId = optionalInt(body, 'AreaId');
  const address = field.optionalText(body, 'Address');
  const title = field.optionalText(body, 'Title');
  const city = state.seed.cities.find((x) => x.Id === cityId);
  if (!city) throw badRequest(MESSAGES.noCity);
  if (!nonBlank(address)) throw badRequest(MESSAGES.needAddress);
  // Half a point is no point: if either coordinate is missing, the address is treated as having
  // none.
  const point: Point | null = lat === null || lng === null ? null : [lat, lng];
  // Only city 1 insists on a point on the map; addresses in other cities may go without.
  if (cityId === 1 && point === null) throw badRequest(MESSAGES.needPoint);
  let area: Area | undefined;
  // An area named by the client takes precedence over the one found from the point, and the two
  // are not compared. It must exist and belong to the chosen city. Without either, the area stays
  // null.
  if (areaId !== null) {
    area = state.seed.areas.find((a) => a.Id === areaId);
    if (!area) throw badRequest(MESSAGES.noArea);
    if (area.CityId !== cityId) throw badRequest(MESSAGES.areaCity);
  } else if (point) {
    area = areaAt(state.seed.areas, point);
  }
  return {
    Title: title,
    Address: address,
    Lat: lat,
    Lng: lng,
    AreaId: area?.Id ?? null,
    CityId: cityId,
  };
}

orders.post(`${ORDERS}/CustomerAddresses/Add`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const memory = ordersOf(state);
  // Reading and checking finish before an id is taken, so refused addresses leave no gaps.
  const fields = readAddress(state, await readBody(c));
  memory.addresses.push({ Id: memory.newAddressId(), CustomerId: customer.Id, ...fields });
  return ok(c, null, MESSAGES.addressAdded);
});

orders.post(`${ORDERS}/CustomerAddresses/Update`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const body = await readBody(c);
  const address = addressOf(c, customer, field.int(body, 'Id'));
  // readAddress throws before anything is assigned, so an edit applies fully or not at all. The
  // object is changed in place and its result holds neither Id nor CustomerId, so carts that point
  // to the address see the new fields.
  Object.assign(address, readAddress(state, body));
  return ok(c, null, MESSAGES.addressEdited);
});

orders.delete(`${ORDERS}/CustomerAddresses/Delete`, (c) => {
  const customer = requireCustomer(c);
  const memory = ordersOf(stateOf(c));
  const address = addressOf(c, customer, Query.of(c).int('Id'));
  // Compares the object itself, which addressOf has already matched to this customer. Deleted ids
  // are not given out again, because the counter only rises.
  memory.addresses = memory.addresses.filter((a) => a !== address);
  return ok(c, null, MESSAGES.addressDeleted);
});

orders.get(`${ORDERS}/CustomerDeliveryAddresses/Read`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  // Reads the cart only to learn its store; the address already chosen on it plays no part in the
  // listed fees.
  const cart = cartOf(c, customer, Query.of(c).text('CartUniqueId'));
  const store = storeOf(state, cart.storeId);
  return ok(
    c,
    ordersOf(state)
      .addresses.filter((a) => a.CustomerId === customer.Id)
      .map((a) => feeModel(state, store, a)),
  );
});

orders.get(`${ORDERS}/CustomerDeliveryAddresses/ReadByStore`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  // The same list as the route above, for use before any cart exists.
  const store = storeOf(state, Query.of(c).int('StoreId'));
  return ok(
    c,
    ordersOf(state)
      .addresses.filter((a) => a.CustomerId === customer.Id)
      .map((a) => feeModel(state, store, a)),
  );
});

orders.get('/v1/BaseDefinitions/Cities/Read', (c) =>
  ok(
    c,
    stateOf(c).seed.cities.map((city) => ({
      Id: city.Id,
      Name: city.Name,
      Lat: real(city.Lat),
      Lng: real(city.Lng),
    })),
  ),
);

orders.get('/v1/BaseDefinitions/Areas/ReadByPoint', (c) => {
  const query = Query.of(c);
  const area = areaAt(stateOf(c).seed.areas, [queryReal(query, 'Lat'), queryReal(query, 'Lng')]);
  // A point outside every area is not an error: the answer succeeds with null data and a message,
  // so the app must check the data.
  return area ? ok(c, { AreaId: area.Id, AreaName: area.Name }) : ok(c, null, MESSAGES.outOfArea);
});

// ---- Emulator only: steps the shop takes ----

/** Prices a bulk request as the shop would, so it can be paid. */
orders.post('/__emulator/major/price', async (c) => {
  const state = stateOf(c);
  const body = await readBody(c);
  const id = field.int(body, 'Id');
  const major = ordersOf(state).majors.find((m) => m.Id === id);
  if (!major) throw new ApiError(404, MESSAGES.noMajor);
  // Taken before the status changes, since majorModel hides the goods sum of a rejected request
  // and would give null.
  const subTotal = majorModel(state, major).SubTotalAmount ?? 0;
  major.MajorShoppingStatusTypeId = 2;
  // Five percent, cut to a whole number: 1,234,567 × 0.05 = 61,728.35 becomes 61,728. The fee is a
  // flat 30,000, as no distance is measured for bulk requests.
  major.DiscountAmount = Math.trunc(subTotal * BULK_DISCOUNT);
  major.DeliveryFee = FEE_BASE * 3;
  return ok(c, majorModel(state, major));
});

/** Records an award claim for a customer, as the award area does when an award is claimed. */
orders.post('/__emulator/award-claims', async (c) => {
  const state = stateOf(c);
  const body = await readBody(c);
  const customer = state.customers.get(field.text(body, 'UserName'));
  if (!customer) throw new ApiError(404, MESSAGES.noAward);
  // Returns the new claim's id, which the award payment route expects as "CustomerAwardRequestId".
  const claim = ordersOf(state).addAwardClaim(customer.Id, field.int(body, 'DeliveryFee'));
  return ok(c, { CustomerAwardRequestId: claim.id });
});
