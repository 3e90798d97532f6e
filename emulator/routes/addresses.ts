// A customer's delivery addresses with their cities and areas, the area of a point, and what each
// address costs to deliver to from a cart's or a given confectionery.
import { Hono } from 'hono';
import { badRequest, field, nonBlank, ok, Query, readBody, real } from '../http.ts';
import { fullNameOf } from '../models.ts';
import type { Area, Point, Store } from '../catalogueSeed.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { Customer, EmulatorState, Env } from '../state.ts';
import { areaAt, feeFor } from './deliveryFees.ts';
import { MESSAGES } from './orderMessages.ts';
import { addressOf, cartOf, ORDERS, storeOf } from './orderLookups.ts';
import { ordersOf } from './ordersMemory.ts';
import type { CustomerAddress } from './ordersMemory.ts';

/**
 * The area and city names are looked up in the seed at each read and are not stored with the
 * address. An id that matches nothing gives a null name, not an error, so an address with a null
 * AreaId still gets its answer.
 */
function addressModel(state: EmulatorState, a: CustomerAddress, customer: Customer) {
  const area = state.seed.areas.find((x) => x.Id === a.AreaId);
  const city = state.seed.cities.find((x) => x.Id === a.CityId);
  return {
    Id: a.Id,
    Lat: real(a.Lat),
    Lng: real(a.Lng),
    Title: a.Title,
    Address: a.Address,
    CustomerFullName: fullNameOf(customer),
    AreaId: a.AreaId,
    AreaName: area?.Name ?? null,
    CityId: a.CityId,
    CityName: city?.Name ?? null,
  };
}

/**
 * Nothing of the fee is kept on the address: feeFor is asked again for every pair of store and
 * address, at each read.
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

/** The address fields of a new or edited address, checked against the cities and areas. */
function readAddress(state: EmulatorState, body: Record<string, unknown>) {
  // The fields are read and checked before anything is returned, so this either throws or gives a
  // full set. Add and Update both call it before they touch the stored addresses, which keeps a
  // refused body from leaving half an edit.
  const lat = field.optionalReal(body, 'Lat');
  const lng = field.optionalReal(body, 'Lng');
  const cityId = field.int(body, 'CityId');
  const areaId = field.optionalInt(body, 'AreaId');
  const address = field.optionalText(body, 'Address');
  const title = field.optionalText(body, 'Title');
  const city = state.seed.cities.find((x) => x.Id === cityId);
  if (!city) throw badRequest(MESSAGES.noCity);
  if (!nonBlank(address)) throw badRequest(MESSAGES.needAddress);
  // A point needs both coordinates; a Lat without a Lng counts as no point. The test is against
  // null, so a coordinate of 0 is still a coordinate.
  const point: Point | null = lat === null || lng === null ? null : [lat, lng];
  // City 1 needs a point even when the body names an area. In other cities an address may come
  // without one.
  if (cityId === 1 && point === null) throw badRequest(MESSAGES.needPoint);
  let area: Area | undefined;
  // An area named in the body wins over the point, and the two are not compared. Only without an
  // AreaId is the area looked up from the point; with neither, AreaId ends up null.
  if (areaId !== null) {
    area = state.seed.areas.find((a) => a.Id === areaId);
    if (!area) throw badRequest(MESSAGES.noArea);
    // Keeps a named area and the city of the same address in agreement.
    if (area.CityId !== cityId) throw badRequest(MESSAGES.areaCity);
  } else if (point) {
    area = areaAt(state.seed.areas, point);
  }
  // Id and CustomerId are left out on purpose of use: Add supplies them itself, and Update can
  // merge this result without changing whose address it is.
  return {
    Title: title,
    Address: address,
    Lat: lat,
    Lng: lng,
    AreaId: area?.Id ?? null,
    CityId: cityId,
  };
}

export const addresses = new Hono<Env>();

addresses.get(`${ORDERS}/CustomerAddresses/Read`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  return ok(
    c,
    ordersOf(state)
      .addressesOf(customer.Id)
      .map((a) => addressModel(state, a, customer)),
  );
});

addresses.post(`${ORDERS}/CustomerAddresses/Add`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const memory = ordersOf(state);
  // Comes before newAddressId, so a refused body takes no id and adds nothing.
  const fields = readAddress(state, await readBody(c));
  memory.addresses.push({ Id: memory.newAddressId(), CustomerId: customer.Id, ...fields });
  return ok(c, null, MESSAGES.addressAdded);
});

addresses.post(`${ORDERS}/CustomerAddresses/Update`, async (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const body = await readBody(c);
  const address = addressOf(c, customer, field.int(body, 'Id'));
  // Every address field is overwritten, so an edit has to send the whole address, not just what
  // changed. Without an AreaId the area is worked out again from the new point. This relies on
  // addressOf handing out the stored object.
  Object.assign(address, readAddress(state, body));
  return ok(c, null, MESSAGES.addressEdited);
});

addresses.delete(`${ORDERS}/CustomerAddresses/Delete`, (c) => {
  const customer = requireCustomer(c);
  const memory = ordersOf(stateOf(c));
  const address = addressOf(c, customer, Query.of(c).int('Id'));
  // Compares the objects themselves, not their ids. The list is replaced by a new array, so other
  // code should reach it through memory.addresses and not hold on to an earlier reference.
  memory.addresses = memory.addresses.filter((a) => a !== address);
  return ok(c, null, MESSAGES.addressDeleted);
});

/** Every address of the customer with what delivering to it from the store costs. */
function feesFrom(state: EmulatorState, customer: Customer, store: Store) {
  // Addresses outside the delivery area stay in the list, marked by feeModel, instead of being
  // filtered out.
  return ordersOf(state)
    .addressesOf(customer.Id)
    .map((a) => feeModel(state, store, a));
}

addresses.get(`${ORDERS}/CustomerDeliveryAddresses/Read`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  // The cart only supplies the store here; the address already chosen for it plays no part in the
  // answer.
  const cart = cartOf(c, customer, Query.of(c).text('CartUniqueId'));
  return ok(c, feesFrom(state, customer, storeOf(state, cart.storeId)));
});

addresses.get(`${ORDERS}/CustomerDeliveryAddresses/ReadByStore`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  // Takes the store straight from the query, so the fees can be asked for without a cart.
  const store = storeOf(state, Query.of(c).int('StoreId'));
  return ok(c, feesFrom(state, customer, store));
});

addresses.get('/v1/BaseDefinitions/Cities/Read', (c) =>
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

addresses.get('/v1/BaseDefinitions/Areas/ReadByPoint', (c) => {
  const query = Query.of(c);
  const point: Point = [query.real('Lat', MESSAGES.badReal), query.real('Lng', MESSAGES.badReal)];
  const area = areaAt(stateOf(c).seed.areas, point);
  // A point outside the areas is a normal answer with null data and a message, not an error.
  return area ? ok(c, { AreaId: area.Id, AreaName: area.Name }) : ok(c, null, MESSAGES.outOfArea);
});
