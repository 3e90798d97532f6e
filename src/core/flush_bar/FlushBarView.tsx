import { useEffect, useState } from 'react';
import { locator } from '@/locator';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { setFlushBarPresenter, type FlushBarMessage } from './flushBar';

function topEntryKey(routes: RouteHelper): number | null {
  return routes.entries.at(-1)?.key ?? null;
}

/** The entry is gone, or a page lies over it; a sheet over it leaves it in view. */
function leftEntry(routes: RouteHelper, key: number | null): boolean {
  const entries = routes.entries;
  const at = entries.findIndex((e) => e.key === key);
  return at < 0 || entries.slice(at + 1).some((e) => e.kind === 'page');
}

/**
 * The toast view behind `showFlushBar`; it sets itself up as the presenter while mounted. One
 * message at a time: a new one takes the place of the one shown, and leaving the page or sheet it
 * belongs to removes it.
 */
export function FlushBarView() {
  const [message, setMessage] = useState<FlushBarMessage | null>(null);

  useEffect(() => {
    const routes = locator.get(RouteHelper);
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    let claimTimer: ReturnType<typeof setTimeout> | undefined;
    // The page or sheet the message belongs to: the one on top once the caller's own navigation
    // (a message shown just before closing a form) has happened.
    let owner: number | null | undefined;

    const hide = () => {
      clearTimeout(hideTimer);
      clearTimeout(claimTimer);
      owner = undefined;
      setMessage(null);
    };
    setFlushBarPresenter((next) => {
      hide();
      setMessage(next);
      claimTimer = setTimeout(() => (owner = topEntryKey(routes)), 0);
      hideTimer = setTimeout(hide, next.durationSeconds * 1000);
    });
    const stopListening = routes.addListener(() => {
      if (owner !== undefined && leftEntry(routes, owner)) hide();
    });
    return () => {
      setFlushBarPresenter(null);
      stopListening();
      clearTimeout(hideTimer);
      clearTimeout(claimTimer);
    };
  }, []);

  return (
    <div className="flush-bar-host" role="status" aria-live="polite">
      {message && (
        <div key={message.id} className="flush-bar">
          {message.message}
        </div>
      )}
    </div>
  );
}
