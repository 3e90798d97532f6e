// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPageSeams } from '@/core/base/pageSeams';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadedState,
  type NotifierState,
} from '@/core/enum/NotifierState';
import { CONNECTION_ERROR } from '@/core/errors/exception';
import { Session } from '@/core/global/session';
import { ApiService, type FetchLike } from '@/core/network_core/ApiService';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import { OrderNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { OrderModel } from '@/feature/data/models/order/OrderModel';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import { kiloProduct, line, memoryShared, pieceProduct } from '@/feature/testing/cartFixture';
import { deferred, settle } from '@/feature/testing/deferred';
import { MemoryStorage, signInOnEmulator, emulatorForFile } from '@/feature/testing/emulator';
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

const emulator = emulatorForFile({ reset: true });

/** Customer 1 has five saved addresses; customer 2 has one, removed here. */
const WITH_ADDRESSES = '09120000001';
const WITHOUT_ADDRESSES = '09120000002';

async function signIn(userName: string) {
  Session.Token = await signInOnEmulator(emulator, userName);
  if (userName !== WITHOUT_ADDRESSES) return;
  const answer = await fetch(`${emulator.url}/v1/Orders/CustomerAddresses/Delete?Id=6`, {
    method: 'DELETE',
    headers: { authorization: `bearer ${Session.Token}` },
  });
  expect(answer.status).toBe(200);
}

interface Wire {
  /** Every request, as method and path with its query. */
  sent: string[];
  /** Answers a request in place of the emulator when it gives one. */
  answer: (method: string, target: string) => Promise<Response> | null;
}

function setUp(baseUrl = emulator.url) {
  const wire: Wire = { sent: [], answer: () => null };
  const fetch: FetchLike = (url, init) => {
    const u = new URL(url);
    const method = init.method ?? 'GET';
    wire.sent.push(`${method} ${u.pathname}${u.search}`);
    return wire.answer(method, u.pathname + u.search) ?? globalThis.fetch(url, init);
  };
  const api = new ApiService(baseUrl, `${baseUrl}/update.json`, { fetch });
  const repository = new OrderRepositoryImpl(
    new OrderNetworkDataSourceImpl(api),
    new OrderLocalDataSourceImpl(memoryShared().shared),
  );
  const notifier = new AddressNotifier(repository);
  const loadingSeen: boolean[] = [];
  notifier.addListener(() => loadingSeen.push(notifier.loading));
  return { notifier, repository, wire, loadingSeen };
}

function callbacks() {
  const calls: string[] = [];
  return {
    calls,
    args: [
      (m: string) => calls.push(`auth: ${m}`),
      (m: string) => calls.push(`failure: ${m}`),
      () => calls.push('success'),
    ] as const,
  };
}

const envelope = (value: unknown) =>
  Promise.resolve(
    new Response(JSON.stringify({ IsSuccess: true, Value: value, Message: null }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    }),
  );
const refused = (message: string) =>
  Promise.resolve(
    new Response(JSON.stringify({ IsSuccess: false, Value: null, Message: message }), {
      status: 400,
      headers: { 'content-type': 'application/json' },
    }),
  );

async function addAddress(title: string, cityId = 1) {
  const answer = await fetch(`${emulator.url}/v1/Orders/CustomerAddresses/Add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `bearer ${Session.Token}` },
    body: JSON.stringify({
      Lat: 38.0812,
      Lng: 46.2945,
      Title: title,
      Address: 'تبریز، خیابان امام',
      CityId: cityId,
      AreaId: null,
    }),
  });
  expect(answer.status).toBe(200);
}

async function addressesOnService(): Promise<{ Id: number; Title: string | null }[]> {
  const answer = await fetch(`${emulator.url}/v1/Orders/CustomerAddresses/Read`, {
    headers: { authorization: `bearer ${Session.Token}` },
  });
  return ((await answer.json()) as { Value: { Id: number; Title: string | null }[] }).Value;
}

interface AddressModelJson {
  Title: string | null;
  Address: string | null;
}

const titlesOnService = async () => (await addressesOnService()).map((a) => a.Title);

/** Waits for the removals that a reload starts and does not await. */
const removalsDone = (notifier: AddressNotifier) =>
  vi.waitFor(() => expect(notifier.loading).toBe(false));

const stateOf = (notifier: AddressNotifier): NotifierState => notifier.getNotifierState;

describe('getPreviousAddresses', () => {
  it('keeps the saved addresses in the service order', async () => {
    await signIn(WITH_ADDRESSES);
    const { notifier, loadingSeen } = setUp();
    const { calls, args } = callbacks();
    await notifier.getPreviousAddresses(...args);
    expect(calls).toEqual(['success']);
    expect(notifier.addresses!.map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
    // An address without a title is a saved one, not a temporary one.
    expect(notifier.addresses![4]!.title).toBeNull();
    expect(stateOf(notifier)).toEqual(new NotifierLoadedState(notifier.addresses));
    expect([notifier.loading, loadingSeen.at(-1)]).toEqual([false, false]);
  });

  it.each([
    ['no addresses', [], [], []],
    ['only temporary ones', ['32temp', '7temp'], [], []],
    ['Home, 32temp and Work', ['Home', '32temp', 'Work'], ['Home', 'Work'], ['Home', 'Work']],
    [
      'Attempt and 1000temp',
      ['Attempt', '1000temp'],
      ['Attempt', '1000temp'],
      ['Attempt', '1000temp'],
    ],
  ])(
    'with %s: hides and removes the temporary addresses, and succeeds',
    async (_name, titles, shown, left) => {
      await signIn(WITHOUT_ADDRESSES);
      for (const title of titles) await addAddress(title);
      const { notifier, wire } = setUp();
      const { calls, args } = callbacks();
      await notifier.getPreviousAddresses(...args);
      expect(calls).toEqual(['success']);
      expect(notifier.addresses!.map((a) => a.title)).toEqual(shown);
      expect(stateOf(notifier)).toEqual(
        shown.length > 0 ? new NotifierLoadedState(notifier.addresses) : new NotifierEmptyState(),
      );
      await removalsDone(notifier);
      expect(await titlesOnService()).toEqual(left);
      const removals = wire.sent.filter((s) => s.startsWith('DELETE'));
      expect(removals).toHaveLength(titles.length - left.length);
    },
  );

  it('ends the removal chain when the service refuses: each id once, then one reload', async () => {
    await signIn(WITHOUT_ADDRESSES);
    await addAddress('Home');
    await addAddress('12temp');
    await addAddress('13temp');
    const { notifier, wire } = setUp();
    const late = deferred<void>();
    const lateId = (await addressesOnService()).find((a) => a.Title === '13temp')!.Id;
    wire.answer = (method, target) => {
      if (method !== 'DELETE') return null;
      const answer = refused('آدرس مورد نظر یافت نشد');
      return target.endsWith(`Id=${lateId}`) ? late.promise.then(() => answer) : answer;
    };
    const deletes = () => wire.sent.filter((s) => s.startsWith('DELETE'));
    const reads = () => wire.sent.filter((s) => s.includes('CustomerAddresses/Read'));
    const { calls, args } = callbacks();
    await notifier.getPreviousAddresses(...args);
    await vi.waitFor(() => expect(deletes()).toHaveLength(2));
    // Nothing reloads before every removal of the chain has ended.
    expect(reads()).toHaveLength(1);
    late.resolve();
    await removalsDone(notifier);
    await settle();
    expect(calls).toEqual(['success']);
    expect(notifier.addresses!.map((a) => a.title)).toEqual(['Home']);
    expect(deletes()).toHaveLength(2);
    expect(reads()).toHaveLength(2);
    expect(wire.sent.filter((s) => s.includes('CustomerDeliveryAddresses'))).toHaveLength(1);

    // A later reload from outside tries once more.
    await notifier.getPreviousAddresses(...args);
    await removalsDone(notifier);
    await settle();
    expect(deletes()).toHaveLength(4);
  });

  it("keeps the running checkout's temporary address", async () => {
    await signIn(WITHOUT_ADDRESSES);
    await addAddress('12temp');
    await addAddress('13temp');
    const { notifier, wire } = setUp();
    const [older, running] = await addressesOnService();
    notifier.selectedAddress = new AddressModel({ id: running!.Id, title: running!.Title });
    await notifier.getPreviousAddresses(...callbacks().args);
    await removalsDone(notifier);
    await settle();
    expect(wire.sent.filter((s) => s.startsWith('DELETE'))).toEqual([
      `DELETE /v1/Orders/CustomerAddresses/Delete?Id=${older!.Id}`,
    ]);
    expect(await titlesOnService()).toEqual(['13temp']);

    // Once a new checkout starts, the address of the last one goes too.
    notifier.resetCheckoutSelection();
    await notifier.getPreviousAddresses(...callbacks().args);
    await removalsDone(notifier);
    await settle();
    expect(await titlesOnService()).toEqual([]);
  });
});

describe('temporary titles and points', () => {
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

  it('makes titles of its own form', () => {
    for (let i = 0; i < 50; i++) expect(isTempTitle(newTempTitle())).toBe(true);
  });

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

  async function confirmPoint() {
    await signIn(WITHOUT_ADDRESSES);
    const { notifier, repository, wire } = setUp();
    const order = {
      deliveryFee: null,
      isCalculateDeliveryFee: false,
      notifyListeners: vi.fn(),
    } as {
      deliveryFee: AddressDeliveryFeeModel | null;
      isCalculateDeliveryFee: boolean;
      notifyListeners: () => void;
    };
    const bound = new AddressNotifier(repository, () => order);
    bound.cardUniqueId = await sentCart(repository);
    return { notifier: bound, other: notifier, order, wire };
  }

  it('binds the new address, not a saved one at the same point', async () => {
    const { notifier, order } = await confirmPoint();
    await addAddress('Home');
    const saved = (await addressesOnService())[0]!;
    notifier.newAddressTemp.cityId = 1;
    notifier.newAddressTemp.cityName = 'تبریز';
    const { calls, args } = callbacks();
    await notifier.getAreaInfoForTempAddress(POINT.lat, POINT.lng, false, ...args);
    expect(calls).toEqual(['success']);
    await vi.waitFor(() => expect(notifier.selectedAddress).not.toBeNull());
    const temp = notifier.newAddressTemp;
    expect(notifier.selectedAddress).toBe(temp);
    expect(isTempTitle(temp.title)).toBe(true);
    expect(temp.id).not.toBe(saved.Id);
    expect([temp.areaId, temp.address]).toEqual([1, 'تبریز']);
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

  it('a bulk order binds the address without a fee entry', async () => {
    const { notifier, order, wire } = await confirmPoint();
    notifier.newAddressTemp.cityId = 1;
    notifier.newAddressTemp.address = 'تبریز، خیابان امام';
    await notifier.getAreaInfoForTempAddress(POINT.lat, POINT.lng, true, ...callbacks().args);
    await vi.waitFor(() => expect(notifier.selectedAddress).toBe(notifier.newAddressTemp));
    expect(order.deliveryFee).toBeNull();
    expect(order.isCalculateDeliveryFee).toBe(true);
    expect(wire.sent.some((s) => s.includes('CustomerDeliveryAddresses/Read'))).toBe(true);
  });

  it("an award claim takes the fees of the award's confectionery", async () => {
    const { notifier, order, wire } = await confirmPoint();
    notifier.selectedGiftStoreId = 2;
    notifier.newAddressTemp.cityId = 1;
    notifier.newAddressTemp.address = 'تبریز، خیابان امام';
    await notifier.getAreaInfoForTempAddress(POINT.lat, POINT.lng, false, ...callbacks().args);
    await vi.waitFor(() => expect(order.deliveryFee).not.toBeNull());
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
    const update = notifier.updateTempAddress(failure);
    const rename = notifier.editTempAddress('Mother');
    expect(await update).toBe(true);
    expect(await rename).toBe(true);
    expect(failure).not.toHaveBeenCalled();
    expect(await notifier.updateTempAddress(failure)).toBe(true);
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
    expect(wire.sent.filter((s) => s.includes('Address'))).toEqual([]);
    expect(notifier.selectedAddress).toBeNull();
  });

  it('a point in no area gives an empty area', async () => {
    const { notifier } = await confirmPoint();
    const { calls, args } = callbacks();
    await notifier.getAreaInfo(36.0, 50.0, ...args);
    expect(calls).toEqual(['success']);
    expect(notifier.areaModel).toEqual(new AreaModel());
  });
});

describe('editing a saved address', () => {
  async function editedArea(lat: number, lng: number) {
    await signIn(WITH_ADDRESSES);
    const { notifier, wire } = setUp();
    await notifier.getPreviousAddresses(...callbacks().args);
    // The last lookup was elsewhere: it must not leak into the edit.
    await notifier.getAreaInfo(38.06, 46.335, ...callbacks().args);
    const home = notifier.addresses![0]!;
    const edited = new AddressModel({ ...home, lat, lng, title: 'خانه نو' });
    const { calls, args } = callbacks();
    await notifier.editAddress(edited, home.id!, args[1], args[2]);
    expect(calls).toEqual(['success']);
    await vi.waitFor(() =>
      expect(notifier.addresses!.find((a) => a.id === home.id)!.title).toBe('خانه نو'),
    );
    return { area: notifier.addresses![0]!.areaId, wire };
  }

  it.each([
    ['keeps its own area when the point stays', 38.0812, 46.2945, 1],
    ['sends the area of its new point', 38.06, 46.29, 3],
  ])('%s', async (_name, lat, lng, area) => {
    const { area: sent } = await editedArea(lat, lng);
    expect(sent).toBe(area);
  });
});

describe('failures of the loads', () => {
  type Load = 'getPreviousAddresses' | 'getCities' | 'getMyAddressesDeliveryFee';
  const loads: Load[] = ['getPreviousAddresses', 'getCities', 'getMyAddressesDeliveryFee'];

  it.each(loads)('%s: a refused session goes to the authorization callback', async (load) => {
    const { notifier, wire } = setUp();
    // The city list needs no session on the emulator; a service that asks for one answers 401.
    if (load === 'getCities') {
      wire.answer = () => Promise.resolve(new Response('', { status: 401 }));
    }
    notifier.cardUniqueId = 'cart-1';
    const { calls, args } = callbacks();
    await notifier[load](...args);
    expect(calls).toEqual(['auth: error 401 from server']);
    expect(stateOf(notifier)).toEqual(new NotifierFailureState('AuthorizationFailure'));
    expect(notifier.loading).toBe(false);
  });

  it.each(loads)('%s: no connection goes to the failure callback', async (load) => {
    const { notifier } = setUp('http://127.0.0.1:9');
    const { calls, args } = callbacks();
    await notifier[load](...args);
    expect(calls).toEqual([`failure: ${CONNECTION_ERROR}`]);
    expect(stateOf(notifier)).toEqual(new NotifierFailureState('ServerFailure'));
    expect(notifier.loading).toBe(false);
  });

  it('an answer of the wrong type is a failure, not an empty list', async () => {
    const { notifier, wire } = setUp();
    wire.answer = () => envelope([{ Id: 1, Name: 'تبریز', Lat: '38.07', Lng: 46.28 }]);
    const { calls, args } = callbacks();
    await notifier.getCities(...args);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/^failure: FormatException/);
    expect(stateOf(notifier)).toEqual(new NotifierFailureState('CacheFailure'));
    expect(notifier.cities).toBeNull();
  });
});

describe('getCities', () => {
  it.each([
    ['the cities of the service', undefined, [1, 2]],
    ['an empty list', [], []],
    ['no list', null, []],
  ])('keeps %s', async (_name, value, ids) => {
    const { notifier, wire } = setUp();
    if (value !== undefined) wire.answer = () => envelope(value);
    const { calls, args } = callbacks();
    await notifier.getCities(...args);
    expect(calls).toEqual(['success']);
    expect(notifier.cities!.map((c) => c.id)).toEqual(ids);
    expect(stateOf(notifier)).toEqual(
      ids.length > 0 ? new NotifierLoadedState(notifier.cities) : new NotifierEmptyState(),
    );
    expect(notifier.loading).toBe(false);
  });
});

/** Registers a cart of confectionery 1 for the signed-in customer and gives its id. */
async function sentCart(repository: OrderRepositoryImpl): Promise<string> {
  const order = new OrderModel({
    storeId: 1,
    orderDetailsRequest: [line(1, 1.5, kiloProduct(103)), line(4, 3, pieceProduct(106))],
  });
  const result = await repository.addOrder(order);
  expect(result.isLeft).toBe(false);
  return order.uniqueId!;
}

describe('getMyAddressesDeliveryFee', () => {
  it('loads the fees of the saved addresses for the held cart, never touching loading', async () => {
    await signIn(WITH_ADDRESSES);
    const { notifier, repository, wire, loadingSeen } = setUp();
    notifier.cardUniqueId = await sentCart(repository);
    const { calls, args } = callbacks();
    await notifier.getMyAddressesDeliveryFee(...args);
    expect(wire.sent.at(-1)).toBe(
      `GET /v1/Orders/CustomerDeliveryAddresses/Read?CartUniqueId=${notifier.cardUniqueId}`,
    );
    expect(calls).toEqual(['success']);
    const fees = notifier.addressDeliveryFee!;
    expect(fees.map((f) => f.id)).toEqual([1, 2, 3, 4, 5]);
    // The address in another city lies outside the confectionery's delivery area.
    expect(fees[2]!.isOutOfDeliveryArea).toBe(true);
    expect(stateOf(notifier)).toEqual(new NotifierLoadedState(fees));
    expect(loadingSeen.every((l) => !l)).toBe(true);
  });

  it('gives an empty list for a customer without addresses', async () => {
    await signIn(WITHOUT_ADDRESSES);
    const { notifier, repository } = setUp();
    notifier.cardUniqueId = await sentCart(repository);
    const { calls, args } = callbacks();
    await notifier.getMyAddressesDeliveryFee(...args);
    expect(calls).toEqual(['success']);
    expect(notifier.addressDeliveryFee).toEqual([]);
    expect(stateOf(notifier)).toEqual(new NotifierEmptyState());
  });

  it("passes on the service's refusal of an unknown cart", async () => {
    await signIn(WITH_ADDRESSES);
    const { notifier } = setUp();
    notifier.cardUniqueId = 'no-such-cart';
    const { calls, args } = callbacks();
    await notifier.getMyAddressesDeliveryFee(...args);
    expect(calls).toEqual(['failure: سبد خرید مورد نظر یافت نشد']);
    expect(stateOf(notifier)).toEqual(new NotifierFailureState('ServerFailure'));
    expect(notifier.addressDeliveryFee).toBeNull();
  });

  it('keeps the list of the newest request when an older answer comes last', async () => {
    await signIn(WITH_ADDRESSES);
    const { notifier, repository, wire } = setUp();
    const older = await sentCart(repository);
    const newer = await sentCart(repository);
    const gate = deferred<void>();
    wire.answer = (_method, target) =>
      target.endsWith(older) ? gate.promise.then(() => envelope([])) : null;
    const first = callbacks();
    const second = callbacks();
    notifier.cardUniqueId = older;
    const slow = notifier.getMyAddressesDeliveryFee(...first.args);
    notifier.cardUniqueId = newer;
    await notifier.getMyAddressesDeliveryFee(...second.args);
    gate.resolve();
    await slow;
    // Both callers go on; the older answer changes nothing.
    expect([first.calls, second.calls]).toEqual([['success'], ['success']]);
    expect(notifier.addressDeliveryFee!.map((f) => f.id)).toEqual([1, 2, 3, 4, 5]);
    expect(stateOf(notifier)).toEqual(new NotifierLoadedState(notifier.addressDeliveryFee));
  });
});

describe('signing out', () => {
  it("forgets the customer's addresses and fees, also those of a load still under way", async () => {
    await signIn(WITH_ADDRESSES);
    const { notifier, repository, wire } = setUp();
    notifier.cardUniqueId = await sentCart(repository);
    const { args } = callbacks();
    await notifier.getMyAddressesDeliveryFee(...args);
    notifier.isSelectFromPreAddress = true;
    notifier.isLocationSelectedOnMap = true;
    notifier.newAddressTemp.cityId = 1;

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
    notifier.newAddressTemp.cityId = 1;
    const gate = deferred<void>();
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
    const log: string[] = [];
    const checkout = new ProductCheckout(order, address, {
      gotoRegisterComplete: () => log.push(paths.registerComplete),
      gotoAddingAddressPage: () => log.push(paths.finalize),
      showFailure: (m) => log.push(`flush: ${m}`),
    });
    await checkout.run();

    expect(log).toEqual(expected);
    const holder = locator.get(AddressNotifier);
    expect([holder.loading, order.loading]).toEqual([false, false]);
    if (userName) {
      expect(holder.cardUniqueId).toBe(order.order.uniqueId);
      expect(holder.addresses).toHaveLength(5);
      expect(holder.cities).toHaveLength(2);
      expect(holder.addressDeliveryFee!.map((f) => f.id)).toEqual([1, 2, 3, 4, 5]);
    }
  });
});
