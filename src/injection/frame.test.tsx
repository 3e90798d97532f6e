import { ObservableValue } from '@/core/base/ChangeNotifier';
import { type Readable, readableOfObservable } from '@/core/base/pageSeams';
import { settle } from '@/feature/testing/deferred';
import { readableOnceLoaded } from './frame';

describe('a value whose feature loads on its first follow', () => {
  interface Load {
    resolve(source: Readable<number>): void;
    reject(error: Error): void;
  }

  function setUp() {
    const value = new ObservableValue(3);
    const loads: Load[] = [];
    const readable = readableOnceLoaded(
      () => new Promise<Readable<number>>((resolve, reject) => loads.push({ resolve, reject })),
      0,
    );
    return { value, loads, readable };
  }

  it('shows the fallback, loads once, then follows and announces the loaded value', async () => {
    const { value, loads, readable } = setUp();
    expect(loads).toHaveLength(0);
    const seen: number[] = [];
    readable.subscribe(() => seen.push(readable.get()));
    readable.subscribe(() => undefined);
    expect([loads.length, readable.get()]).toEqual([1, 0]);

    loads[0]!.resolve(readableOfObservable(value));
    await settle();
    expect(seen).toEqual([3]);
    value.value = 5;
    expect(seen).toEqual([3, 5]);
  });

  it('a view gone before the load hears nothing, and one gone after stops hearing', async () => {
    const { value, loads, readable } = setUp();
    const early = vi.fn();
    const late = vi.fn();
    readable.subscribe(early)();
    const stopLate = readable.subscribe(late);
    loads[0]!.resolve(readableOfObservable(value));
    await settle();
    stopLate();
    value.value = 7;
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
    expect(readable.get()).toBe(7);
  });

  it('a failed load is tried again by the next view', async () => {
    const { value, loads, readable } = setUp();
    readable.subscribe(() => undefined);
    loads[0]!.reject(new Error('offline'));
    await settle();
    expect(readable.get()).toBe(0);
    readable.subscribe(() => undefined);
    expect(loads).toHaveLength(2);
    loads[1]!.resolve(readableOfObservable(value));
    await settle();
    expect(readable.get()).toBe(3);
  });
});
