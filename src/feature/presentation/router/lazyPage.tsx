import {
  isValidElement,
  lazy as reactLazy,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { loadOnce } from '@/core/helper/loadOnce';

/** A page's code could not be fetched (a flaky network); a retry may fetch it. */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('The page could not be loaded');
    this.name = 'PageLoadError';
  }
}

const failedLoads = new Set<() => void>();

/** Makes every page whose load failed load anew at its next drawing. */
export function retryFailedPageLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}

const preloads = new WeakMap<object, () => Promise<void>>();
const arrived = new WeakMap<object, () => boolean>();

/**
 * React's `lazy`, but a failed load is not kept: React keeps the rejected promise for good, so
 * the component is made anew after a failure and the retry fetches the code again. A page whose
 * code has arrived (also through `preloadPage`) draws at once: React would otherwise show the
 * loading view first and hold the page back to pace its reveal.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  let loaded: T | null = null;
  const fetchOnce = loadOnce(() =>
    load().then((module) => {
      loaded = module.default;
      return module;
    }),
  );
  const make = () =>
    reactLazy(() =>
      fetchOnce().catch((error: unknown) => {
        failedLoads.add(reset);
        throw new PageLoadError(error);
      }),
    );
  let Current = make();
  function reset() {
    Current = make();
  }
  function LazyPage(props: object) {
    // Chosen once per mount: a page drawn through React's lazy keeps that type, and its state.
    const [Page] = useState(() => (loaded ?? Current) as unknown as ComponentType<object>);
    return <Page {...props} />;
  }
  preloads.set(LazyPage, () => fetchOnce().then(() => undefined));
  arrived.set(LazyPage, () => loaded !== null);
  return LazyPage as unknown as T;
}

/** Fetches a page's code ahead of its route; a failed fetch is tried again when it is drawn. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function preloadPage(page: ComponentType<any>): Promise<void> {
  return preloads.get(page)?.() ?? Promise.resolve();
}

/**
 * Null when the view can draw at once; else the fetch of its page's code, which settles once the
 * code is in or has failed (the page then draws its retry).
 */
export function untilDrawable(view: ReactNode): Promise<void> | null {
  if (!isValidElement(view)) return null;
  const type = view.type as object;
  const hasArrived = arrived.get(type);
  if (!hasArrived || hasArrived()) return null;
  return preloads.get(type)!().catch(() => undefined);
}

export interface BoundaryState {
  error: unknown;
  attempt: number;
}

export interface BoundaryProps {
  children: ReactNode;
  /** What stands in the code's place, given the retry; absent: a page frame with the failure view. */
  failure?: (retry: () => void) => ReactNode;
}
