/*
 * Checks the two load-on-first-call services against a load that settles only when the test says
 * so, which lets calls be made before, during and after it. A case wraps a fake in gatedLoad,
 * hands its load function to the service under test, makes calls, settles a run by its index and
 * then looks at what reached the fake. Runs are indexed by load attempt, so runs[1] exists only
 * after a second fetch has begun.
 */
import { FakeFirebaseService } from './FirebaseService';
import { FakeShareService } from './ShareService';
import { firebaseOnFirstCall, shareOnFirstCall } from './servicesOnFirstCall';

/** A load the test lets through or fails by hand, counting its runs. */
function gatedLoad<T>(service: T) {
  const runs: Array<{ pass(): void; fail(): void }> = [];
  // The promise executor runs at once, so a run is already listed when load returns and can be
  // settled without an await in between.
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) =>
        runs.push({ pass: () => resolve(service), fail: () => reject(new Error('offline')) }),
      ),
  );
  return { load, runs };
}

/** Records the order in which calls reach the loaded service. */
class RecordingFirebase extends FakeFirebaseService {
  calls: string[] = [];
  override async initializeApp() {
    this.calls.push('initializeApp');
  }
  override async getToken() {
    this.calls.push('getToken');
    return 'token-1';
  }
  override logScreenView(name: string) {
    // The name goes into the entry, so the order check can tell two screen views apart.
    this.calls.push(`screen ${name}`);
  }
}

describe('firebase on first call', () => {
  it('without a config fetches nothing and gives no token', async () => {
    const { load } = gatedLoad(new FakeFirebaseService('never'));
    const firebase = firebaseOnFirstCall('', load);
    await firebase.initializeApp();
    firebase.logScreenView('/home');
    expect(await firebase.getToken()).toBeNull();
    expect(await firebase.getInitialMessage()).toBeNull();
    // The answers above would not prove this alone: logScreenView returns nothing and swallows a
    // failed load, so the untouched counter shows that it fetched nothing.
    expect(load).not.toHaveBeenCalled();
  });

  it('with one, fetches once on the first call; calls made meanwhile arrive in order', async () => {
    const real = new RecordingFirebase();
    const { load, runs } = gatedLoad(real);
    const firebase = firebaseOnFirstCall('{"appId":"x"}', load);
    expect(load).not.toHaveBeenCalled();

    const started = firebase.initializeApp();
    firebase.logScreenView('/');
    const token = firebase.getToken();
    firebase.logScreenView('/home');
    // All four calls are waiting on the load by now. The last screen view gives nothing to await,
    // yet its place in the list below shows that it kept its turn behind getToken.
    runs[0]!.pass();

    await started;
    expect(await token).toBe('token-1');
    expect(real.calls).toEqual(['initializeApp', 'screen /', 'getToken', 'screen /home']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch fails the calls made on it, drops its screen views, and the next call fetches again', async () => {
    const real = new RecordingFirebase();
    const { load, runs } = gatedLoad(real);
    const firebase = firebaseOnFirstCall('{"appId":"x"}', load);
    const token = firebase.getToken();
    firebase.logScreenView('/');
    runs[0]!.fail();
    await expect(token).rejects.toThrow('offline');

    // This call has to start a load of its own; if the rejected one were kept, runs[1] would be
    // undefined and the next line would throw.
    const again = firebase.getToken();
    runs[1]!.pass();
    expect(await again).toBe('token-1');
    // One entry only: the first getToken was rejected before it reached the service, and the
    // screen view was dropped, not replayed after the second load.
    expect(real.calls).toEqual(['getToken']);
  });
});

describe('share on first call', () => {
  it('the page fetches the code ahead; the tap then shares through it', async () => {
    const real = new FakeShareService('copied');
    const { load, runs } = gatedLoad(real);
    const share = shareOnFirstCall(load);
    share.prepare?.();
    expect(load).toHaveBeenCalledTimes(1);
    runs[0]!.pass();
    const content = { text: 'hello', subject: 'invite' };
    // 'copied' is neither the fake's default nor the 'failed' given for a lost load, so it must
    // have come through the loaded service.
    expect(await share.share(content)).toBe('copied');
    expect(real.shared).toEqual([content]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a share whose code did not come has failed; the next one fetches again', async () => {
    const real = new FakeShareService('shared');
    const { load, runs } = gatedLoad(real);
    const share = shareOnFirstCall(load);
    share.prepare?.();
    runs[0]!.fail();
    // Gives the rejection a turn to be handled before the tap, so the share below does not join
    // the load that failed.
    await Promise.resolve();
    const content = { text: 'hello', subject: 'invite' };
    const first = share.share(content);
    // The failed prepare is not kept: the tap fetches anew.
    expect(load).toHaveBeenCalledTimes(2);
    runs[1]!.fail();
    // A lost load resolves to 'failed' and does not reject, so the caller needs no catch for it.
    expect(await first).toBe('failed');

    const second = share.share(content);
    runs[2]!.pass();
    expect(await second).toBe('shared');
    expect(real.shared).toEqual([content]);
  });
});
