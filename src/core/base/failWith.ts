import { AuthorizationFailure, type Failure } from '../errors/failure';

/** Hands a failure to the authorization callback when it is one, else to the failure callback. */
export function failWith(
  failure: Failure,
  onAuthorizationFailure: (message: string) => void,
  onFailure: (message: string) => void,
): void {
  if (failure instanceof AuthorizationFailure) onAuthorizationFailure(failure.message);
  else onFailure(failure.message);
}
