/*
 * Runs a checkout over the real address holder and service client, with both lists asked for ahead
 * and step by step, and expects the same outcome. The fake fetch records a path at once but parks
 * its answer, so a test can see what was sent before anything came back. runToEnd then lets the
 * parked answers go, round after round, until the run resolves, and gathers what was shown and
 * kept. Pages, sheets and failures go to one list, in the order they appear.
 */
import { Session } from '@/core/global/session';
import { ApiService, type FetchLike } from '@/core/network_core/ApiService';
import type { CityModel } from '@/feature/data/models/order/AllCitiesResponseModel';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import {
  type CheckoutOrder,
  ProductCheckout,
} from '@/feature/presentation/manager/selected_product/ProductCheckout';
import { settle } from '@/feature/testing/deferred';
import { askAheadForCheckout } from './checkoutAhead';
import { orderRepository } from './repositories';

const ADDRESSES = '/v1/Orders/CustomerAddresses/Read';
const CITIES = '/v1/BaseDefinitions/Cities/Read';

type Answer = 'ok' | 'refused' | 'unauthorized' | 'unreachable';

const ANSWERS: Record<string, unknown> = {
  [ADDRESSES]: [{ Id: 7, Title: 'خانه', Lat: 38.08, Lng: 46.29, CityId: 1 }],
  [CITIES]: [{ Id: 1, Title: 'تبریز' }],
};

/**
 * The outcomes as fetch would give them: ok is status 200, refused 400 and unauthorized 401, each
 * with a JSON body, while unreachable rejects with a TypeError and has no response at all. A
 * refusal's message holds its path, so the failure text tells which request it came from.
 */
function response(path: string, answer: Answer): Promise<Response> {
  if (answer === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
  const body =
    answer === 'ok'
      ? { IsSuccess: true, Message: null, Value: ANSWERS[path] }
      : { IsSuccess: false, Message: `${path} refused`, Value: null };
  const status = answer === 'ok' ? 200 : answer === 'refused' ? 400 : 401;
  return Promise.resolve(
    new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    }),
  );
}

/**
 * The cart's checkout over the real address holder and service client. Each request's answer is
 * held until the test lets the answers go, so the order in which they were sent shows.
 */
function checkoutBed(answers: { addresses: Answer; cities: Answer }, askAhead: boolean) {
  const sent: string[] = [];
  const held: (() => void)[] = [];
  const fetch: FetchLike = (url) => {
    const path = new URL(url).pathname;
    sent.push(path);
    // A path other than these two is answered ok, with no Value: JSON.stringify drops the
    // undefined entry.
    const answer = path === ADDRESSES ? answers.addresses : path === CITIES ? answers.cities : 'ok';
    return new Promise((resolve, reject) =>
      held.push(() => response(path, answer).then(resolve, reject)),
    );
  };
  const api = new ApiService('https://shop.test', 'https://shop.test/update.json', { fetch });
  const address = new AddressNotifier(orderRepository(api), () => ({
    deliveryFee: null,
    isCalculateDeliveryFee: false,
    notifyListeners: () => undefined,
  }));
  const shown: string[] = [];
  const order: CheckoutOrder = {
    // A bulk cart without a refusal ends after the cities on the finalize page.
    isMajorOrder: true,
    isMajorErrorState: false,
    order: { uniqueId: null },
    lines: [{}],
    sendOrderToServer: () => Promise.resolve(),
    showMajorOrderErrorBottomSheet: () => shown.push('bulk warning'),
  };
  const checkout = new ProductCheckout(order, address, {
    gotoRegisterComplete: () => shown.push('/registerComplete'),
    gotoAddingAddressPage: () => shown.push('/finalize'),
    showFailure: (message) => shown.push(`flush: ${message}`),
    askAhead: askAhead ? () => askAheadForCheckout(api) : undefined,
  });
  // The list is emptied before the first answer goes, so a request sent in reply is parked for the
  // next round and no answer goes twice.
  const release = () => held.splice(0).forEach((go) => go());
  return { address, checkout, sent, shown, release };
}

/** Runs the chain to its end, letting each answer go as it is asked for. */
async function runToEnd(bed: ReturnType<typeof checkoutBed>, run = bed.checkout.run()) {
  // The default argument starts a run at the call; a test that has already begun one passes its
  // own. A chain in order needs more than one round, because it sends for the cities only once the
  // addresses are in.
  let done = false;
  void run.then(() => (done = true));
  while (!done) {
    await settle();
    bed.release();
    await new Promise((r) => setTimeout(r, 0));
  }
  // What the customer sees, and what the holder keeps, of the run.
  return {
    shown: bed.shown,
    addresses: bed.address.addresses?.map((a) => a.id) ?? null,
    cities: bed.address.cities?.map((c: CityModel) => c.id) ?? null,
    status: bed.address.savedAddressesStatus,
  };
}

afterEach(() => {
  Session.Token = '';
});

describe("a checkout's addresses and cities asked for together", () => {
  beforeEach(() => {
    Session.Token = 'customer-token';
  });

  it('sends both at the tap, before either has answered, and asks for each once', async () => {
    const bed = checkoutBed({ addresses: 'ok', cities: 'ok' }, true);
    const run = bed.checkout.run();
    await settle();
    // No answer has been let go yet, so the cities cannot have waited for the addresses.
    expect(bed.sent).toEqual([ADDRESSES, CITIES]);
    const { shown, cities } = await runToEnd(bed, run);
    expect([shown, cities]).toEqual([['/finalize'], [1]]);
    // Still two: the chain's steps took the answers asked for ahead and sent nothing themselves.
    expect(bed.sent).toEqual([ADDRESSES, CITIES]);
  });

  // Whatever fails, the customer sees what the chain run one step after the other shows, and
  // the holder keeps the same lists: a failed address load leaves the cities unread.
  it.each<[string, { addresses: Answer; cities: Answer }]>([
    ['both answer', { addresses: 'ok', cities: 'ok' }],
    ['the addresses are refused', { addresses: 'refused', cities: 'ok' }],
    ['the addresses need a new sign-in', { addresses: 'unauthorized', cities: 'ok' }],
    ['the addresses do not come', { addresses: 'unreachable', cities: 'ok' }],
    ['the cities are refused', { addresses: 'ok', cities: 'refused' }],
    ['the cities need a new sign-in', { addresses: 'ok', cities: 'unauthorized' }],
    ['both are refused', { addresses: 'refused', cities: 'refused' }],
    [
      'the addresses are refused, the cities need a sign-in',
      { addresses: 'refused', cities: 'unauthorized' },
    ],
  ])('%s: the same as in order', async (_name, answers) => {
    const inOrder = await runToEnd(checkoutBed(answers, false));
    const together = await runToEnd(checkoutBed(answers, true));
    expect(together).toEqual(inOrder);
    // Two runs that show nothing would be equal too, so exactly one page, sheet or failure is
    // required.
    expect(together.shown).toHaveLength(1);
  });

  it('a second run asks again instead of taking the answers of the first', async () => {
    const bed = checkoutBed({ addresses: 'refused', cities: 'ok' }, true);
    const first = await runToEnd(bed);
    expect(first.shown).toEqual([`flush: ${ADDRESSES} refused`]);
    // first.shown is this same array, so it is checked before the clearing; emptying it in place
    // keeps the callbacks writing to the list the test reads.
    bed.shown.length = 0;
    const second = await runToEnd(bed);
    expect(second.shown).toEqual([`flush: ${ADDRESSES} refused`]);
    // Four requests: the first run left its cities answer unused, and the second still asks for
    // the cities anew.
    expect(bed.sent).toEqual([ADDRESSES, CITIES, ADDRESSES, CITIES]);
  });
});
