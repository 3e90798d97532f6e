// Process-wide session values: set by sign-in or registration once stored, restored at start-up,
// emptied at log-out. `ApiService` reads `Token` when it builds each request.
export const Session = {
  Token: '',
  userName: '',
};
