import { useEffect, useRef, useState } from 'react';
import { FlushBarStatus } from '../enum/FlushBarStatus';
import { CONNECTION_ERROR } from '../errors/exception';
import { showFlushBar } from '../flush_bar/flushBar';
import { loadOnce } from '../helper/loadOnce';
import type * as FramePanels from './framePanels';

type Panels = typeof FramePanels;

let loaded: Panels | null = null;
const load = loadOnce(() =>
  import('./framePanels').then((module) => {
    loaded = module;
    return module;
  }),
);

/** Fetches the sheet and drawer panels ahead of their first opening. */
export function loadFramePanels(): Promise<Panels> {
  return load();
}

/**
 * For a panel's host, drawn while the panel is open: the panels' code at once when it is in, else
 * null until it arrives. A failed fetch (a flaky network) says so and calls `onFailure`, which
 * closes what was opened; the next opening tries again. Closed, the panel gives the focus back to
 * what had it, the button that opened it as a rule.
 */
export function useFramePanels(onFailure: () => void): Panels | null {
  const [panels, setPanels] = useState(() => loaded);
  // Taken while drawing: the page under the panel turns inert, which may take the focus away.
  const [opener] = useState(() => document.activeElement);
  useEffect(
    () => () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    },
    [opener],
  );
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  });
  useEffect(() => {
    if (panels) return;
    let live = true;
    load().then(
      (module) => {
        if (live) setPanels(module);
      },
      () => {
        if (!live) return;
        showFlushBar(CONNECTION_ERROR, FlushBarStatus.FAILURE);
        failure.current();
      },
    );
    return () => {
      live = false;
    };
  }, [panels]);
  return panels;
}
