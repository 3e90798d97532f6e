/** A fresh start at the first route, which leads home (or to sign-in). */
export function restartApp(): void {
  window.location.assign(import.meta.env.BASE_URL);
}
