import { SharedKeys } from '@/core/shared_database/SharedManager';

/** Calls the listener when another tab of the app has stored a new cart; returns the stop. */
export type CartChangeSource = (listener: () => void) => () => void;

/**
 * The browser tells every other tab of the origin when one of them writes the store; the tab that
 * wrote hears nothing, so adopting the stored cart never echoes back.
 */
export const storageCartChanges: CartChangeSource = (listener) => {
  const target = (globalThis as { window?: Window }).window;
  if (!target) return () => undefined;
  const onStorage = (event: StorageEvent) => {
    // A cleared store (key null) drops the cart as well.
    if (event.key === SharedKeys.order || event.key === null) listener();
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
};
