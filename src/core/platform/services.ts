import { settings } from '../global/settings';
import { BrowserFirebaseService, type FirebaseService } from './FirebaseService';
import { BrowserPushService, type PushService } from './PushService';

/** The platform facilities in use; tests put fakes here. */
export const platformServices: { push: PushService; firebase: FirebaseService } = {
  push: new BrowserPushService(),
  firebase: new BrowserFirebaseService(settings.firebaseConfig),
};
