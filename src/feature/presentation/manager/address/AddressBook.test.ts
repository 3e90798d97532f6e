// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadedState,
} from '@/core/enum/NotifierState';
import { CONNECTION_ERROR } from '@/core/errors/exception';
import { deferred, settle } from '@/feature/testing/deferred';
import { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import {
  addAddress,
  addressesOnService,
  callbacks,
  cartOnService,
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

describe('getPreviousAddresses', () => {
  it('keeps the saved addresses in the service order', async () => {
    await signIn(WITH_ADDRESSES);
    const { notifier, loadingSeen } = setUp();
    const { calls, args } = callbacks();
    await notifier.getPreviousAddresses(...args);
    expect(calls).toEqual(['success']);
    // The ids are compared as an ordered list, so sorting or dropping an address would fail here.
    expect(notifier.addresses!.map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
    // An address without a title is a saved one, not a temporary one.
    expect(notifier.addresses![4]!.title).toBeNull();
    expect(stateOf(notifier)).toEqual(new NotifierLoadedState(notifier.addresses));
    expect([notifier.loading, loadingSeen.at(-1)]).toEqual([false, false]);
  });

  // Each row gives the titles added, those the notifier shows and those left on the service.
  // '32temp' and '7temp' count as temporary; '1000temp' and 'Attempt' do not, so merely containing
  // "temp" is not enough.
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
      // Awaited one by one, so the addresses reach the service in the order of the row; the
      // ordered comparisons below depend on it.
      for (const title of titles) await addAddress(title);
      const { notifier, wire } = setUp();
      const { calls, args } = callbacks();
      await notifier.getPreviousAddresses(...args);
      expect(calls).toEqual(['success']);
      // Checked before the removals are awaited: temporary addresses must be hidden at once, not
      // only after the service has deleted them.
      expect(notifier.addresses!.map((a) => a.title)).toEqual(shown);
      expect(stateOf(notifier)).toEqual(
        shown.length > 0 ? new NotifierLoadedState(notifier.addresses) : new NotifierEmptyState(),
      );
      // The removals run on after getPreviousAddresses has resolved, so the service is read only
      // once they are done.
      await removalsDone(notifier);
      expect(await titlesOnService()).toEqual(left);
      const removals = wire.sent.filter((s) => s.startsWith('DELETE'));
      // One DELETE for each title that had to go: Home, 32temp and Work give 3 - 2 = 1, Attempt
      // and 1000temp give 2 - 2 = 0.
      expect(removals).toHaveLength(titles.length - left.length);
    },
  );

  it('ends the removal chain when the service refuses: each id once, then one reload', async () => {
    await signIn(WITHOUT_ADDRESSES);
    await addAddress('Home');
    await addAddress('12temp');
    await addAddress('13temp');
    const { notifier, wire } = setUp();
    // Holds back the answer to the second removal, so the test can look at the notifier while the
    // chain is still open.
    const late = deferred<void>();
    const lateId = (await addressesOnService()).find((a) => a.Title === '13temp')!.Id;
    // Null leaves a request to the service, so the reads stay real and only the DELETEs are
    // refused.
    wire.answer = (method, target) => {
      if (method !== 'DELETE') return null;
      const answer = refused('آدرس مورد نظر یافت نشد');
      // The removal of 12temp is refused at once, that of 13temp only after `late` resolves.
      return target.endsWith(`Id=${lateId}`) ? late.promise.then(() => answer) : answer;
    };
    const deletes = () => wire.sent.filter((s) => s.startsWith('DELETE'));
    const reads = () => wire.sent.filter((s) => s.includes('CustomerAddresses/Read'));
    const { calls, args } = callbacks();
    await notifier.getPreviousAddresses(...args);
    // Polled, because the load does not wait for its removals; both have been sent by now, but one
    // is still unanswered.
    await vi.waitFor(() => expect(deletes()).toHaveLength(2));
    // Nothing reloads before every removal of the chain has ended.
    expect(reads()).toHaveLength(1);
    late.resolve();
    await removalsDone(notifier);
    // Waits on past the end of the chain, so an unwanted second round would show in the counts
    // below.
    await settle();
    expect(calls).toEqual(['success']);
    expect(notifier.addresses!.map((a) => a.title)).toEqual(['Home']);
    // Both addresses are still on the service after the refusals, so the reload finds them again.
    // It must not try to remove them once more, or refusal and reload would follow each other
    // without end.
    expect(deletes()).toHaveLength(2);
    // The first load and the single reload after the chain.
    expect(reads()).toHaveLength(2);
    // The fees are asked for once in the whole run, although the addresses were read twice.
    expect(wire.sent.filter((s) => s.includes('CustomerDeliveryAddresses'))).toHaveLength(1);

    // A later reload from outside tries once more.
    await notifier.getPreviousAddresses(...args);
    await removalsDone(notifier);
    await settle();
    // The two earlier DELETEs plus one more for each of the two refused addresses.
    expect(deletes()).toHaveLength(4);
  });

  it("keeps the running checkout's temporary address", async () => {
    await signIn(WITHOUT_ADDRESSES);
    await addAddress('12temp');
    await addAddress('13temp');
    const { notifier, wire } = setUp();
    // Relies on the service order: 12temp was added first, so it is `older`, and 13temp is
    // `running`.
    const [older, running] = await addressesOnService();
    // The selected address is what marks 13temp as in use; without it both temporary addresses
    // would be removed.
    notifier.selectedAddress = new AddressModel({ id: running!.Id, title: running!.Title });
    await notifier.getPreviousAddresses(...callbacks().args);
    await removalsDone(notifier);
    await settle();
    // The whole list is compared, so a DELETE for the running address would fail the test even if
    // the service had ignored it.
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

describe('editing a saved address', () => {
  // Moves the first saved address to the given point and gives back the area that the reloaded
  // list holds for it.
  async function editedArea(lat: number, lng: number) {
    await signIn(WITH_ADDRESSES);
    const { notifier, wire } = setUp();
    await notifier.getPreviousAddresses(...callbacks().args);
    // The last lookup was elsewhere: it must not leak into the edit.
    await notifier.getAreaInfo(38.06, 46.335, ...callbacks().args);
    const home = notifier.addresses![0]!;
    // The copy starts from the fields of the saved address, so a changed point arrives together
    // with the old area; the edit has to notice the move itself.
    const edited = new AddressModel({ ...home, lat, lng, title: 'خانه نو' });
    const { calls, args } = callbacks();
    // editAddress takes only the failure and success callbacks, the last two of the three.
    await notifier.editAddress(edited, home.id!, args[1], args[2]);
    expect(calls).toEqual(['success']);
    // The new title may reach the list after editAddress has resolved. Without the wait, the area
    // read below could still be the one from before the edit.
    await vi.waitFor(() =>
      expect(notifier.addresses!.find((a) => a.id === home.id)!.title).toBe('خانه نو'),
    );
    return { area: notifier.addresses![0]!.areaId, wire };
  }

  // Columns are name, latitude, longitude and expected area. The first point is the address's own
  // and keeps area 1; the second expects area 3. It shares its latitude with the earlier lookup
  // but not its longitude.
  it.each([
    ['keeps its own area when the point stays', 38.0812, 46.2945, 1],
    ['sends the area of its new point', 38.06, 46.29, 3],
  ])('%s', async (_name, lat, lng, area) => {
    const { area: sent } = await editedArea(lat, lng);
    expect(sent).toBe(area);
  });
});

describe('failures of the loads', () => {
  // Names only loads that take the same three callbacks, which lets the tests call
  // `notifier[load](...args)` for each of them.
  type Load = 'getPreviousAddresses' | 'getCities' | 'getMyAddressesDeliveryFee';
  const loads: Load[] = ['getPreviousAddresses', 'getCities', 'getMyAddressesDeliveryFee'];

  // Nobody signs in here, which is what makes the service refuse the two loads that need a
  // session.
  it.each(loads)('%s: a refused session goes to the authorization callback', async (load) => {
    const { notifier, wire } = setUp();
    // The city list needs no session on the emulator; a service that asks for one answers 401.
    if (load === 'getCities') {
      wire.answer = () => Promise.resolve(new Response('', { status: 401 }));
    }
    // The fee load asks for the held cart, so it gets an id; the same setup serves the other two
    // loads.
    notifier.cardUniqueId = 'cart-1';
    const { calls, args } = callbacks();
    await notifier[load](...args);
    // Exactly one call: a refused session must not reach the failure callback as well.
    expect(calls).toEqual(['auth: error 401 from server']);
    expect(stateOf(notifier)).toEqual(new NotifierFailureState('AuthorizationFailure'));
    expect(notifier.loading).toBe(false);
  });

  // The base address is a local port where no service is expected, so the request fails before
  // there is any answer. No cart id is set, and the fee load still has to end in the failure
  // callback.
  it.each(loads)('%s: no connection goes to the failure callback', async (load) => {
    const { notifier } = setUp('http://127.0.0.1:9');
    const { calls, args } = callbacks();
    await notifier[load](...args);
    expect(calls).toEqual([`failure: ${CONNECTION_ERROR}`]);
    // A lost connection is held as ServerFailure, the same state as a refusal by the service; only
    // the message passed to the callback tells them apart.
    expect(stateOf(notifier)).toEqual(new NotifierFailureState('ServerFailure'));
    expect(notifier.loading).toBe(false);
  });

  it('an answer of the wrong type is a failure, not an empty list', async () => {
    const { notifier, wire } = setUp();
    // Lat is a string where a number is needed, while the other fields are well formed: one wrong
    // field must fail the whole answer.
    wire.answer = () => envelope([{ Id: 1, Name: 'تبریز', Lat: '38.07', Lng: 46.28 }]);
    const { calls, args } = callbacks();
    await notifier.getCities(...args);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/^failure: FormatException/);
    // An answer that cannot be parsed is held as CacheFailure, although it came from the service.
    expect(stateOf(notifier)).toEqual(new NotifierFailureState('CacheFailure'));
    // Null means that nothing was loaded; [] would claim that the service has no cities.
    expect(notifier.cities).toBeNull();
  });
});

describe('getCities', () => {
  // An undefined value leaves the request to the service; [] and null are wrapped in an envelope
  // and answered in its place. Both must end as an empty list with the empty state, so a missing
  // list is no failure.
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
describe('getMyAddressesDeliveryFee', () => {
  it('loads the fees of the saved addresses for the held cart, never touching loading', async () => {
    await signIn(WITH_ADDRESSES);
    const { notifier, repository, wire, loadingSeen } = setUp();
    notifier.cardUniqueId = await cartOnService(repository);
    const { calls, args } = callbacks();
    await notifier.getMyAddressesDeliveryFee(...args);
    // The fee request has to be the last one sent and carry the id of the held cart.
    expect(wire.sent.at(-1)).toBe(
      `GET /v1/Orders/CustomerDeliveryAddresses/Read?CartUniqueId=${notifier.cardUniqueId}`,
    );
    expect(calls).toEqual(['success']);
    const fees = notifier.addressDeliveryFee!;
    // Address 3 stays in the list although it cannot be delivered to; it is flagged, not left out.
    expect(fees.map((f) => f.id)).toEqual([1, 2, 3, 4, 5]);
    // The address in another city lies outside the confectionery's delivery area.
    expect(fees[2]!.isOutOfDeliveryArea).toBe(true);
    expect(stateOf(notifier)).toEqual(new NotifierLoadedState(fees));
    expect(loadingSeen.every((l) => !l)).toBe(true);
  });

  it('gives an empty list for a customer without addresses', async () => {
    await signIn(WITHOUT_ADDRESSES);
    const { notifier, repository } = setUp();
    // A real cart is registered even here, so the empty list comes from the missing addresses and
    // not from an unknown cart.
    notifier.cardUniqueId = await cartOnService(repository);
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
    // A refusal leaves the fees null, whereas a customer without addresses gets [].
    expect(notifier.addressDeliveryFee).toBeNull();
  });

  it('keeps the list of the newest request when an older answer comes last', async () => {
    await signIn(WITH_ADDRESSES);
    const { notifier, repository, wire } = setUp();
    const older = await cartOnService(repository);
    const newer = await cartOnService(repository);
    const gate = deferred<void>();
    // The older cart gets an empty list, held back by the gate, so it would be visible if it
    // replaced the five fees of the newer one.
    wire.answer = (_method, target) =>
      target.endsWith(older) ? gate.promise.then(() => envelope([])) : null;
    const first = callbacks();
    const second = callbacks();
    notifier.cardUniqueId = older;
    // Not awaited, so both requests are open together. The load must take the cart id when it is
    // called, because the field changes on the next line.
    const slow = notifier.getMyAddressesDeliveryFee(...first.args);
    notifier.cardUniqueId = newer;
    await notifier.getMyAddressesDeliveryFee(...second.args);
    // Released only after the newer load has finished, which makes the older answer arrive last.
    gate.resolve();
    await slow;
    // Both callers go on; the older answer changes nothing.
    expect([first.calls, second.calls]).toEqual([['success'], ['success']]);
    expect(notifier.addressDeliveryFee!.map((f) => f.id)).toEqual([1, 2, 3, 4, 5]);
    expect(stateOf(notifier)).toEqual(new NotifierLoadedState(notifier.addressDeliveryFee));
  });
});
