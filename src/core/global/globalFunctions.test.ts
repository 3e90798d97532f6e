/*
 * Runs the push, messaging and toast helpers against fakes. The helpers look up their service in
 * the shared `platformServices` object at each call, so a test swaps one in by plain assignment
 * and the hook after each test puts the originals back. The toast tests register a presenter in
 * place of the view and read what reaches it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlushBarStatus } from '../enum/FlushBarStatus';
import { type FlushBarMessage, setFlushBarPresenter, showFlushBar } from '../flush_bar/flushBar';
import { FakeFirebaseService } from '../platform/FirebaseService';
import { FakePushService } from '../platform/PushService';
import { platformServices } from '../platform/services';
import { clearPusheId, getFirebaseMessagingToken, setPusheId } from './globalFunctions';

/**
 * A shallow copy taken before any test assigns to the object; copying it back restores the
 * services without replacing the object that other modules hold.
 */
const original = { ...platformServices };
afterEach(() => {
  Object.assign(platformServices, original);
  setFlushBarPresenter(null);
});

describe('push and messaging helpers', () => {
  it.each([
    ['a token', 'abc', false, 'abc'],
    ['no token', null, false, ''],
    ['a failed request', 'abc', true, ''],
  ])('gives the messaging token for %s and joins "all"', async (_name, token, fails, expected) => {
    const firebase = new FakeFirebaseService(token);
    if (fails) firebase.getToken = async () => Promise.reject(new Error('denied'));
    platformServices.firebase = firebase;
    expect(await getFirebaseMessagingToken()).toBe(expected);
    // Holds in the failing case too: the topic is joined before the token is asked for, and
    // neither depends on the other.
    expect(firebase.topics).toEqual(['all']);
  });

  it('sets and clears the custom id', async () => {
    const push = new FakePushService();
    platformServices.push = push;
    setPusheId('09121234567');
    // `setPusheId` returns nothing to await, so this gives its pending promises a turn.
    await Promise.resolve();
    expect(push.customId).toBe('ntf_09121234567');
    expect(push.topics).toEqual(['_public']);
    clearPusheId();
    expect(push.customId).toBeNull();
  });
});

describe('showFlushBar', () => {
  it('holds messages until the toast view is set up, default 3 seconds', () => {
    // No presenter is set at this point. The message has to be kept and handed over at
    // registration, ahead of the second one.
    showFlushBar('اول', FlushBarStatus.INFO);
    const shown: FlushBarMessage[] = [];
    setFlushBarPresenter((m) => shown.push(m));
    showFlushBar('دوم', FlushBarStatus.FAILURE, { duration: 5 });
    expect(shown.map((m) => [m.message, m.durationSeconds])).toEqual([
      ['اول', 3],
      ['دوم', 5],
    ]);
  });

  it('refuses a missing status and shows nothing', () => {
    const presenter = vi.fn();
    setFlushBarPresenter(presenter);
    // The cast gets a missing status past the type checker, so the check at run time is what is
    // tested.
    expect(() => showFlushBar('x', undefined as unknown as FlushBarStatus)).toThrow(
      'وضعیت فلاش بار بدرستی وارد نشده است',
    );
    expect(presenter).not.toHaveBeenCalled();
  });
});
