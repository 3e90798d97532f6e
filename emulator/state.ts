// The emulator's memory: customers, sessions and pending confirmation codes. Everything a client
// changes lives here and is rebuilt from the seed on reset.
import { randomBytes, randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { ApiError, MESSAGES, bearerToken } from './http.ts';
import { Catalogue } from './models.ts';
import type { SeedCustomer } from './customerSeed.ts';
import type { Seed } from './seed.ts';

export interface Customer extends Omit<SeedCustomer, 'Score'> {
  Score: number;
  DeviceId: string | null;
  ReferrerUserName: string | null;
}

export type CodePurpose = 'register' | 'login';

export interface PendingCode {
  hashId: string;
  userName: string;
  purpose: CodePurpose;
  code: string;
  expiresAt: number;
  confirmed: boolean;
}

export interface StateOptions {
  /** "lastUpdateVersionNumber" of update.json; 1 when not given. */
  updateVersion?: number;
  /** "isForceUpdate" of update.json; 0 when not given, the key left out when null. */
  forceUpdate?: number | null;
  /** How long a confirmation code stays valid; two minutes when not given. */
  codeTtlMs?: number;
  /** The clock, replaceable so tests can let codes expire without waiting. */
  now?: () => number;
  /**
   * The origins the app is served from: the bank page returns only to one of them, never to
   * whatever page asked for the payment. The local app server's when not given.
   */
  appOrigins?: readonly string[];
  /** Where SMS lines go; nowhere when quiet. */
  log?: (line: string) => void;
  quiet?: boolean;
}

export type Manifest = Record<string, unknown>;

/** Where `npm start` serves the app. */
export const DEFAULT_APP_ORIGINS: readonly string[] = [
  'http://localhost:5173',
  'http://127.0.0.1:5173',
];

export class EmulatorState {
  readonly catalogue: Catalogue;
  readonly codeTtlMs: number;
  readonly now: () => number;
  readonly appOrigins: readonly string[];
  customers = new Map<string, Customer>();
  private tokens = new Map<string, string>();
  codes = new Map<string, PendingCode>();
  private sms = new Map<string, string>();
  manifest: Manifest = {};
  private nextCustomerId = 1;
  /** Each service area's own memory, made on first use and dropped on reset. */
  private readonly areaMemory = new Map<string, unknown>();

  constructor(
    readonly seed: Seed,
    private readonly options: StateOptions = {},
  ) {
    this.catalogue = new Catalogue(seed);
    this.codeTtlMs = options.codeTtlMs ?? 120_000;
    this.now = options.now ?? Date.now;
    this.appOrigins = (options.appOrigins ?? DEFAULT_APP_ORIGINS).map((o) => new URL(o).origin);
    this.reset();
  }

  reset(): void {
    this.customers = new Map(
      this.seed.customers.map((c) => [
        c.UserName,
        { ...c, DeviceId: null, ReferrerUserName: null } satisfies Customer,
      ]),
    );
    this.nextCustomerId = Math.max(0, ...this.seed.customers.map((c) => c.Id)) + 1;
    this.tokens.clear();
    this.codes.clear();
    this.sms.clear();
    const { updateVersion = 1, forceUpdate = 0 } = this.options;
    this.manifest = manifestOf(updateVersion, forceUpdate);
    this.areaMemory.clear();
  }

  memory<T>(area: string, make: () => T): T {
    if (!this.areaMemory.has(area)) this.areaMemory.set(area, make());
    return this.areaMemory.get(area) as T;
  }

  /** A new code replaces any earlier one of the same number and purpose. */
  issueCode(userName: string, purpose: CodePurpose): PendingCode {
    for (const [hash, p] of this.codes) {
      if (p.userName === userName && p.purpose === purpose) this.codes.delete(hash);
    }
    const pending: PendingCode = {
      hashId: randomBytes(16).toString('hex'),
      userName,
      purpose,
      code: String(randomInt(10_000, 100_000)),
      expiresAt: this.now() + this.codeTtlMs,
      confirmed: false,
    };
    this.codes.set(pending.hashId, pending);
    this.sms.set(userName, pending.code);
    if (!this.options.quiet) {
      (this.options.log ?? console.log)(`SMS to ${userName}: code ${pending.code}`);
    }
    return pending;
  }

  lastSms(userName: string): string | undefined {
    return this.sms.get(userName);
  }

  addCustomer(fields: Omit<Customer, 'Id' | 'Score' | 'IsActive'>): Customer {
    const customer: Customer = { Id: this.nextCustomerId++, IsActive: 1, Score: 0, ...fields };
    this.customers.set(customer.UserName, customer);
    return customer;
  }

  signIn(customer: Customer): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, customer.UserName);
    return token;
  }

  customerByToken(token: string): Customer | undefined {
    const userName = token === '' ? undefined : this.tokens.get(token);
    return userName === undefined ? undefined : this.customers.get(userName);
  }
}

export function manifestOf(version: unknown, force: unknown): Manifest {
  const manifest: Manifest = {};
  if (version !== undefined && version !== null) manifest.lastUpdateVersionNumber = version;
  if (force !== undefined && force !== null) manifest.isForceUpdate = force;
  return manifest;
}

export type Env = { Variables: { state: EmulatorState } };

export const stateOf = (c: Context<Env>): EmulatorState => c.get('state');

/** The signed-in customer of the request; a missing, empty or unknown bearer token is a 401. */
export function requireCustomer(c: Context<Env>): Customer {
  const customer = stateOf(c).customerByToken(bearerToken(c));
  if (!customer) throw new ApiError(401, MESSAGES.unauthorized);
  return customer;
}
