import { useEffect, useState, type ReactNode } from 'react';
import { drawerContentIn, drawerContentReady } from '@/core/base/pageSeams';
import { useObservable } from '@/core/base/useNotifier';
import type { StatelessPageState } from '@/core/base/StatelessPageState';
import { useFramePanels } from '@/core/global/useFramePanels';
import { useLocalHistoryEntry } from '@/feature/presentation/router/routeContext';

/** The side drawer, at the start side. Its content lives only while it is open. */
export function PageDrawer({ page, build }: { page: StatelessPageState; build: () => ReactNode }) {
  const open = useObservable(page.drawerOpen);
  useLocalHistoryEntry(open, () => page.closeDrawer());
  if (!open) return null;
  return <DrawerOnceLoaded page={page} build={build} />;
}

// The open drawer's code comes with its first opening; a failed fetch closes it again. The
// panel slides in once its content can draw too.
function DrawerOnceLoaded({ page, build }: { page: StatelessPageState; build: () => ReactNode }) {
  const panels = useFramePanels(() => page.closeDrawer());
  const [contentIn, setContentIn] = useState(drawerContentIn);
  useEffect(() => {
    if (contentIn) return;
    let live = true;
    void drawerContentReady().then(() => {
      if (live) setContentIn(true);
    });
    return () => {
      live = false;
    };
  }, [contentIn]);
  return panels && contentIn ? <panels.OpenDrawer page={page} build={build} /> : null;
}
