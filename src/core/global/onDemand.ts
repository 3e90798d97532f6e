import { FlushBarStatus } from '../enum/FlushBarStatus';
import { CONNECTION_ERROR } from '../errors/exception';
import { showFlushBar } from '../flush_bar/flushBar';

/**
 * Code that only a tap or a rare moment needs, fetched then: the first screen does not wait for
 * it. A failed fetch (a flaky network) says so and is tried again next time; the promise tells
 * whether the code was used.
 */
export function onDemand<M>(
  load: () => Promise<M>,
): (use: (module: M) => unknown) => Promise<boolean> {
  let loading: Promise<M> | null = null;
  return async (use) => {
    loading ??= load();
    const current = loading;
    let module: M;
    try {
      module = await current;
    } catch {
      if (loading === current) loading = null;
      showFlushBar(CONNECTION_ERROR, FlushBarStatus.FAILURE);
      return false;
    }
    await use(module);
    return true;
  };
}
