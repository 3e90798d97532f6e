import { FlushBarStatus } from '../enum/FlushBarStatus';
import { CONNECTION_ERROR } from '../errors/exception';
import { showFlushBar } from '../flush_bar/flushBar';
import { loadOnce } from '../helper/loadOnce';

/**
 * Code that only a tap or a rare moment needs, fetched then: the first screen does not wait for
 * it. A failed fetch (a flaky network) says so and is tried again next time; the promise tells
 * whether the code was used.
 */
export function onDemand<M>(
  load: () => Promise<M>,
): (use: (module: M) => unknown) => Promise<boolean> {
  const loaded = loadOnce(load);
  return async (use) => {
    let module: M;
    try {
      module = await loaded();
    } catch {
      showFlushBar(CONNECTION_ERROR, FlushBarStatus.FAILURE);
      return false;
    }
    await use(module);
    return true;
  };
}
