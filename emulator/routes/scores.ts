// Scores and awards: the customer's score history, the award products bought with scores, and
// the claims ("CustomerAwardStoreProductRequests") whose delivery fee is paid on the bank page of
// routes/payments.ts. A claim spends its scores when it is made; a paid order earns scores.
import { Hono } from 'hono';
import { badRequest, field, ok, pictureUrl, originOf, Query, readBody, real } from '../http.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { Customer, EmulatorState, Env } from '../state.ts';
import { feeFor } from './deliveryFees.ts';
import { regDateTime } from './dates.ts';
import { ordersOf } from './ordersMemory.ts';
import { onOrderPaid } from './payments.ts';

export const MESSAGES = {
  noAward: 'جایزه مورد نظر یافت نشد',
  noAddress: 'آدرس انتخاب شده معتبر نیست',
  notEnough: 'امتیاز شما برای دریافت این جایزه کافی نیست',
  outOfArea: 'آدرس انتخاب شده خارج از محدوده ارسال این قنادی است',
  claimed: 'درخواست جایزه شما ثبت شد',
} as const;

/** One point for every this many tomans of a paid order. */
export const TOMANS_PER_POINT = 10_000;

export interface Award {
  Id: number;
  Description: string;
  Name: string;
  Score: number;
  StoreId: number;
  GroupId: number;
  Picture: string;
}

/**
 * Claims keep only the award's id and claimModel expects to find it here, so removing an award
 * that a claim names breaks that customer's claim list. Each GroupId also decides which groups the
 * groups route shows.
 */
export const AWARDS: readonly Award[] = [
  {
    Id: 1,
    Description: 'کیک شکلاتی یک کیلویی',
    Name: 'کیک شکلاتی',
    Score: 500,
    StoreId: 2,
    GroupId: 1,
    Picture: 'product-101',
  },
  {
    Id: 2,
    Description: 'کیک میوه ای نیم کیلویی',
    Name: 'کیک میوه ای',
    Score: 300,
    StoreId: 1,
    GroupId: 1,
    Picture: 'product-102',
  },
  {
    Id: 3,
    Description: 'یک کیلو شیرینی ناپلئونی',
    Name: 'شیرینی ناپلئونی',
    Score: 800,
    StoreId: 2,
    GroupId: 2,
    Picture: 'product-103',
  },
  {
    Id: 4,
    Description: 'بسته نیم کیلویی آجیل مخلوط',
    Name: 'آجیل مخلوط',
    Score: 2000,
    StoreId: 1,
    GroupId: 5,
    Picture: 'product-104',
  },
];

/**
 * New claims are stored with 1, and 2 is worked out by statusOf once the fee is paid.
 */
export const CLAIM_STATUSES: Record<number, string> = {
  1: 'در انتظار پرداخت هزینه ارسال',
  2: 'در حال آماده سازی',
  3: 'در حال ارسال',
  4: 'تحویل داده شده',
  5: 'لغو شده',
};

interface ScoreEntry {
  Id: number;
  CustomerId: number;
  /**
   * Signed: positive when points are earned, negative when an award takes them.
   */
  Score: number;
  Description: string;
  RegDateTime: string;
  CustomerScoreTypeName: string;
}

interface Claim {
  Id: number;
  CustomerId: number;
  /**
   * The stored status, which stays 1 after the fee is paid; read it through statusOf to get the
   * current one.
   */
  status: number;
  /**
   * The point sent with the request, kept as given; the delivery fee is worked out from the saved
   * address instead.
   */
  Lat: number;
  Lng: number;
  DeliveryAddress: string;
  CustomerAddressId: number;
  UsedScore: number;
  /**
   * Stays null on claims made through the Add route; claimModel builds their number from the id
   * once they are past status 1.
   */
  InvoiceNo: string | null;
  AwardStoreProductId: number;
  RegDateTime: string;
  /** The payment claim (routes/ordersMemory.ts) whose delivery fee the bank page takes; none when seeded. */
  paymentClaimId: number | null;
}

const EARNED = 'خرید سفارش';
const USED = 'دریافت جایزه';

// Customer 1 (score 1250) and customer 2 (score 40): each history sums to the seeded score.
const SEED_HISTORY: ReadonlyArray<Omit<ScoreEntry, 'Id'>> = [
  {
    CustomerId: 1,
    Score: 1000,
    Description: 'امتیاز هدیه عضویت',
    RegDateTime: '1402/01/10-10:15',
    CustomerScoreTypeName: 'هدیه',
  },
  {
    CustomerId: 1,
    Score: 550,
    Description: 'خرید سفارش به شماره فاکتور 1402021500003',
    RegDateTime: '1402/02/15-18:40',
    CustomerScoreTypeName: EARNED,
  },
  {
    CustomerId: 1,
    Score: -300,
    Description: 'دریافت جایزه کیک میوه ای',
    RegDateTime: '1402/03/01-12:05',
    CustomerScoreTypeName: USED,
  },
  {
    CustomerId: 2,
    Score: 40,
    Description: 'خرید سفارش به شماره فاکتور 1402040200007',
    RegDateTime: '1402/04/02-09:30',
    CustomerScoreTypeName: EARNED,
  },
];

/**
 * Pairs with the -300 entry in the seeded history: same customer, same time, and award 2 costs
 * 300.
 */
const SEED_CLAIMS: ReadonlyArray<Omit<Claim, 'Id'>> = [
  {
    CustomerId: 1,
    status: 4,
    Lat: 38.0812,
    Lng: 46.2945,
    DeliveryAddress: 'تبریز، خیابان امام، کوچه لاله، پلاک ۱۴',
    CustomerAddressId: 1,
    UsedScore: 300,
    InvoiceNo: 'A140203010001',
    AwardStoreProductId: 2,
    RegDateTime: '1402/03/01-12:05',
    paymentClaimId: null,
  },
];

/**
 * Both lists grow at the end, oldest first, and the read routes reverse them. The balance itself
 * is not here but in the customer's Score, so code that changes one must change the other.
 */
class ScoresMemory {
  history: ScoreEntry[];
  claims: Claim[];
  private nextEntry: number;

  constructor() {
    // Each entry is copied into a new object with an id from 1 up, so changes to the memory never
    // reach the seed constants.
    this.history = SEED_HISTORY.map((e, i) => ({ ...e, Id: i + 1 }));
    // Apart from the ids of new claims, which are those of their payment claims.
    this.claims = SEED_CLAIMS.map((c, i) => ({ ...c, Id: 1001 + i }));
    this.nextEntry = this.history.length + 1;
  }

  /**
   * Records the movement only; the caller adjusts the customer's Score. The id and time are set
   * here so that entries stay numbered in the order they were added.
   */
  addEntry(state: EmulatorState, entry: Omit<ScoreEntry, 'Id' | 'RegDateTime'>): void {
    this.history.push({ ...entry, Id: this.nextEntry++, RegDateTime: regDateTime(state.now()) });
  }
}

const scoresOf = (state: EmulatorState): ScoresMemory =>
  state.memory('scores', () => new ScoresMemory());

/** A claim waiting for its fee moves on once the bank page took it. */
function statusOf(state: EmulatorState, claim: Claim): number {
  // Only a claim still at 1 with a payment claim depends on the bank page. A seeded claim has no
  // payment claim and keeps its stored status.
  if (claim.status !== 1 || claim.paymentClaimId === null) return claim.status;
  // settlePayment marks the payment claim as paid and knows nothing of this memory, so the change
  // is picked up on reading. A payment claim that can't be found counts as unpaid.
  return ordersOf(state).awardClaims.get(claim.paymentClaimId)?.paid ? 2 : 1;
}

function claimModel(state: EmulatorState, claim: Claim) {
  const award = AWARDS.find((a) => a.Id === claim.AwardStoreProductId)!;
  const store = state.catalogue.store(award.StoreId);
  const status = statusOf(state, claim);
  // The invoice number is held back while the fee is unpaid. Claim 7 shows null at status 1 and
  // "A7" once paid, while a seeded claim shows the number it was given.
  return {
    Id: claim.Id,
    CustomerAwardRequestStatusTypeId: status,
    CustomerAwardRequestStatusTypeName: CLAIM_STATUSES[status] ?? null,
    Lat: real(claim.Lat),
    Lng: real(claim.Lng),
    DeliveryAddress: claim.DeliveryAddress,
    CustomerAddressId: claim.CustomerAddressId,
    UsedScore: claim.UsedScore,
    InvoiceNo: status === 1 ? null : (claim.InvoiceNo ?? `A${claim.Id}`),
    AwardStoreProductId: award.Id,
    AwardStoreProductName: award.Name,
    AwardStoreProductDescription: award.Description,
    StoreName: store?.Name ?? null,
    StoreId: award.StoreId,
    RegDateTime: claim.RegDateTime,
  };
}

function earn(state: EmulatorState, customer: Customer, amount: number, invoiceNo: string): void {
  // Part points are dropped: 125,000 gives 12 points, and anything under 10,000 gives none and
  // leaves no history entry.
  const points = Math.floor(amount / TOMANS_PER_POINT);
  if (points <= 0) return;
  customer.Score += points;
  scoresOf(state).addEntry(state, {
    CustomerId: customer.Id,
    Score: points,
    Description: `خرید سفارش به شماره فاکتور ${invoiceNo}`,
    CustomerScoreTypeName: EARNED,
  });
}

// Registered when this module loads, and called by finalizeCart after the order is stored. The
// amount is the cart's whole total, so the part covered by the wallet earns points too. The
// customers map is looked up by user name elsewhere, hence the search through its values for an
// id.
onOrderPaid((state, customerId, amount, invoiceNo) => {
  const customer = [...state.customers.values()].find((c) => c.Id === customerId);
  if (customer) earn(state, customer, amount, invoiceNo);
});

export const scores = new Hono<Env>();

// Newest first, as the service lists them.
scores.get('/v1/Identities/CustomerScores/Read', (c) => {
  const customer = requireCustomer(c);
  // The filter yields a fresh array, which makes the in-place reverse below harmless to the stored
  // history.
  const history = scoresOf(stateOf(c)).history.filter((e) => e.CustomerId === customer.Id);
  return ok(
    c,
    history.reverse().map(({ CustomerId: _, ...entry }) => entry),
  );
});

scores.get('/v1/Products/Groups/Read', (c) => {
  requireCustomer(c);
  const state = stateOf(c);
  const origin = originOf(c);
  // Several awards can share a group, and the set keeps each id once: groups 1, 1, 2 and 5 become
  // 1, 2 and 5.
  const withAwards = new Set(AWARDS.map((a) => a.GroupId));
  return ok(
    c,
    state.seed.groups
      .filter((g) => withAwards.has(g.Id))
      .map((g) => state.catalogue.groupModel(g, origin)),
  );
});

scores.get('/v1/Stores/AwardStoreProducts/Read', (c) => {
  requireCustomer(c);
  const state = stateOf(c);
  // A group without awards answers an empty list rather than an error.
  const groupId = Query.of(c).int('GroupId');
  const origin = originOf(c);
  return ok(
    c,
    AWARDS.filter((a) => a.GroupId === groupId).map((a) => ({
      Id: a.Id,
      Description: a.Description,
      Name: a.Name,
      Score: a.Score,
      StoreId: a.StoreId,
      StoreName: state.catalogue.store(a.StoreId)?.Name ?? null,
      GroupId: a.GroupId,
      PicPath: pictureUrl(origin, a.Picture),
    })),
  );
});

scores.get('/v1/Stores/CustomerAwardStoreProductRequests/Read', (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const claims = scoresOf(state).claims.filter((claim) => claim.CustomerId === customer.Id);
  return ok(
    c,
    claims.reverse().map((claim) => claimModel(state, claim)),
  );
});

// Body: "AwardStoreProductId", "Lat", "Lng", "CustomerAddressId". Each request is a claim of its
// own and spends the award's score once.
scores.post('/v1/Stores/CustomerAwardStoreProductRequests/Add', async (c) => {
  // All checks come before the first change, so a refused request spends nothing. Reading the body
  // is the last await, so no other request can run between the score check and the deduction.
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const body = await readBody(c);
  const award = AWARDS.find((a) => a.Id === field.int(body, 'AwardStoreProductId'));
  const lat = body.Lat;
  const lng = body.Lng;
  // Numbers sent as text, such as "38.08", are refused here too, with the address message.
  if (typeof lat !== 'number' || typeof lng !== 'number') throw badRequest(MESSAGES.noAddress);
  const addressId = field.int(body, 'CustomerAddressId');
  if (!award) throw badRequest(MESSAGES.noAward);
  const orders = ordersOf(state);
  // The lookup matches the customer as well as the id, so another customer's address is answered
  // like one that doesn't exist.
  const address = orders.addressOf(customer.Id, addressId);
  if (!address) throw badRequest(MESSAGES.noAddress);
  const store = state.catalogue.store(award.StoreId);
  if (!store) throw badRequest(MESSAGES.noAward);
  const fee = feeFor(state, store, address);
  if (fee.outOfArea) throw badRequest(MESSAGES.outOfArea);
  // A score equal to the price is enough. With 1250 points an award of 800 leaves 450, and a
  // second claim of it is refused.
  if (customer.Score < award.Score) throw badRequest(MESSAGES.notEnough);
  customer.Score -= award.Score;
  const memory = scoresOf(state);
  memory.addEntry(state, {
    CustomerId: customer.Id,
    Score: -award.Score,
    Description: `${USED} ${award.Name}`,
    CustomerScoreTypeName: USED,
  });
  // One id serves both records: the customer sends it to the award payment route, and statusOf
  // uses it to find the paid flag. The flag starts false even for a fee of 0, so the claim waits
  // at status 1 until the bank page succeeds.
  const payment = orders.addAwardClaim(customer.Id, fee.cost);
  // The address text and the score are copied, so the claim keeps what applied when it was made.
  memory.claims.push({
    Id: payment.id,
    CustomerId: customer.Id,
    status: 1,
    Lat: lat,
    Lng: lng,
    DeliveryAddress: address.Address,
    CustomerAddressId: address.Id,
    UsedScore: award.Score,
    InvoiceNo: null,
    AwardStoreProductId: award.Id,
    RegDateTime: regDateTime(state.now()),
    paymentClaimId: payment.id,
  });
  return ok(
    c,
    {
      CustomerAwardRequestId: payment.id,
      DeliveryFee: fee.cost,
      DeliveryAddress: address.Address,
      IsOutOfDeliveryArea: fee.outOfArea,
    },
    MESSAGES.claimed,
  );
});
