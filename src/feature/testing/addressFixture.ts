import { expect, vi } from 'vitest';
import type { NotifierState } from '@/core/enum/NotifierState';
import { Session } from '@/core/global/session';
import { ApiService, type FetchLike } from '@/core/network_core/ApiService';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import { OrderNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import { OrderModel } from '@/feature/data/models/order/OrderModel';
import { kiloProduct, line, memoryShared, pieceProduct } from './cartFixture';
import { emulatorForFile, signInOnEmulator } from './emulator';

/** The emulator of the address holder's test files, started afresh for each file. */
export const emulator = emulatorForFile({ reset: true });

/** Customer 1 has five saved addresses; customer 2 has one, removed at sign-in. */
export const WITH_ADDRESSES = '09120000001';
export const WITHOUT_ADDRESSES = '09120000002';

/** Signs `userName` in on the file's emulator. */
export async function signIn(userName: string) {
  Session.Token = await signInOnEmulator(emulator, userName);
  if (userName !== WITHOUT_ADDRESSES) return;
  const answer = await fetch(`${emulator.url}/v1/Orders/CustomerAddresses/Delete?Id=6`, {
    method: 'DELETE',
    headers: { authorization: `bearer ${Session.Token}` },
  });
  expect(answer.status).toBe(200);
}

export interface Wire {
  /** Every request, as method and path with its query. */
  sent: string[];
  /** Answers a request in place of the emulator when it gives one. */
  answer: (method: string, target: string) => Promise<Response> | null;
}

/** An address holder over the emulator at `baseUrl`, every request it sends recorded. */
export function setUp(baseUrl = emulator.url) {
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

export function callbacks() {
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

export const envelope = (value: unknown) =>
  Promise.resolve(
    new Response(JSON.stringify({ IsSuccess: true, Value: value, Message: null }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    }),
  );
export const refused = (message: string) =>
  Promise.resolve(
    new Response(JSON.stringify({ IsSuccess: false, Value: null, Message: message }), {
      status: 400,
      headers: { 'content-type': 'application/json' },
    }),
  );

/** Adds an address on the service, past the holder. */
export async function addAddress(title: string, cityId = 1) {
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

export async function addressesOnService(): Promise<{ Id: number; Title: string | null }[]> {
  const answer = await fetch(`${emulator.url}/v1/Orders/CustomerAddresses/Read`, {
    headers: { authorization: `bearer ${Session.Token}` },
  });
  return ((await answer.json()) as { Value: { Id: number; Title: string | null }[] }).Value;
}

export interface AddressModelJson {
  Title: string | null;
  Address: string | null;
}

export const titlesOnService = async () => (await addressesOnService()).map((a) => a.Title);

/** Waits for the removals that a reload starts and does not await. */
export const removalsDone = (notifier: AddressNotifier) =>
  vi.waitFor(() => expect(notifier.loading).toBe(false));

export const stateOf = (notifier: AddressNotifier): NotifierState => notifier.getNotifierState;

/** Sends a cart of two lines to the service and gives its unique id. */
export async function cartOnService(repository: OrderRepositoryImpl): Promise<string> {
  const order = new OrderModel({
    storeId: 1,
    orderDetailsRequest: [line(1, 1.5, kiloProduct(103)), line(4, 3, pieceProduct(106))],
  });
  const result = await repository.addOrder(order);
  expect(result.isLeft).toBe(false);
  return order.uniqueId!;
}
