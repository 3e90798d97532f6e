/*
 * Turns the errors of data-source calls into values, so that callers get an Either instead of a
 * rejection. A subclass passes its call to guard, which wraps the result as right, or has
 * failureHandler choose a failure and wraps that as left.
 */
import {
  AuthorizationException,
  CONNECTION_ERROR,
  ERROR_401,
  ServerCodeException,
  ServerException,
  ServerNotFoundException,
  ServerUnknownException,
  UNKNOWN_ERROR,
} from '../errors/exception';
import { AuthorizationFailure, CacheFailure, type Failure, ServerFailure } from '../errors/failure';
import { type Either, left, right } from './Either';

export abstract class BaseRepository {
  /** Maps any raised error to a failure by its exact class; never raises. */
  failureHandler(error: unknown): Failure {
    // A thrown primitive has no class here and takes the default branch. The match is on the
    // constructor itself, so a subclass of ServerException would also end there.
    const type = error instanceof Object ? error.constructor : undefined;
    switch (type) {
      case AuthorizationException:
        return new AuthorizationFailure(ERROR_401);
      case ServerUnknownException:
        return new ServerFailure(UNKNOWN_ERROR);
      case ServerNotFoundException:
      case ServerCodeException:
        return new ServerFailure(CONNECTION_ERROR);
      case ServerException:
        return new ServerFailure((error as ServerException).message);
      default:
        return new CacheFailure(textOf(error));
    }
  }

  /** Awaits a data-source call inside a catch-all. */
  protected async guard<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
    try {
      // The await must stay inside the try: without it a rejected call would not reach the catch.
      return right(await call());
    } catch (error) {
      return left(this.failureHandler(error));
    }
  }
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    // String itself throws for a value such as Object.create(null), and failureHandler must not.
    return 'Error';
  }
}
