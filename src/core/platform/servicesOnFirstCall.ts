import { loadOnce } from '../helper/loadOnce';
import type { FirebaseService } from './FirebaseService';
import type { ShareService } from './ShareService';

// Stand-ins whose service code comes with its first call: the first screen does not carry it.
// Calls made while it loads wait for it and reach it in the order they were made.

/**
 * Firebase as the build sets it: without a config the service does nothing (no token, no screen
 * views to send), so nothing is fetched; with one, its code comes with the first call.
 */
export function firebaseOnFirstCall(
  configJson: string,
  load: () => Promise<FirebaseService> = () =>
    import('./FirebaseService').then((m) => new m.BrowserFirebaseService(configJson)),
): FirebaseService {
  if (configJson === '') {
    return {
      initializeApp: async () => undefined,
      subscribeToTopic: async () => undefined,
      getToken: async () => null,
      getInitialMessage: async () => null,
      logScreenView: () => undefined,
    };
  }
  const service = loadOnce(load);
  return {
    initializeApp: () => service().then((s) => s.initializeApp()),
    subscribeToTopic: (topic) => service().then((s) => s.subscribeToTopic(topic)),
    getToken: () => service().then((s) => s.getToken()),
    getInitialMessage: () => service().then((s) => s.getInitialMessage()),
    logScreenView: (name) => {
      // Screen views are best effort: one whose code did not come is dropped.
      service().then(
        (s) => s.logScreenView(name),
        () => undefined,
      );
    },
  };
}

/**
 * The share sheet, whose code the page that shares fetches when it shows (`prepare`): the call
 * made in the tap then finds it in. One whose code did not come has not shared.
 */
export function shareOnFirstCall(
  load: () => Promise<ShareService> = () =>
    import('./ShareService').then((m) => new m.BrowserShareService()),
): ShareService {
  const service = loadOnce(load);
  return {
    prepare: () => void service().catch(() => undefined),
    share: (content) =>
      service().then(
        (s) => s.share(content),
        () => 'failed' as const,
      ),
  };
}
