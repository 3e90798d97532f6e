// Exceptions of the data layer. Each carries a Persian message; `toString` is the text form
// that `failureHandler` falls back to for classes it does not know.

export const CONNECTION_ERROR = 'خطا در برقراری ارتباط';
export const UNKNOWN_ERROR = 'خطای ناشنناخته ای رخ داد';
const AUTHENTICATION_ERROR = 'خطای احراز هویت';
export const ERROR_401 = 'error 401 from server';

export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
  override toString(): string {
    return this.message;
  }
}

export class ServerException extends AppException {
  constructor(message: string = CONNECTION_ERROR) {
    super(message);
  }
}

export class ServerCodeException extends AppException {
  constructor(message: string = CONNECTION_ERROR) {
    super(message);
  }
  override toString(): string {
    return CONNECTION_ERROR;
  }
}

export class ServerNotFoundException extends AppException {
  constructor(message: string = CONNECTION_ERROR) {
    super(message);
  }
  override toString(): string {
    return 'ServerNotFoundException';
  }
}

export class ServerUnknownException extends AppException {
  constructor(message: string = UNKNOWN_ERROR) {
    super(message);
  }
  override toString(): string {
    return UNKNOWN_ERROR;
  }
}

export class AuthorizationException extends AppException {
  constructor(message: string = AUTHENTICATION_ERROR) {
    super(message);
  }
  override toString(): string {
    return ERROR_401;
  }
}

/** Raised by the catalogue level filter with its own text. */
export class FilterException extends AppException {
  override toString(): string {
    return 'FilterException';
  }
}

/** A model read met a value of another JSON type than it expects. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
