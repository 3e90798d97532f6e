import { ServerException } from '@/core/errors/exception';
import { loadOnce } from '@/core/helper/loadOnce';

type Method = (...args: unknown[]) => Promise<unknown>;

type AsyncMethods<T> = {
  [K in keyof T]: (...args: never[]) => Promise<unknown>;
};

/**
 * An object standing for `T` whose code downloads on its first method call: the first screen
 * does not carry a chain it never calls. Concurrent first calls share one download; a failed
 * download is not kept, and its calls fail as a lost connection, which callers already show.
 * The methods of `carried`, which the first screen calls, run at once without the download.
 */
export function loadOnFirstCall<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  carried?: Partial<T>,
): T {
  const download = loadOnce(load);
  const loaded = (): Promise<T> =>
    download().catch(() => {
      throw new ServerException();
    });
  const methods = new Map<PropertyKey, Method>();
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself: `await` and `then` checks must see a plain object.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      let method = methods.get(name);
      if (!method) {
        const own = carried?.[name as keyof T] as Method | undefined;
        method = own
          ? own.bind(carried)
          : async (...args: unknown[]) => {
              const target = await loaded();
              const call = target[name as keyof T] as unknown as Method;
              return call.apply(target, args);
            };
        methods.set(name, method);
      }
      return method;
    },
  });
}
