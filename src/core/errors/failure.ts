export abstract class Failure {
  constructor(private readonly _message: string) {}
  get message(): string {
    return this._message;
  }
  /** A failure's text form is the name of its kind. */
  toString(): string {
    return this.constructor.name;
  }
  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      other.message === this.message
    );
  }
}

export class ServerFailure extends Failure {}
export class AuthorizationFailure extends Failure {}
export class CacheFailure extends Failure {}
export class DataFailure extends Failure {}
export class UpdateFailure extends Failure {}
