/*
 * Checks the proxy that stands for an implementation until one of its methods is called. A small
 * greeter with a call counter plays the downloaded object, and a mocked loader shows how many
 * downloads were begun. Between them the tests cover sharing, failure, methods carried along
 * without a download, and awaiting the proxy itself.
 */
import { ServerException } from '@/core/errors/exception';
import { loadOnFirstCall } from './loadOnFirstCall';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  /**
   * State on the instance: `count` gives the right number only if calls reach one object with its
   * own `this`.
   */
  private calls = 0;
  greet(name: string): Promise<string> {
    this.calls += 1;
    return Promise.resolve(`hello ${name}`);
  }
  count(): Promise<number> {
    return Promise.resolve(this.calls);
  }
}

describe('an implementation that downloads on its first call', () => {
  it('downloads nothing until a method is called, then once for every call', async () => {
    const load = vi.fn(() => Promise.resolve(new RealGreeter()));
    const greeter = loadOnFirstCall<Greeter>(load);
    expect(load).not.toHaveBeenCalled();
    await expect(greeter.greet('a')).resolves.toBe('hello a');
    await greeter.greet('b');
    // One real object behind every call: its own state (and `this`) is kept.
    await expect(greeter.count()).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one download between calls made before it arrives', async () => {
    // Replaced when the loader runs, which the first method call below brings about, so `arrive`
    // must be called after it.
    let arrive: (greeter: Greeter) => void = () => undefined;
    const load = vi.fn(() => new Promise<Greeter>((resolve) => (arrive = resolve)));
    const greeter = loadOnFirstCall<Greeter>(load);
    const first = greeter.greet('a');
    const second = greeter.count();
    arrive(new RealGreeter());
    // The count is 1 because the waiting calls go on in the order they were made, `greet` first.
    await expect(Promise.all([first, second])).resolves.toEqual(['hello a', 1]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls as a lost connection when the download fails, and downloads again next time', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new RealGreeter());
    const greeter = loadOnFirstCall<Greeter>(load);
    const failed = greeter.greet('a');
    // The loader's `TypeError` is swapped for the exception that callers handle as a lost
    // connection.
    await expect(failed).rejects.toBeInstanceOf(ServerException);
    await expect(greeter.greet('b')).resolves.toBe('hello b');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs the methods it carries at once, and downloads only for the others', async () => {
    class Counter {
      constructor(private readonly counted: number) {}
      count(): Promise<number> {
        return Promise.resolve(this.counted);
      }
    }
    const load = vi.fn(() => Promise.resolve(new RealGreeter()));
    const greeter = loadOnFirstCall<Greeter>(load, new Counter(7));
    // 7 can come only from the carried object; the real greeter would answer 0 here.
    await expect(greeter.count()).resolves.toBe(7);
    expect(load).not.toHaveBeenCalled();
    await expect(greeter.greet('a')).resolves.toBe('hello a');
    // The carried method stays the one called, also once the rest has arrived.
    await expect(greeter.count()).resolves.toBe(7);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is not taken for a promise when awaited', async () => {
    const load = vi.fn(() => Promise.resolve(new RealGreeter()));
    const greeter = loadOnFirstCall<Greeter>(load);
    // Resolving with an object looks up its `then`. The proxy answers undefined, so it is passed
    // on as a plain value and no download starts.
    await expect(Promise.resolve(greeter)).resolves.toBe(greeter);
    expect(load).not.toHaveBeenCalled();
  });
});
