// Process-wide session values: set by sign-in or registration once stored, restored at start-up,
// emptied at log-out. `ApiService` reads `Token` when it builds each request.
export const Session = {
  Token: '',
  userName: '',
};

let sessionStartHandler: () => void = () => undefined;

/** What a new session clears of the one before it; start-up sets it. */
export function setSessionStartHandler(handler: (() => void) | null): void {
  sessionStartHandler = handler ?? (() => undefined);
}

/** A stored sign-in becomes the session: what the last session left goes first. */
export function startSession(token: string, userName: string): void {
  sessionStartHandler();
  Session.Token = token;
  Session.userName = userName;
}
