import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { getFirebaseMessagingToken } from '@/core/global/globalFunctions';
import { Log } from '@/core/log/Log';
import { platformServices } from '@/core/platform/services';
import type { ContentBloc } from '@/feature/presentation/manager/content/ContentBloc';
import { GetMainContentEvent } from '@/feature/presentation/manager/content/ContentEvent';
import type { UserInfoNotifier } from '@/feature/presentation/manager/users_info/UserInfoNotifier';

export interface HomeStartHolders {
  userInfo: UserInfoNotifier;
  contentBloc: ContentBloc;
  loadMessages: () => void;
  openMessagesPage: () => void;
  /** The user info did not load: nothing else follows until a retry. */
  onUserInfoFailure?: () => void;
}

const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);

/**
 * The home page's start: the push token as the device id, then the user info, and only on its
 * success the messages and the home content; then the messages page when a push message
 * started the app. The content is asked for beside the user info, and shown only on its success.
 */
export async function runHomeStartSequence(holders: HomeStartHolders): Promise<void> {
  const { userInfo, openMessagesPage } = holders;
  holders.contentBloc.prefetchContent();
  try {
    const token = await getFirebaseMessagingToken();
    // "" is no token (no messaging in this build, or the request failed): nothing to send.
    if (token !== '') {
      await userInfo.updateUserNotificationToken(token, showFailure, () =>
        Log.i('firebase_token: ok'),
      );
      const { push } = platformServices;
      Log.i(`pushe_init: ${await push.isInitialized()}`);
      Log.i(`pushe_register: ${await push.isRegistered()}`);
    }
  } catch {
    // The device id is best effort; the user info and the content still load.
  }
  await loadUserInfoAndContent(holders);
  void platformServices.firebase
    .getInitialMessage()
    .then((message) => {
      if (message !== null && message !== undefined) openMessagesPage();
    })
    .catch(() => undefined);
}

/** The user info, and only on its success the messages and the home content; also the retry. */
export async function loadUserInfoAndContent({
  userInfo,
  contentBloc,
  loadMessages,
  onUserInfoFailure,
}: HomeStartHolders): Promise<void> {
  await userInfo.getUserInfo(
    (message) => {
      showFailure(message);
      onUserInfoFailure?.();
    },
    () => {
      loadMessages();
      void contentBloc.add(new GetMainContentEvent());
    },
  );
}
