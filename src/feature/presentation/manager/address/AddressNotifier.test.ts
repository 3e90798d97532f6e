// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPageSeams } from '@/core/base/pageSeams';
import { NotifierEmptyState } from '@/core/enum/NotifierState';
import { Session } from '@/core/global/session';
import { ApiService } from '@/core/network_core/ApiService';
import { line, pieceProduct } from '@/feature/testing/cartFixture';
import { deferred, settle } from '@/feature/testing/deferred';
import { MemoryStorage } from '@/feature/testing/emulator';
import { locator } from '@/locator';
import { OrderNotifier } from '../order/OrderNotifier';
import { wire as wireCart } from '@/injection/cart';
import { wire as wireCheckout } from '@/injection/checkout';
import { ProductCheckout } from '../selected_product/ProductCheckout';
import type { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { paths } from '@/feature/presentation/router/paths';
import { AreaModel } from '@/feature/data/models/order/ReadAreaResponseModel';
import { AddressNotifier, isTempTitle, newTempTitle, pointMatches } from './AddressNotifier';
import {
  type AddressModelJson,
  addAddress,
  addressesOnService,
  callbacks,
  cartOnService,
  emulator,
  envelope,
  refused,
  removalsDone,
  setUp,
  signIn,
  stateOf,
  titlesOnService,
  WITH_ADDRESSES,
  WITHOUT_ADDRESSES,
} from '@/feature/testing/addressFixture';

describe('temporary titles and points', () => {
  // A temporary title is one to three digits followed by `temp` and nothing else: `0temp` and
  // `999temp` pass, while `1000temp` has a digit too many and `32temp2` has a tail. `Attempt`
  // guards against a plain substring search, which would treat a customer's own title as
  // temporary. A missing title counts as the customer's own.
  it.each([
    ['Home', false],
    ['32temp', true],
    ['0temp', true],
    ['999temp', true],
    ['Work', false],
    ['Attempt', false],
    ['1000temp', false],
    ['temp', false],
    ['32temp2', false],
    [null, false],
  ])('%s is temporary: %s', (title, temporary) => {
    expect(isTempTitle(title)).toBe(temporary);
  });

  // `newTempTitle` takes no argument, so one call would show only one of its possible titles.
  // Fifty calls make it likelier that a title which `isTempTitle` does not recognise is noticed.
  it('makes titles of its own form', () => {
    for (let i = 0; i < 50; i++) expect(isTempTitle(newTempTitle())).toBe(true);
  });

  // The longitude is the same in each row, so the latitude alone decides. A gap of 0.000008
  // (38.074158 against 38.07415) still matches, and one of 0.00001 (against 38.074168) does not.
  // Rounding both sides to five decimals would not do: it gives 38.07416 and 38.07415 for the pair
  // that must match. An entry without a latitude matches nothing.
  it.each([
    [38.0741583, 38.074158, true],
    [38.0741583, 38.07417, false],
    [38.074158, 38.0741649, true],
    [38.074158, 38.07415, true],
    [38.074158, 38.074168, false],
    [38.074158, null, false],
  ])('point %s against an entry at %s: %s', (lat, entryLat, matches) => {
    expect(pointMatches({ lat: entryLat, lng: 46.296276 }, lat, 46.296276)).toBe(matches);
  });
});

describe('a point confirmed on the map in checkout', () => {
  const POINT = { lat: 38.0812, lng: 46.2945 };

  // Signs in a customer without saved addresses and puts a cart on the service, so that fees can
  // be asked for by `cardUniqueId`. The notifier under test gets a plain object as its order,
  // which lets the tests read the fee and the flag written to it without a real order holder.
  async function confirmPoint() {
    await signIn(WITHOUT_ADDRESSES);
    const { notifier, repository, wire } = setUp();
    const order = {
      deliveryFee: null,
      isCalculateDeliveryFee: false,
      notifyListeners: vi.fn(),
    } as {
      /**
       * The cast widens the type: from the literal alone `deliveryFee` would be inferred as
       * `null`, and reading `deliveryFee!.id` later would not type-check.
       */
      deliveryFee: AddressDeliveryFeeModel | null;
      isCalculateDeliveryFee: boolean;
      notifyListeners: () => void;
    };
    const bound = new AddressNotifier(repository, () => order);
    bound.cardUniqueId = await cartOnService(repository);
    return { notifier: bound, other: notifier, order, wire };
  }

  it('binds the new address, not a saved one at the same point', async () => {
    const { notifier, order } = await confirmPoint();
    await addAddress('Home');
    // The customer began with no addresses, so the first entry is the `Home` just added. Its id is
    // what the bound address must differ from.
    const saved = (await addressesOnService())[0]!;
    notifier.newAddressTemp.cityId = 1;
    notifier.newAddressTemp.cityName = 'تبریز';
    const { calls, args } = callbacks();
    await notifier.getAreaInfoForTempAddress(POINT.lat, POINT.lng, false, ...args);
    expect(calls).toEqual(['success']);
    // The success callback fires before the address is bound, so the awaited call alone is not
    // enough and the choice has to be polled for.
    await vi.waitFor(() => expect(notifier.selectedAddress).not.toBeNull());
    const temp = notifier.newAddressTemp;
    // Compared by identity: the choice is the `newAddressTemp` object itself and no copy, so what
    // is later typed into it belongs to the chosen address too.
    expect(notifier.selectedAddress).toBe(temp);
    expect(isTempTitle(temp.title)).toBe(true);
    expect(temp.id).not.toBe(saved.Id);
    // Only the city was given, no address text, and the city's name then stands as the address.
    expect([temp.areaId, temp.address]).toEqual([1, 'تبریز']);
    // The service now holds two addresses, so the fee has to be the entry with the new address's
    // id, not simply the first of the list.
    expect(order.deliveryFee!.id).toBe(temp.id);
    expect(order.isCalculateDeliveryFee).toBe(true);
    expect(notifier.isLocationSelectedOnMap).toBe(false);
    const onService = await addressesOnService();
    expect(onService.find((a) => a.Id === temp.id)!.Title).toBe(temp.title);

    // Naming it changes the new address only.
    await notifier.editTempAddress('Mother');
    expect(await titlesOnService()).toEqual(['Home', 'Mother']);
    await removalsDone(notifier);
  });

  it.each([
    ['a cart sent before', true],
    ['no cart on the service', false],
  ])(
    'a bulk order, with %s, binds the address without a fee entry and keeps the title given it',
    async (_name, cartSent) => {
      const { notifier, order, wire } = await confirmPoint();
      // `confirmPoint` always sends a cart, so the row without one clears the id afterwards.
      if (!cartSent) notifier.cardUniqueId = null;
      notifier.newAddressTemp.cityId = 1;
      notifier.newAddressTemp.address = 'تبریز، خیابان امام';
      await notifier.getAreaInfoForTempAddress(POINT.lat, POINT.lng, true, ...callbacks().args);
      await vi.waitFor(() => expect(notifier.selectedAddress).toBe(notifier.newAddressTemp));
      // For a bulk order the missing fee is the expected end, not a wait: the calculation counts
      // as done while `deliveryFee` stays null. The fee list is requested in both rows, even when
      // there is no cart id.
      expect(order.deliveryFee).toBeNull();
      expect(order.isCalculateDeliveryFee).toBe(true);
      expect(wire.sent.some((s) => s.includes('CustomerDeliveryAddresses/Read'))).toBe(true);

      const temp = notifier.newAddressTemp;
      const onService = await addressesOnService();
      // The generated title ties the two sides together: the entry carrying it on the service must
      // have the id that the local address was given. The rename below relies on that id.
      expect(temp.id).toBe(onService.find((a) => a.Title === temp.title)!.Id);
      expect(await notifier.editTempAddress('Mother')).toBe(true);
      expect(await titlesOnService()).toEqual(['Mother']);
      await removalsDone(notifier);
    },
  );

  it("an award claim takes the fees of the award's confectionery", async () => {
    const { notifier, order, wire } = await confirmPoint();
    notifier.selectedGiftStoreId = 2;
    notifier.newAddressTemp.cityId = 1;
    notifier.newAddressTemp.address = 'تبریز، خیابان امام';
    await notifier.getAreaInfoForTempAddress(POINT.lat, POINT.lng, false, ...callbacks().args);
    await vi.waitFor(() => expect(order.deliveryFee).not.toBeNull());
    // `confirmPoint` has set a cart id as well, so this also shows that the confectionery wins
    // over the cart: the single fee request goes by store, and none goes by cart.
    expect(wire.sent.filter((s) => s.includes('CustomerDeliveryAddresses'))).toEqual([
      'GET /v1/Orders/CustomerDeliveryAddresses/ReadByStore?StoreId=2',
    ]);

    notifier.resetCheckoutSelection();
    expect([notifier.selectedGiftStoreId, notifier.selectedAddress]).toEqual([null, null]);
    expect([notifier.newAddressTemp.title, notifier.newAddressTemp.id]).toEqual([null, null]);
  });

  it('is pending from the confirmation until the address is bound, and drops an earlier choice', async () => {
    const { notifier } = await confirmPoint();
    notifier.selectedAddress = new AddressModel({ id: 3, title: 'Work' });
    notifier.newAddressTemp.cityId = 1;
    notifier.newAddressTemp.address = 'تبریز';
    await notifier.getAreaInfoForTempAddress(POINT.lat, POINT.lng, false, ...callbacks().args);
    // Read straight after the call, without polling, because the pending state lasts only until
    // the background work binds the address. The earlier choice `Work` must already be gone here,
    // or a checkout could go on with the old address.
    expect(notifier.selectedAddress).toBeNull();
    expect(notifier.isTempAddressPending).toBe(true);
    await vi.waitFor(() => expect(notifier.isTempAddressPending).toBe(false));
    expect(notifier.selectedAddress).toBe(notifier.newAddressTemp);
  });

  it('sends the text typed after the confirmation, once, and keeps a title given meanwhile', async () => {
    const { notifier, wire } = await confirmPoint();
    notifier.newAddressTemp.cityId = 1;
    notifier.newAddressTemp.address = 'تبریز';
    await notifier.getAreaInfoForTempAddress(POINT.lat, POINT.lng, false, ...callbacks().args);
    await vi.waitFor(() => expect(notifier.isTempAddressPending).toBe(false));
    const updates = () => wire.sent.filter((s) => s.includes('CustomerAddresses/Update'));
    // Nothing typed since: nothing to send.
    expect(await notifier.updateTempAddress(vi.fn())).toBe(true);
    expect(updates()).toHaveLength(0);

    notifier.newAddressTemp.address = 'تبریز، خیابان امام، کوچه ۲';
    const failure = vi.fn();
    // Neither call is awaited before the other starts, so the text update and the rename overlap.
    // Each must keep the other's change: the rename may not send the old text, nor the update the
    // generated title.
    const update = notifier.updateTempAddress(failure);
    const rename = notifier.editTempAddress('Mother');
    expect(await update).toBe(true);
    expect(await rename).toBe(true);
    expect(failure).not.toHaveBeenCalled();
    expect(await notifier.updateTempAddress(failure)).toBe(true);
    // Two updates in all: one for the text and one for the title. The call just before found
    // nothing new and still answered true.
    expect(updates()).toHaveLength(2);
    const answer = await fetch(`${emulator.url}/v1/Orders/CustomerAddresses/Read`, {
      headers: { authorization: `bearer ${Session.Token}` },
    });
    const onService = ((await answer.json()) as { Value: AddressModelJson[] }).Value;
    expect(onService.map((a) => [a.Title, a.Address])).toEqual([
      ['Mother', 'تبریز، خیابان امام، کوچه ۲'],
    ]);
    await removalsDone(notifier);
  });

  it("a refused update reaches the caller's failure callback", async () => {
    const { notifier, wire } = await confirmPoint();
    notifier.newAddressTemp.cityId = 1;
    notifier.newAddressTemp.address = 'تبریز';
    await notifier.getAreaInfoForTempAddress(POINT.lat, POINT.lng, false, ...callbacks().args);
    await vi.waitFor(() => expect(notifier.isTempAddressPending).toBe(false));
    // Set only after the address is bound, so the refusal meets the update under test and not the
    // requests that led up to it.
    wire.answer = (_method, target) =>
      target.includes('CustomerAddresses/Update') ? refused('آدرس ویرایش نشد') : null;
    notifier.newAddressTemp.address = 'تبریز، خیابان امام';
    const failure = vi.fn();
    expect(await notifier.updateTempAddress(failure)).toBe(false);
    expect(failure).toHaveBeenCalledWith('آدرس ویرایش نشد');
  });

  it('without a city adds nothing', async () => {
    const { notifier, wire } = await confirmPoint();
    await notifier.getAreaInfoForTempAddress(POINT.lat, POINT.lng, false, ...callbacks().args);
    await settle();
    // `cityId` was left null. `settle` gives background work a chance to send something first;
    // without it the empty list could merely mean that the check came too early.
    expect(wire.sent.filter((s) => s.includes('Address'))).toEqual([]);
    expect(notifier.selectedAddress).toBeNull();
  });

  it('a point in no area gives an empty area', async () => {
    const { notifier } = await confirmPoint();
    const { calls, args } = callbacks();
    await notifier.getAreaInfo(36.0, 50.0, ...args);
    expect(calls).toEqual(['success']);
    // `getAreaInfo` turns an answer without a value into an empty `AreaModel` and reports success.
    // That keeps "looked up, nothing there" apart from null, which means no lookup has been kept.
    expect(notifier.areaModel).toEqual(new AreaModel());
  });
});

describe('signing out', () => {
  it("forgets the customer's addresses and fees, also those of a load still under way", async () => {
    await signIn(WITH_ADDRESSES);
    const { notifier, repository, wire } = setUp();
    notifier.cardUniqueId = await cartOnService(repository);
    const { args } = callbacks();
    await notifier.getMyAddressesDeliveryFee(...args);
    notifier.isSelectFromPreAddress = true;
    notifier.isLocationSelectedOnMap = true;
    notifier.newAddressTemp.cityId = 1;

    // The gate holds the address load open across the sign-out. The load takes its session watch
    // when it starts, `resetCustomerData` ends that session, and only then does the answer arrive.
    // It carries an address, so keeping it would leave `addresses` non-null.
    const gate = deferred<void>();
    wire.answer = () =>
      gate.promise.then(() => envelope([{ Id: 1, Title: 'خانه', Address: 'تبریز' }]));
    const late = notifier.getPreviousAddresses(...args);
    notifier.resetCustomerData();
    gate.resolve();
    await late;

    expect([notifier.addresses, notifier.addressDeliveryFee, notifier.cardUniqueId]).toEqual([
      null,
      null,
      null,
    ]);
    expect([notifier.isSelectFromPreAddress, notifier.isLocationSelectedOnMap]).toEqual([
      false,
      false,
    ]);
    expect(notifier.newAddressTemp.cityId).toBeNull();
    // The load had set the loading state and returns early after the sign-out without setting
    // another, so the reset itself has to restore the empty state.
    expect(stateOf(notifier)).toEqual(new NotifierEmptyState());
    expect(notifier.loading).toBe(false);
  });
});

describe('answers after sign-out', () => {
  it.each([
    [
      'the cities',
      (n: AddressNotifier, a: ReturnType<typeof callbacks>['args']) => n.getCities(...a),
    ],
    [
      'an area',
      (n: AddressNotifier, a: ReturnType<typeof callbacks>['args']) =>
        n.getAreaInfo(38.08, 46.29, ...a),
    ],
    [
      'a map point in checkout',
      (n: AddressNotifier, a: ReturnType<typeof callbacks>['args']) =>
        n.getAreaInfoForTempAddress(38.08, 46.29, false, ...a),
    ],
  ])('%s: dropped, nothing kept', async (_name, load) => {
    await signIn(WITH_ADDRESSES);
    const { notifier, wire } = setUp();
    // Gives the map point the city it needs to add an address, so that the absence of a POST below
    // is not just the case of a missing city.
    notifier.newAddressTemp.cityId = 1;
    const gate = deferred<void>();
    // Once released, the held requests get the emulator's real answer, so what is dropped is a
    // usable answer and not a failure.
    wire.answer = (_method, target) =>
      target.startsWith('/v1/BaseDefinitions')
        ? gate.promise.then(() => globalThis.fetch(emulator.url + target))
        : null;
    const { calls, args } = callbacks();
    const late = load(notifier, args);
    notifier.resetCustomerData();
    gate.resolve();
    await late;
    await settle();
    // Neither success nor failure may be reported: the callbacks belong to the customer who has
    // left, and could send the next one to another page.
    expect(calls).toEqual([]);
    expect([notifier.cities, notifier.areaModel, notifier.newAddressTemp.title]).toEqual([
      null,
      null,
      null,
    ]);
    expect(wire.sent.filter((s) => s.startsWith('POST'))).toEqual([]);
  });
});

describe("the product page's checkout", () => {
  beforeEach(() => {
    vi.stubGlobal('localStorage', new MemoryStorage());
    locator.reset();
    const api = new ApiService(emulator.url, `${emulator.url}/update.json`);
    wireCart(api);
    wireCheckout(api);
  });
  // The holders live in the shared locator, so they are cleared after each run as well; otherwise
  // a cart or a session's addresses would carry over into later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    locator.reset();
    resetPageSeams();
  });

  it.each([
    ['signed in', WITH_ADDRESSES, [paths.finalize]],
    ['with a refused session', null, [paths.registerComplete]],
  ])('runs through the address holder %s', async (_name, userName, expected) => {
    if (userName) await signIn(userName);
    const order = locator.get(OrderNotifier);
    order.addOrderDetail(1, line(4, 2, pieceProduct(106)));
    const address = locator.get(AddressNotifier);
    // Navigation and failures go into one log, so comparing it with a single path also proves that
    // no message was shown and no second page opened.
    const log: string[] = [];
    const checkout = new ProductCheckout(order, address, {
      gotoRegisterComplete: () => log.push(paths.registerComplete),
      gotoAddingAddressPage: () => log.push(paths.finalize),
      showFailure: (m) => log.push(`flush: ${m}`),
    });
    await checkout.run();

    expect(log).toEqual(expected);
    const holder = locator.get(AddressNotifier);
    // Checked for both rows: a refused session must lower the flags too, or the page would stay
    // busy after the customer is sent to register.
    expect([holder.loading, order.loading]).toEqual([false, false]);
    if (userName) {
      expect(holder.cardUniqueId).toBe(order.order.uniqueId);
      expect(holder.addresses).toHaveLength(5);
      expect(holder.cities).toHaveLength(2);
      // One fee entry for each of the five saved addresses, under the same ids, since
      // `findSelectedAddressAreaInfo` looks a fee up by address id.
      expect(holder.addressDeliveryFee!.map((f) => f.id)).toEqual([1, 2, 3, 4, 5]);
    }
  });
});
