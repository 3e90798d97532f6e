// Process-wide session values: set by sign-in or registration once stored, restored at start-up,
// emptied at log-out. `ApiService` reads `Token` when it builds each request.
export const Session = {
  Token: '',
  userName: '',
};

/**
 * The number whose session was last started or restored. It outlives a refused token, which
 * ends the session without a log-out, and goes only at log-out.
 */
let sessionUser = '';

let sessionStartHandler: (sameCustomer: boolean) => void = () => undefined;

/** What a new session clears of the one before it; the core knows no holders, so the wiring sets it. */
export function setSessionStartHandler(handler: ((sameCustomer: boolean) => void) | null): void {
  sessionStartHandler = handler ?? (() => undefined);
}

/** A stored sign-in becomes the session: what the last session left goes first. */
export function startSession(token: string, userName: string): void {
  sessionStartHandler(sessionUser !== '' && sessionUser === userName);
  Session.Token = token;
  Session.userName = userName;
  sessionUser = userName;
}

/** The session stored on the device, taken up again at start. */
export function restoreSession(token: string, userName: string): void {
  Session.Token = token;
  Session.userName = userName;
  sessionUser = userName;
}

/** Log-out: no session, and nobody's to come back to. */
export function endSession(): void {
  Session.Token = '';
  Session.userName = '';
  sessionUser = '';
}
