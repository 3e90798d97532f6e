import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { locator } from '@/locator';

type Type<T> = abstract new (...args: never[]) => T;

/**
 * The controller registry's controller of a type, put there from the locator on first need; the
 * locator keeps it too, so that signing out clears it.
 */
export function registeredController<T>(type: Type<T>): T {
  return ControllerRegistry.isRegistered(type)
    ? ControllerRegistry.find(type)
    : ControllerRegistry.put(type, locator.get(type));
}
