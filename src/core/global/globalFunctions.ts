import { platformServices } from '../platform/services';

/** Subscribes to "all" and gives the device token; "" when the request fails or gives none. */
export async function getFirebaseMessagingToken(): Promise<string> {
  const { firebase } = platformServices;
  void firebase.subscribeToTopic('all').catch(() => undefined);
  try {
    return (await firebase.getToken()) ?? '';
  } catch {
    return '';
  }
}

/** Sets the push custom id for the signed-in user name and joins "_public"; fails silently. */
export function setPusheId(id: string): void {
  const { push } = platformServices;
  void push.setCustomId(`ntf_${id}`).catch(() => undefined);
  void push.subscribeToTopic('_public').catch(() => undefined);
}

/** At sign-out the custom id goes with the session. */
export function clearPusheId(): void {
  void platformServices.push.setCustomId(null).catch(() => undefined);
}
