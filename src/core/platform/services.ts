import { settings } from '../global/settings';
import { BrowserDeepLinkService, type DeepLinkService } from './DeepLinkService';
import type { FirebaseService } from './FirebaseService';
import { BrowserPushService, type PushService } from './PushService';
import type { ShareService } from './ShareService';
import { firebaseOnFirstCall, shareOnFirstCall } from './servicesOnFirstCall';

/** The platform facilities in use; tests put fakes here. */
export const platformServices: {
  push: PushService;
  firebase: FirebaseService;
  deepLinks: DeepLinkService;
  share: ShareService;
} = {
  push: new BrowserPushService(),
  firebase: firebaseOnFirstCall(settings.firebaseConfig),
  // Made at start-up, before the app frame resets the opening address.
  deepLinks: new BrowserDeepLinkService(),
  share: shareOnFirstCall(),
};
