/*
 * Runs the home start sequence against fakes and checks what is asked of the server, what is shown
 * and in which order. The real `UserInfoNotifier` and `ContentBloc` sit between the sequence and
 * the fakes, so the expectations cover their part too. Each test calls `start`, lets the pending
 * steps run with `settle`, and answers the user info through `users.info` when it chooses. That
 * held answer lets a test look at the page's state before and after the customer's info arrives.
 * The recorders (`flushes`, `logs`, `users.calls`, `contentRequests`) are made anew before each
 * test.
 */
import type { Mock } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { ResponseSuccess } from '@/core/errors/Success';
import { type FlushBarMessage, setFlushBarPresenter } from '@/core/flush_bar/flushBar';
import { FakeFirebaseService } from '@/core/platform/FirebaseService';
import { FakePushService } from '@/core/platform/PushService';
import { platformServices } from '@/core/platform/services';
import { ContentModel } from '@/feature/data/models/contents/ContentModel';
import { ReadUserInfoModel } from '@/feature/data/models/users_info/ReadUserInfoModel';
import type { ContentRepository } from '@/feature/domain/repositories/ContentRepository';
import type { UsersInfoRepository } from '@/feature/domain/repositories/UsersInfoRepository';
import { ContentBloc } from '@/feature/presentation/manager/content/ContentBloc';
import {
  ContentInitialState,
  ContentLoadedState,
} from '@/feature/presentation/manager/content/ContentState';
import { UserInfoNotifier } from '@/feature/presentation/manager/users_info/UserInfoNotifier';
import { type Deferred, deferred, settle } from '@/feature/testing/deferred';
import { runHomeStartSequence } from './homeStartSequence';

type InfoAnswer = Either<Failure, ReadUserInfoModel>;

/** Records what the page asked of the service, in order. */
class FakeUsersInfo implements UsersInfoRepository {
  readonly calls: string[] = [];
  /**
   * Left open until the test resolves it, which holds the sequence at its wait for the user info.
   */
  info: Deferred<InfoAnswer> = deferred();
  /**
   * Read when the upload is asked for, so a test that wants a failed upload must set it before
   * `start`.
   */
  upload: Either<Failure, ResponseSuccess> = right(new ResponseSuccess('ok'));
  getUserInfo() {
    this.calls.push('user info');
    return this.info.promise;
  }
  async updateUserNotificationToken(token: string) {
    this.calls.push(`device id ${token}`);
    return this.upload;
  }
  async getLocalUserToken() {
    return '';
  }
  async putLocalUserToken() {
    return true;
  }
  /**
   * Typed `never` and throwing, so a sequence that came to call it would not pass unnoticed with a
   * made-up answer.
   */
  changeUserInfo(): never {
    throw new Error('not used');
  }
  sendInfoToJoinUs(): never {
    throw new Error('not used');
  }
}

const model = new ContentModel({ customerFullName: 'علی رضایی' });
const ali = new ReadUserInfoModel(
  1,
  '09120000001',
  'علی',
  'رضایی',
  1,
  true,
  null,
  null,
  null,
  null,
);

/**
 * A copy, not a second reference: `start` overwrites members of the shared object itself, and
 * `afterEach` needs the old values to write back.
 */
const originalServices = { ...platformServices };
let flushes: FlushBarMessage[];
let logs: string[];
let users: FakeUsersInfo;
let contentRequests: number;
let loadMessages: Mock<() => void>;
let openMessagesPage: Mock<() => void>;
let bloc: ContentBloc;

/**
 * Puts the fake services in place before the sequence begins, since the sequence reads
 * `platformServices` as it runs. It returns the sequence's promise unawaited; that promise stays
 * pending until the test resolves `users.info`.
 */
function start(token: string | null, initialMessage: unknown = null) {
  platformServices.firebase = new FakeFirebaseService(token, false, initialMessage);
  const push = new FakePushService();
  push.initialized = true;
  platformServices.push = push;
  return runHomeStartSequence({
    userInfo: new UserInfoNotifier(users),
    contentBloc: bloc,
    loadMessages,
    openMessagesPage,
  });
}

beforeEach(() => {
  flushes = [];
  setFlushBarPresenter((m) => flushes.push(m));
  logs = [];
  // The log lines are collected here instead of printed; the token test reads the Pushe lines from
  // them.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  users = new FakeUsersInfo();
  contentRequests = 0;
  const content: ContentRepository = {
    // Answers at once, so content that is not shown yet is being held back by the bloc and not by
    // a slow request.
    getContent: async () => {
      contentRequests++;
      return right(model);
    },
    // A promise that never settles: the slide products play no part in the start.
    getProductOfSlide: () => new Promise(() => undefined),
  };
  bloc = new ContentBloc(content);
  loadMessages = vi.fn<() => void>();
  openMessagesPage = vi.fn<() => void>();
});

afterEach(() => {
  setFlushBarPresenter(null);
  Object.assign(platformServices, originalServices);
});

describe('the home start sequence', () => {
  it.each<[string, string | null, string[], string[]]>([
    [
      'a token',
      'fcm-1',
      ['device id fcm-1', 'user info'],
      ['pushe_init: true', 'pushe_register: true'],
    ],
    // No messaging in this build: nothing is uploaded and the Pushe lines are not written.
    ['no token', null, ['user info'], []],
    ['an empty token', '', ['user info'], []],
  ])('with %s uploads %j, then loads the content', async (_name, token, calls, pusheLines) => {
    // The first `settle` takes the sequence through the token and the upload to the open user
    // info. The second one, after `done`, is needed because the sequence does not wait for the
    // content event or the initial message.
    const done = start(token);
    await settle();
    users.info.resolve(right(ali));
    await done;
    await settle();
    expect(users.calls).toEqual(calls);
    // Keeps the text after the first "> " of each Pushe line, so what the logger writes before it
    // does not matter.
    expect(logs.filter((l) => l.includes('pushe_')).map((l) => l.split('> ')[1])).toEqual(
      pusheLines,
    );
    // One request in all: the early prefetch and the later content event must share it.
    expect(contentRequests).toBe(1);
    expect(bloc.state).toEqual(new ContentLoadedState(model));
  });

  it('a failed upload shows its message and the sequence goes on', async () => {
    users.upload = left(new ServerFailure('شناسه دستگاه ارسال نشد'));
    const done = start('fcm-1');
    await settle();
    users.info.resolve(right(ali));
    await done;
    await settle();
    // Only the upload's own message is shown, and the content request below shows that the failure
    // stopped nothing.
    expect(flushes.map((f) => [f.message, f.status])).toEqual([
      ['شناسه دستگاه ارسال نشد', FlushBarStatus.FAILURE],
    ]);
    expect(contentRequests).toBe(1);
  });

  it('asks for the content beside the user info, and shows it and the messages only once the user info has arrived', async () => {
    const done = start(null);
    await settle();
    // The state while the user info is still open: both requests are out and the content has been
    // answered, yet the bloc stays in its initial state and the messages have not been asked for.
    expect(users.calls).toEqual(['user info']);
    expect(contentRequests).toBe(1);
    expect(bloc.state).toBeInstanceOf(ContentInitialState);
    expect(loadMessages).not.toHaveBeenCalled();
    users.info.resolve(right(ali));
    await done;
    await settle();
    expect(loadMessages).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBeInstanceOf(ContentLoadedState);
    expect(contentRequests).toBe(1);
  });

  it('a failed user info shows its message and shows neither messages nor content', async () => {
    const done = start(null);
    await settle();
    users.info.resolve(left(new ServerFailure('خطا در برقراری ارتباط')));
    await done;
    await settle();
    expect(flushes.map((f) => [f.message, f.status])).toEqual([
      ['خطا در برقراری ارتباط', FlushBarStatus.FAILURE],
    ]);
    expect(loadMessages).not.toHaveBeenCalled();
    // The prefetched content has arrived by now, but without the content event it never becomes
    // the bloc's state.
    expect(bloc.state).toBeInstanceOf(ContentInitialState);
  });

  // The opening of the messages page does not depend on the user info's result, only on its having
  // come back, so both answers must lead to one call.
  it.each([
    ['succeeded', right(ali)],
    ['failed', left(new ServerFailure('خطا در برقراری ارتباط'))],
  ] as const)(
    'started from a push message, opens the messages page after the user info %s',
    async (_name, answer) => {
      const done = start(null, { data: { kind: 'message' } });
      await settle();
      expect(openMessagesPage).not.toHaveBeenCalled();
      users.info.resolve(answer as InfoAnswer);
      await done;
      await settle();
      expect(openMessagesPage).toHaveBeenCalledTimes(1);
    },
  );

  it('without a starting push message opens no messages page', async () => {
    const done = start(null);
    // Resolved before the sequence has asked for it; the promise keeps the answer until then.
    users.info.resolve(right(ali));
    await done;
    await settle();
    expect(openMessagesPage).not.toHaveBeenCalled();
  });
});
