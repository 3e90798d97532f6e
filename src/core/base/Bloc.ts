import { deepEqual } from '../helper/equality';

export type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => Promise<void> | void;

/**
 * Event-to-state machine: events run one at a time in order of arrival, a state equal to the
 * current one is not emitted, and a listener gets only the states emitted after it subscribed.
 */
export abstract class Bloc<E, S> {
  private _state: S;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly handlers: Array<[new (...args: never[]) => E, Handler<E, S>]> = [];
  private queue: Promise<void> = Promise.resolve();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  protected on<T extends E>(type: new (...args: never[]) => T, handler: Handler<T, S>): void {
    this.handlers.push([type, handler as Handler<E, S>]);
  }

  /** Queues the event; the returned promise settles when its handler has run. */
  add(event: E): Promise<void> {
    const run = async () => {
      const entry = this.handlers.find(([type]) => event instanceof type);
      if (!entry) throw new Error(`No handler for ${String((event as object).constructor?.name)}`);
      await entry[1](event, (state) => this.emit(state));
    };
    const next = this.queue.then(run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(state: S): void {
    if (deepEqual(this._state, state)) return;
    this._state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
