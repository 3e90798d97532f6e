import { act as preactAct } from 'preact/test-utils';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as PromiseLike<unknown>).then === 'function';

// A message is a task that fake timers leave alone.
const nextTask = () =>
  new Promise<void>((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });

/**
 * The test library's `act` on preact, with React's contract: it gives back what the callback
 * returns, and an awaited scope ends only after a task has passed and what it brought is drawn,
 * as React's does.
 */
export function act<T>(callback: () => T | Promise<T>): Promise<T> {
  let value: T | undefined;
  let async = false;
  const scope = preactAct(() => {
    const result = callback();
    if (!isThenable(result)) {
      value = result;
      return;
    }
    async = true;
    return Promise.resolve(result).then((resolved) => {
      value = resolved;
    });
  });
  if (!async) return scope.then(() => value as T);
  return scope.then(() => preactAct(nextTask)).then(() => value as T);
}
