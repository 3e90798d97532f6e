import { lazy, Suspense } from 'react';
import { setDrawerFactory } from '@/core/base/pageSeams';

// Loaded when a drawer first opens, so the first screen does not carry it.
const MainDrawer = lazy(() => import('./MainDrawer').then((m) => ({ default: m.MainDrawer })));

/** The side drawer of every page that keeps the base page's default drawer. */
export function registerDrawer(): void {
  setDrawerFactory(() => (
    // Its own boundary: a drawer still loading must not blank the page under it.
    <Suspense fallback={null}>
      <MainDrawer />
    </Suspense>
  ));
}
