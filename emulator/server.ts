// The shop-service emulator: one Hono app over one in-memory state. A new service area is one
// more routes module in AREAS (and its seed files in data/, described beside the others in a
// *Seed.ts file and loaded by seed.ts).
import { serve } from '@hono/node-server';
import { compress } from 'hono/compress';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import { ApiError, cors, failure, MESSAGES } from './http.ts';
import { withLargeStore } from './largeStore.ts';
import { addresses } from './routes/addresses.ts';
import { bank } from './routes/bank.ts';
import { bulkOrders } from './routes/bulkOrders.ts';
import { carts } from './routes/carts.ts';
import { catalog } from './routes/catalog.ts';
import { depositRequests } from './routes/depositRequests.ts';
import { filters } from './routes/filters.ts';
import { finalizedOrders } from './routes/finalizedOrders.ts';
import { identities } from './routes/identities.ts';
import { jobVolunteers } from './routes/jobVolunteers.ts';
import { messages } from './routes/messages.ts';
import { orderSteps } from './routes/orderSteps.ts';
import { payments } from './routes/payments.ts';
import { pictures } from './routes/pictures.ts';
import { reviews } from './routes/reviews.ts';
import { scores } from './routes/scores.ts';
import { system } from './routes/system.ts';
import { wallet } from './routes/wallet.ts';
import { tiles } from './routes/tiles.ts';
import { loadSeed } from './seed.ts';
import { EmulatorState } from './state.ts';
import type { Env, StateOptions } from './state.ts';

/**
 * The emulator is put together and started here. startEmulator loads the seed, builds the state,
 * wraps it in an app and waits until the server listens. A request passes the cors, compression
 * and state middleware in that order, then reaches the first matching route of the areas. Errors
 * thrown on the way are turned into failure answers in one place.
 */
const AREAS: ReadonlyArray<Hono<Env>> = [
  system,
  pictures,
  identities,
  catalog,
  filters,
  carts,
  addresses,
  payments,
  bulkOrders,
  finalizedOrders,
  reviews,
  bank,
  jobVolunteers,
  orderSteps,
  wallet,
  messages,
  depositRequests,
  scores,
  tiles,
];

/**
 * Builds the app without listening. The caller passes the state in and keeps its own reference, so
 * it can read or reset what the routes work on.
 */
export function createEmulatorApp(state: EmulatorState): Hono<Env> {
  const app = new Hono<Env>();
  app.use('*', cors);
  // Text answers travel compressed when the client takes it, as a production service's do.
  app.use('*', compress());
  // Must be registered before the areas: their handlers get the state through stateOf, which reads
  // this variable.
  app.use('*', async (c, next) => {
    c.set('state', state);
    await next();
  });
  // Mounted at the root, so each area spells out its full paths. If two areas matched one request,
  // the earlier in the list would answer.
  for (const area of AREAS) app.route('/', area);
  app.notFound((c) => failure(c, 404, MESSAGES.notFound));
  // An ApiError, such as the 401 of requireCustomer, keeps its status and message. Anything else
  // is logged in full while the client gets a general 500.
  app.onError((err, c) => {
    if (err instanceof ApiError) return failure(c, err.status, err.message);
    console.error(err);
    return failure(c, 500, MESSAGES.internal);
  });
  return app;
}

export interface EmulatorOptions extends StateOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Adds a confectionery with this many products to the seed. */
  largeStoreProducts?: number;
}

/**
 * A running emulator. The port is the one really bound, also when 0 was asked for, and state is
 * the live object the routes use. The holder has to call close.
 */
export interface Emulator {
  url: string;
  port: number;
  state: EmulatorState;
  close(): Promise<void>;
}

export async function startEmulator(options: EmulatorOptions = {}): Promise<Emulator> {
  // What remains after the server's own options goes to EmulatorState unchanged.
  const { port = 0, host = '127.0.0.1', largeStoreProducts, ...stateOptions } = options;
  const seed =
    largeStoreProducts === undefined ? loadSeed() : withLargeStore(loadSeed(), largeStoreProducts);
  const state = new EmulatorState(seed, stateOptions);
  const app = createEmulatorApp(state);
  // Listening ends in one of two events: the callback with the bound address, or 'error', for
  // example when the port is taken. Both are wired so that a failed start rejects the promise.
  const { server, address } = await new Promise<{
    server: ReturnType<typeof serve>;
    address: AddressInfo;
  }>((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info) =>
      resolve({ server, address: info }),
    );
    server.once('error', reject);
  });
  // A wildcard address is for binding, not for connecting, so the URL names the loopback address
  // instead.
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  // An IPv6 host needs brackets before the port: ::1 becomes [::1].
  return {
    url: `http://${urlHost.includes(':') ? `[${urlHost}]` : urlHost}:${address.port}`,
    port: address.port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // server.close waits for open connections, so a kept-alive client could delay it; they are
        // dropped first where the server type can do so.
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
