/*
 * Ties React views to notifiers, observables and blocs through `useSyncExternalStore`, which
 * subscribes on mount, unsubscribes on unmount and compares snapshots to decide on a render.
 */
import { useSyncExternalStore } from 'react';
import type { Bloc } from './Bloc';
import type { ChangeNotifier, ObservableValue } from './ChangeNotifier';

/** Re-renders whenever the holder notifies; returns the holder itself. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  // The holder stays the same object while its fields change, so its version serves as the
  // snapshot.
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
  );
  return notifier;
}

export function useObservable<T>(observable: ObservableValue<T>): T {
  return useSyncExternalStore(
    (onChange) => observable.subscribe(onChange),
    () => observable.value,
  );
}

export function useBlocState<E, S>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}
