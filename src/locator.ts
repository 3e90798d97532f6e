import { RouteHelper } from './feature/presentation/router/RouteHelper';

// Typed lazy registry: a registered holder is made on its first lookup and lives as long as the
// app.
type Type<T> = abstract new (...args: never[]) => T;

/**
 * Why a holder forgets its customer's data: the session ended, a new one began, or the
 * customer of the last session signed in again (after a refused token).
 */
export type ResetReason = 'signOut' | 'signIn' | 'signInAgain';

export interface CustomerDataHolder {
  /** Drops what the last customer's session left behind. */
  resetCustomerData(reason: ResetReason): void;
}

class Locator {
  private readonly factories = new Map<Type<unknown>, () => unknown>();
  private readonly instances = new Map<Type<unknown>, unknown>();

  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.factories.has(type);
  }

  /** Whether the holder was already made (a lookup would make it). */
  isCreated<T>(type: Type<T>): boolean {
    return this.instances.has(type);
  }

  get<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory();
    this.instances.set(type, instance);
    return instance as T;
  }

  /** Every holder made so far that keeps a customer's data forgets it. */
  resetCustomerData(reason: ResetReason = 'signOut'): void {
    for (const instance of this.instances.values()) {
      const holder = instance as Partial<CustomerDataHolder>;
      if (typeof holder.resetCustomerData === 'function') holder.resetCustomerData(reason);
    }
  }

  /** Tests only. */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const locator = new Locator();

/** The one navigator of the app, made on its first lookup. */
export function setupLocator(): void {
  if (!locator.isRegistered(RouteHelper))
    locator.registerLazySingleton(RouteHelper, () => new RouteHelper());
}
