export abstract class Failure {
  constructor(private readonly _message: string) {}

  /** The kind's name, spelt out: a minified build renames classes. */
  protected abstract readonly kind: string;

  get message(): string {
    return this._message;
  }
  /** A failure's text form is the name of its kind. */
  toString(): string {
    return this.kind;
  }
  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      other.message === this.message
    );
  }
}

export class ServerFailure extends Failure {
  protected readonly kind = 'ServerFailure';
}
export class AuthorizationFailure extends Failure {
  protected readonly kind = 'AuthorizationFailure';
}
export class CacheFailure extends Failure {
  protected readonly kind = 'CacheFailure';
}
export class DataFailure extends Failure {
  protected readonly kind = 'DataFailure';
}
export class UpdateFailure extends Failure {
  protected readonly kind = 'UpdateFailure';
}
