// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthorizationException, ServerException } from '@/core/errors/exception';
import { Session } from '@/core/global/session';
import { AddAddressRequestModel } from '@/feature/data/models/order/AddAddressRequestModel';
import { AssignAddressToOrderRequestModel } from '@/feature/data/models/order/AssignAddressToOrderRequestModel';
import { DiscountRequestMdel } from '@/feature/data/models/order/DiscountRequestMdel';
import {
  MajorOrderRequestModel,
  MajorShoppingDetails,
} from '@/feature/data/models/order/MajorOrderRequestModel';
import { OrderCommentRequestModel } from '@/feature/data/models/order/OrderCommentRequestModel';
import { OrderModel } from '@/feature/data/models/order/OrderModel';
import { OrderRateRequestModel } from '@/feature/data/models/order/OrderRateRequestModel';
import { ProductCommentRequestModel } from '@/feature/data/models/order/ProductCommentRequestModel';
import { kiloProduct, line, pieceProduct } from '@/feature/testing/cartFixture';
import { recordedApiForFile } from '@/feature/testing/emulator';
import { OrderNetworkDataSourceImpl } from './OrderNetworkDataSourceImpl';

/**
 * One recorded API serves the whole file: `sent` gathers the requests and `emulator` answers them.
 */
const wire = recordedApiForFile();
const { emulator, sent, signIn } = wire;
let client: OrderNetworkDataSourceImpl;
// The client is made anew and the same user signed in before each test, because the operations
// below are refused without a session.
beforeEach(async () => {
  client = new OrderNetworkDataSourceImpl(wire.api);
  await signIn('09120000001');
});

/**
 * Reads the newest request at the moment of the call, so it must run right after the operation it
 * checks. Picking three fields lets `toEqual` compare exactly these, whatever else a record holds.
 */
const last = () => {
  const { method, target, body } = sent.at(-1)!;
  return { method, target, body };
};

/** Confectionery 1: a 1.5 kg box of two pastries at 450,000 and three rolls at 35,000. */
function cart(uniqueId: string): OrderModel {
  // The two pastries share the 1.5 kg, so the box costs 1.5 × 450,000 = 675,000 and not twice
  // that. With the rolls, 3 × 35,000 = 105,000, the cart comes to 780,000, the sum many checks
  // below rely on.
  return new OrderModel({
    uniqueId,
    storeId: 1,
    orderDetailsRequest: [
      line(1, 1.5, kiloProduct(103, { price: 450000 }), kiloProduct(104, { price: 450000 })),
      line(4, 3, pieceProduct(106)),
    ],
  });
}

/**
 * Puts the cart on the service first, since address, coupon, comment and payment all refer to it
 * by id. The id is returned for those calls.
 */
async function sentCart(uniqueId = 'cart-1') {
  await client.addOrUpdateOrder(cart(uniqueId));
  return uniqueId;
}

describe('the cart and its checkout', () => {
  it('sends the cart as its server form and prices it from the service catalogue', async () => {
    const forged = cart('cart-1');
    // Copies of products that claim another price are not what the service charges.
    for (const l of forged.orderDetailsRequest!) for (const p of l.orderProducts) p.price = 1;
    await client.addOrUpdateOrder(forged);
    expect(last().method).toBe('POST');
    expect(last().target).toBe('/v1/Orders/Orders/AddOrUpdate');
    // The pattern runs up to `"Price":1,` to prove that the false price really goes out; otherwise
    // the total below would show nothing about where prices come from.
    expect(last().body).toMatch(
      /^\{"UniqueId":"cart-1","StoreId":1,"Comment":null,"OrderDetailsRequest":\[\{"ProductUnitTypeId":1,"Quntity":1\.5,"OrderDetailProducts":\[103,104\],"OrderProducts":\[\{"Price":1,/,
    );
    // Matched as text because the fraction in `3.0` would be lost by parsing the body.
    expect(last().body).toContain(
      '"ProductUnitTypeId":4,"Quntity":3.0,"OrderDetailProducts":[106]',
    );

    const preview = await client.invoicePreview('cart-1');
    expect(last().target).toBe('/v1/Orders/InvoicePreview/Read?Id=cart-1');
    const order = preview!.orderResponse!;
    // 1.5 × 450,000 + 3 × 35,000 = 780,000. With the sent prices of 1 the result would be a few
    // units, so the service used its own.
    expect([order.subTotal, order.total, order.couponDiscount]).toEqual([780000, 780000, 0]);
    expect(order.orderDetailsResponse!.map((l) => l.quntity)).toEqual([1.5, 3]);
    expect(preview!.balance!.balance).toBe(150000);
  });

  it('binds an address, sets and removes a coupon and saves the comment', async () => {
    const id = await sentCart();
    await client.assignAddressToOrder(new AssignAddressToOrderRequestModel(id, 1));
    // The body is compared as a string, which pins key order as well. `IsPickup` is false although
    // the request was built from an id and an address alone.
    expect(last()).toEqual({
      method: 'POST',
      target: '/v1/Orders/CustomerOrderAddresses/Update',
      body: '{"IsPickup":false,"CartUniqueId":"cart-1","CustomerAddressesId":1}',
    });

    const withCoupon = await client.addDisCountToOrder(new DiscountRequestMdel(id, 'tirabo10'));
    expect(last().body).toBe('{"UniqueId":"cart-1","CouponCode":"tirabo10"}');
    // The coupon takes a tenth of the subtotal: 780,000 − 78,000 = 702,000.
    expect([withCoupon.value!.couponDiscount, withCoupon.value!.total]).toEqual([78000, 702000]);

    const without = await client.removeDiscount(id);
    // The cart id travels in the query and there is no body.
    expect(last()).toEqual({
      method: 'DELETE',
      target: '/v1/Orders/OrderCoupons/Delete?UniqueId=cart-1',
      body: null,
    });
    // Removing the coupon brings back the full sum, which also shows that the discount was not
    // worked into the prices.
    expect(without.value!.total).toBe(780000);

    const saved = await client.addCommentToOrder(new OrderCommentRequestModel(id, '-'));
    expect(last().body).toBe('{"UniqueId":"cart-1","Comment":"-"}');
    // Only the presence of a letter from the Arabic block is checked, so the wording of the
    // message may change.
    expect(saved.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('refuses an expired coupon with the service message', async () => {
    const id = await sentCart();
    // The exception is compared with its message, so the text of the service has to arrive
    // unaltered for display.
    await expect(client.addDisCountToOrder(new DiscountRequestMdel(id, 'YALDA20'))).rejects.toEqual(
      new ServerException('مهلت استفاده از این کد تخفیف به پایان رسیده است'),
    );
  });

  it('lists the fee of every saved address for the cart, some out of the delivery area', async () => {
    const id = await sentCart();
    const fees = await client.getMyAddressesDeliveryFee(id);
    expect(last().target).toBe('/v1/Orders/CustomerDeliveryAddresses/Read?CartUniqueId=cart-1');
    // An address out of reach stays in the list with its flag set, here 3 and 4; the service does
    // not drop it.
    expect(fees.value!.map((f) => [f.id, f.isOutOfDeliveryArea])).toEqual([
      [1, false],
      [2, false],
      [3, true],
      [4, true],
      [5, false],
    ]);

    // The same fees can be had for a store alone; store 2 is not the one the cart belongs to.
    const byStore = await client.getMyAddressesDeliveryFeeByStoreId(2);
    expect(last().target).toBe('/v1/Orders/CustomerDeliveryAddresses/ReadByStore?StoreId=2');
    expect(byStore.value!.find((f) => f.id === 1)!.deliveryCost).toBeGreaterThan(0);
  });

  // The payments are wrapped in functions because this table is built before `beforeEach` has
  // assigned `client`. The rows also vary `useCredit` and the app type, so both flag texts are
  // seen in a target.
  it.each([
    [
      'an order',
      () => client.payOrder('cart-1', true, 2),
      '/v1/Orders/ParsianBankOrderPayment/GetBankPaymentUrl?OrderUniqueId=cart-1&UseCredit=true&ClientAppType=2',
    ],
    [
      'a bulk order',
      () => client.payMajorOrder('7001', false, 1),
      '/v1/Orders/ParsianBankMajorShoppingPayments/GetBankPaymentUrl?MajorShoppingId=7001&UseCredit=false&ClientAppType=1',
    ],
  ])('asks for the bank page of %s', async (_name, pay, target) => {
    // The order row needs a cart with an address, as payment is refused without one. The bulk row
    // names 7001 and makes no use of this cart.
    const id = await sentCart();
    await client.assignAddressToOrder(new AssignAddressToOrderRequestModel(id, 1));
    const payment = await pay();
    expect(last().target).toBe(target);
    // The last part of the page address is a hexadecimal token that the test cannot know, so only
    // its shape is checked.
    expect(payment!.paymentUrl).toMatch(new RegExp(`^${emulator.url}/bank/[0-9a-f]+$`));
  });

  it('asks for the bank page of an award claim', async () => {
    // The client has no operation that files an award claim, so the test creates one through the
    // emulator's own path. Its id is known only at run time and is built into the expected target.
    const claim = await fetch(`${emulator.url}/__emulator/award-claims`, {
      method: 'POST',
      body: JSON.stringify({ UserName: '09120000001', DeliveryFee: 30000 }),
    }).then((r) => r.json());
    const id = claim.Value.CustomerAwardRequestId as number;
    const payment = await client.payAwardScore(id, false, 2);
    expect(last().target).toBe(
      `/v1/Orders/ParsianBankCustomerAwardsPayments/GetBankPaymentUrl?CustomerAwardRequestId=${id}&UseCredit=false&ClientAppType=2`,
    );
    expect(payment!.paymentUrl).toContain('/bank/');
  });

  it('refuses to pay a cart that has no address yet', async () => {
    // The cart is sent but `assignAddressToOrder` is left out on purpose, so the missing address
    // is the reason for the refusal.
    await sentCart();
    await expect(client.payOrder('cart-1', false, 2)).rejects.toEqual(
      new ServerException('لطفا ابتدا آدرس تحویل سفارش را انتخاب کنید'),
    );
  });
});

describe('bulk orders', () => {
  it('sends a bulk request with its reals written whole and lists it with its calculation', async () => {
    // Latitude 38 and quantity 6 are whole numbers in real fields and must go out as `38.0` and
    // `6.0`, while the product id stays `103`. The quantity comes first in `MajorShoppingDetails`;
    // swapping the two arguments would still compile.
    const request = new MajorOrderRequestModel('تبریز، خیابان امام', null, 38, 46.2945, [
      new MajorShoppingDetails(6, 103),
    ]);
    await client.requestMajorOrder(request);
    expect(last().body).toBe(
      '{"DeliveryAddress":"تبریز، خیابان امام","CustomerComment":null,"Lat":38.0,"Lng":46.2945,"MajorShoppingDetails":[{"Quantity":6.0,"StoreProductId":103}]}',
    );

    const list = (await client.getUserMajorOrders())!;
    expect(last().target).toBe('/v1/Orders/MajorShoppingReaders/ReadWithCalculate');
    // The newest request comes first. It already has a subtotal, 6 × 450,000 = 2,700,000, but its
    // total is still null, so callers cannot count on a total for every entry.
    const [latest] = list;
    expect([
      latest!.majorShoppingStatusTypeId,
      latest!.subTotalAmount,
      latest!.totalAmount,
    ]).toEqual([1, 6 * 450000, null]);
    const priced = list.find((m) => m.id === 7001)!;
    // 4,500,000 + 2,280,000 gives 6,780,000; less 250,000 and plus 60,000 the total is 6,590,000.
    // The total is therefore not simply the sum of the lines.
    expect(priced.totalAmount).toBe(10 * 450000 + 6 * 380000 - 250000 + 60000);
    expect(priced.majorShoppingDetails!.map((d) => d.quantity)).toEqual([10, 6]);
  });
});

describe('finalized orders, rates, reviews and re-order', () => {
  it('lists the finalized orders and rates a delivered one', async () => {
    const orders = (await client.getUserOrders())!;
    expect(last().target).toBe('/v1/Orders/FinalizedOrders/ReadWithDetail');
    // Each row is id, confirm status and rate; an order not rated yet has null, not 0.
    expect(orders.map((o) => [o.id, o.orderConfirmStatusTypeId, o.rate])).toEqual([
      [5001, 5, null],
      [5002, 2, null],
      [5003, 3, 4],
    ]);
    await client.addRateToOrder(new OrderRateRequestModel(5001, 4));
    expect(last().body).toBe('{"OrderId":5001,"Rate":4.0}');
    // Read again from the service, because the models in `orders` are not touched by the rating.
    // Order 5001 is still the first entry.
    expect((await client.getUserOrders())![0]!.rate).toBe(4);
  });

  it('reviews a bought product, which is no longer open to a review', async () => {
    const [delivered] = (await client.getUserOrders())!;
    const bought = delivered!.orderDetailsResponse![0]!.orderDetailProducts![0]!;
    expect(bought.isAbleToGiveRateAndComment).toBe(true);
    // Two ids are needed: the product in the store, and the line of the order through which it was
    // bought. The null comment shows that a rating alone is accepted.
    const answer = await client.addCommentToStoreProduct(
      new ProductCommentRequestModel(bought.storeProductId, bought.id, 4.5, null),
    );
    expect(last().body).toBe(
      `{"StoreProductId":103,"OrderDetailProductId":${bought.id},"Rate":4.5,"Comment":null}`,
    );
    expect(answer.message).not.toBeNull();
    // A fresh read is needed here too, as `bought` keeps the flag it was parsed with.
    const after = (await client.getUserOrders())![0]!.orderDetailsResponse![0]!;
    expect(after.orderDetailProducts![0]!.isAbleToGiveRateAndComment).toBe(false);
  });

  it('reads the reviews page by page, five to a page', async () => {
    const pages = [];
    // The pages are awaited one by one, which keeps the requests in `sent` in page order for the
    // comparison below.
    for (const page of [1, 2, 3, 4]) pages.push((await client.getCommentList(101, 5, page)).value!);
    // The four reads are all that `sent` holds, so the sign-in before the test must not show up in
    // it.
    expect(sent.map((s) => s.target)).toEqual(
      [1, 2, 3, 4].map(
        (p) => `/v1/Stores/StoreProductReviews/Read?StoreProductId=101&Count=5&Page=${p}`,
      ),
    );
    // Twelve reviews at five a page give 5, 5 and 2. Page 4 lies past the end and yields an empty
    // list, not an error.
    expect(pages.map((p) => p.filteredReviews!.length)).toEqual([5, 5, 2, 0]);
    expect(pages[0]!.totalCount).toBe(12);
    const reviews = pages.flatMap((p) => p.filteredReviews!);
    expect(reviews.some((r) => r.comment === '')).toBe(true);
    // An answer may be missing as well as present, so null is folded into the empty text before
    // the test.
    expect(reviews.some((r) => (r.answerToComment ?? '') !== '')).toBe(true);
  });

  it('re-orders an earlier order under the given id as whole products', async () => {
    const model = (await client.reOrder(5001, 'again-1'))!;
    expect(last().body).toBe('{"UniqueId":"again-1","OrderId":5001}');
    expect([model.storeId, model.storeNameText]).toEqual([1, 'قنادی گل سرخ']);
    const lines = model.orderDetailsResponse!;
    // The lines match those of `cart()`, with ids 103 and 104 sharing the first one; that is why
    // the subtotal below is 780,000 again.
    expect(lines.map((l) => [l.productUnitTypeId, l.quntity, l.orderDetailProducts])).toEqual([
      [1, 1.5, [103, 104]],
      [4, 3, [106]],
    ]);
    // Besides the ids each line carries full products, so a cart can be shown without looking them
    // up.
    expect(lines[0]!.orderProducts[0]!.productName).toBe('شیرینی دانمارکی');
    // The service keeps the re-ordered cart under that id.
    expect((await client.invoicePreview('again-1'))!.orderResponse!.subTotal).toBe(780000);
  });
});

describe('addresses, cities and areas', () => {
  it('adds, edits and deletes an address, unset keys written as null', async () => {
    // Title and area are left out here, to see them written as null and not dropped from the body.
    await client.addAddressToMyAddress(
      new AddAddressRequestModel({ lat: 38.08, lng: 46.3, address: 'تبریز، کوچه گل', cityId: 1 }),
    );
    expect(last().body).toBe(
      '{"Lat":38.08,"Lng":46.3,"Title":null,"Address":"تبریز، کوچه گل","AreaId":null,"CityId":1}',
    );
    const added = (await client.getPreviousAddresses()).value!.at(-1)!;
    // The area was sent as null, yet it comes back as 1 with its name, so the service fills it in.
    // The title stays null.
    expect([added.title, added.areaId, added.areaName, added.customerFullName]).toEqual([
      null,
      1,
      'مرکز شهر',
      'علی رضایی',
    ]);

    // The edit repeats all the fields and not only the changed ones, because the body holds every
    // key.
    await client.editAddress(
      new AddAddressRequestModel({
        id: added.id,
        lat: 38,
        lng: 46.3,
        title: 'دفتر',
        address: 'x',
        areaId: 1,
        cityId: 1,
      }),
    );
    // The edit form starts with `Id`, which the body for adding does not have.
    expect(last().body).toBe(
      `{"Id":${added.id},"Lat":38.0,"Lng":46.3,"Title":"دفتر","Address":"x","AreaId":1,"CityId":1}`,
    );

    await client.deleteAddress(added.id!);
    expect(last()).toEqual({
      method: 'DELETE',
      target: `/v1/Orders/CustomerAddresses/Delete?Id=${added.id}`,
      body: null,
    });
    // The list is back to five entries, so the edit changed the added address in place and did not
    // leave a second one.
    expect((await client.getPreviousAddresses()).value!.map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // The first point lies in no known area and gives null, the second lies in area 1. The whole
  // latitude 38 also has to appear as `38.0` in the query.
  it.each([
    [38, 46.2945, '/v1/BaseDefinitions/Areas/ReadByPoint?Lat=38.0&Lng=46.2945', null],
    [38.0741583, 46.2921, '/v1/BaseDefinitions/Areas/ReadByPoint?Lat=38.0741583&Lng=46.2921', 1],
  ])('finds the area of %s, %s', async (lat, lng, target, areaId) => {
    const answer = await client.getAreaInfo(lat, lng);
    expect(last().target).toBe(target);
    // A missing value and a value without an id are both read as null.
    expect(answer.value?.areaId ?? null).toBe(areaId);
  });

  it('lists the cities with their centres', async () => {
    const cities = (await client.getAllCities()).value!;
    expect(cities.map((c) => [c.id, c.name])).toEqual([
      [1, 'تبریز'],
      [2, 'ارومیه'],
    ]);
  });
});

describe('sessions', () => {
  // Functions again, since `client` does not exist yet when the rows are listed. They cover a post
  // and several reads.
  it.each<[string, () => Promise<unknown>]>([
    ['the cart', () => client.addOrUpdateOrder(cart('x'))],
    ['the addresses', () => client.getPreviousAddresses()],
    ['the finalized orders', () => client.getUserOrders()],
    ['a payment', () => client.payOrder('x', false, 2)],
  ])('refuses %s without a session', async (_name, call) => {
    // The session is global, so the token from the sign-in is cleared just before the call; the
    // next `beforeEach` signs in again.
    Session.Token = '';
    await expect(call()).rejects.toBeInstanceOf(AuthorizationException);
  });
});
