/*
 * Checks the building blocks that pages rest on: turning thrown values into failures, value
 * equality of page states, the notifier's loading flag and result folding, the event queue of
 * `Bloc`, and the controller registry. Small subclasses declared here stand for real repositories,
 * holders and blocs, so the base classes run without any feature. The order of emitted states and
 * the number of notifications are asserted exactly, so an extra or missing notification fails a
 * test.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AuthorizationException,
  FilterException,
  FormatException,
  ServerCodeException,
  ServerException,
  ServerNotFoundException,
  ServerUnknownException,
} from '../errors/exception';
import { AuthorizationFailure, CacheFailure, ServerFailure } from '../errors/failure';
import { ResponseSuccess } from '../errors/Success';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierInitialState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '../enum/NotifierState';
import { BaseChangeNotifier } from './BaseChangeNotifier';
import { BaseRepository } from './BaseRepository';
import { Bloc } from './Bloc';
import { left, right } from './Either';
import { ControllerRegistry } from './ControllerRegistry';

class Repo extends BaseRepository {}

describe('failureHandler', () => {
  // Adds nothing to its base, so the row that uses it proves that the mapping goes by exact class:
  // as a `ServerException` it would give a `ServerFailure`, yet a `CacheFailure` is expected.
  class SubServerException extends ServerException {}
  // Known server errors map to a failure with a fixed or carried message. Whatever else is thrown,
  // even a plain string or null, must still become a `CacheFailure` holding its text form, so a
  // caller gets a failure to show and not a second exception.
  it.each([
    ['401', new AuthorizationException(), AuthorizationFailure, 'error 401 from server'],
    ['unknown status', new ServerUnknownException(), ServerFailure, 'خطای ناشنناخته ای رخ داد'],
    ['404', new ServerNotFoundException(), ServerFailure, 'خطا در برقراری ارتباط'],
    ['200 not successful', new ServerCodeException(), ServerFailure, 'خطا در برقراری ارتباط'],
    ['400 message', new ServerException('شماره تکراری است'), ServerFailure, 'شماره تکراری است'],
    [
      'filter error by its text form',
      new FilterException('فیلتر'),
      CacheFailure,
      'FilterException',
    ],
    ['a subclass is not its base', new SubServerException('x'), CacheFailure, 'x'],
    [
      'decoder error',
      new SyntaxError('Unexpected token'),
      CacheFailure,
      'SyntaxError: Unexpected token',
    ],
    ['model read error', new FormatException('bad'), CacheFailure, 'FormatException: bad'],
    ['a thrown text', 'boom', CacheFailure, 'boom'],
    ['null', null, CacheFailure, 'null'],
  ])('%s', (_name, error, type, message) => {
    const failure = new Repo().failureHandler(error);
    // Compares constructors because `instanceof` would also accept a subclass of the expected
    // failure.
    expect(failure.constructor).toBe(type);
    expect(failure.message).toBe(message);
  });

  it('gives a failure text form of its kind', () => {
    expect(String(new ServerFailure('x'))).toBe('ServerFailure');
  });

  it('writes a write-call success as its message alone', () => {
    expect(new ResponseSuccess('ثبت شد').toJson()).toEqual({ Message: 'ثبت شد' });
  });
});

describe('notifier states', () => {
  // Initial and empty states both have no properties, so only the class check tells them apart.
  // The loaded rows use separately built arrays, objects and maps, which are equal only if the
  // comparison goes by content at depth.
  it.each([
    [new NotifierLoadingState(), new NotifierLoadingState(), true],
    [new NotifierInitialState(), new NotifierEmptyState(), false],
    [new NotifierFailureState('a'), new NotifierFailureState('a'), true],
    [new NotifierFailureState('a'), new NotifierFailureState('b'), false],
    [new NotifierLoadedState([1, { a: [2] }]), new NotifierLoadedState([1, { a: [2] }]), true],
    [new NotifierLoadedState([1, 2]), new NotifierLoadedState([1, 2, 3]), false],
    [
      new NotifierLoadedState(new Map([[1, 'a']])),
      new NotifierLoadedState(new Map([[1, 'a']])),
      true,
    ],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  class Holder extends BaseChangeNotifier {}

  it('announces a state only when it differs by value', () => {
    const holder = new Holder();
    const seen = vi.fn();
    holder.state.subscribe(seen);
    // The second loaded state below wraps another array with the same content, so a comparison by
    // reference would announce it and raise the count to five.
    const list = [1];
    holder.setNotifierState(new NotifierLoadingState());
    holder.setNotifierState(new NotifierLoadingState());
    holder.setNotifierState(new NotifierLoadedState(list));
    holder.setNotifierState(new NotifierLoadedState([1]));
    holder.setNotifierState(new NotifierFailureState('x'));
    holder.setNotifierState(new NotifierFailureState('y'));
    // Six calls give four announcements: loading, loaded, failure x and failure y. The repeated
    // loading and the equal list are dropped.
    expect(seen).toHaveBeenCalledTimes(4);
  });

  it('keeps loading up while overlapping operations run and tells the listeners each time', async () => {
    const holder = new Holder();
    const told = vi.fn();
    holder.addListener(told);
    // Assigned inside the promise executor, so the first operation stays open until the test calls
    // it.
    let finishFirst!: () => void;
    // TypeScript lets bracket access reach a protected member, which a dot would not from outside
    // the class.
    const first = holder['busy'](() => new Promise<void>((r) => (finishFirst = r)));
    const second = holder['busy'](async () => {
      throw new Error('fails');
    });
    // Waits for the failing operation to end and swallows its error; the first one is still open,
    // so loading has to stay true.
    await second.catch(() => undefined);
    expect(holder.loading).toBe(true);
    finishFirst();
    await first;
    expect(holder.loading).toBe(false);
    // Two starts and two ends make four notifications, although the flag itself changes only
    // twice.
    expect(told).toHaveBeenCalledTimes(4);
  });

  it('folds a result into one callback and then ends the operation', () => {
    const holder = new Holder();
    holder.loading = true;
    const onFailure = vi.fn();
    // The assertion runs inside the callback, which proves that loading is cleared after the page
    // has reacted and not before.
    const onSuccess = vi.fn(() => expect(holder.loading).toBe(true));
    holder.defaultEitherFolder(right(5), onFailure, onSuccess);
    // The success callback gets no argument: the 5 held by the right side is not passed on.
    expect(onSuccess).toHaveBeenCalledWith();
    expect(onFailure).not.toHaveBeenCalled();
    expect(holder.loading).toBe(false);

    holder.loading = true;
    holder.defaultEitherFolder(left(new ServerFailure('m')), onFailure, onSuccess);
    expect(onFailure).toHaveBeenCalledWith('m');
    expect(holder.loading).toBe(false);
  });

  it('restores loading when a callback throws', () => {
    const holder = new Holder();
    holder.loading = true;
    // The error has to reach the caller and still leave loading false, or the page would show its
    // progress view for good.
    expect(() =>
      holder.defaultEitherFolder(right(1), vi.fn(), () => {
        throw new Error('page');
      }),
    ).toThrow();
    expect(holder.loading).toBe(false);
  });
});

describe('Bloc base', () => {
  class Go {
    constructor(
      readonly value: number,
      readonly wait = 0,
    ) {}
  }
  class Stay {}
  class Counter extends Bloc<Go | Stay, { n: number }> {
    constructor() {
      super({ n: 0 });
      // Emits the negative value, waits, then emits the positive one. Each event thus leaves a
      // pair in the list, and two handlers running at once would mix their pairs.
      this.on(Go, async (event, emit) => {
        emit({ n: -event.value });
        await new Promise((r) => setTimeout(r, event.wait));
        emit({ n: event.value });
      });
      // Emits a new object with the current content, so it is skipped only if states are compared
      // by value.
      this.on(Stay, (_event, emit) => emit({ n: this.state.n }));
    }
  }

  it('runs events one at a time in order of arrival and skips equal states', async () => {
    const bloc = new Counter();
    const states: number[] = [];
    bloc.subscribe((s) => states.push(s.n));
    // The first event waits longest, so without a queue the later ones would finish before it and
    // the list would not start with -1, 1.
    const a = bloc.add(new Go(1, 10));
    const b = bloc.add(new Go(2));
    const c = bloc.add(new Go(2));
    await Promise.all([a, b, c]);
    expect(states).toEqual([-1, 1, -2, 2, -2, 2]);
    await bloc.add(new Stay());
    // The state was already 2, so the event adds nothing to the six states seen before.
    expect(states).toHaveLength(6);
  });

  it('gives a late listener only later states', async () => {
    const bloc = new Counter();
    await bloc.add(new Go(1));
    const late: number[] = [];
    bloc.subscribe((s) => late.push(s.n));
    // The current state is read from the bloc itself; subscribing does not replay it.
    expect(bloc.state).toEqual({ n: 1 });
    await bloc.add(new Go(3));
    expect(late).toEqual([-3, 3]);
  });

  it('goes on with the next event after a handler fails', async () => {
    class Failing extends Bloc<Go, number> {
      constructor() {
        super(0);
        this.on(Go, (event, emit) => {
          if (event.value < 0) throw new Error('bad');
          emit(event.value);
        });
      }
    }
    const bloc = new Failing();
    // The error comes back through the promise of `add`, and the queue must not stay blocked by
    // that rejection.
    await expect(bloc.add(new Go(-1))).rejects.toThrow('bad');
    await bloc.add(new Go(4));
    expect(bloc.state).toBe(4);
  });
});

describe('ControllerRegistry', () => {
  it('keeps the first registration of a type', () => {
    class C {}
    // The registry is shared by the whole module, so it is emptied first to drop what earlier code
    // may have put there.
    ControllerRegistry.clear();
    const first = new C();
    expect(ControllerRegistry.put(C, first)).toBe(first);
    // A second `put` of the same type hands back the instance already held and ignores the new
    // one.
    expect(ControllerRegistry.put(C, new C())).toBe(first);
    expect(ControllerRegistry.find(C)).toBe(first);
    ControllerRegistry.clear();
    expect(() => ControllerRegistry.find(C)).toThrow();
  });
});
