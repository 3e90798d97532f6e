import { SharedKeys } from '@/core/shared_database/sharedKeys';
import { LogBloc } from '@/feature/presentation/manager/log/LogBloc';
import { getSharedManager, askAheadForHome } from '@/injection/start';
import { locator } from '@/locator';

const sessionsRead = new WeakSet<LogBloc>();

/**
 * The start's first step, before anything is drawn: the stored session is read, and the home
 * page's code and holders load beside it (`preloadHome`), from the moment the customer's name on
 * the device says a session is likely stored. Runs once however often it is called.
 */
export function readStoredSession(preloadHome: () => Promise<void>): void {
  const bloc = locator.get(LogBloc);
  // The start reads before the splash mounts; a later read would ask again for content already taken.
  if (sessionsRead.has(bloc)) return;
  sessionsRead.add(bloc);
  if (getSharedManager().peekString(SharedKeys.userName) !== '') void preloadHome();
  void bloc.sessionStored().then((stored) => {
    if (!stored) return;
    askAheadForHome();
    void preloadHome();
  });
}
