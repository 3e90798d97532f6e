import { locator } from '@/locator';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';

/** The sign-in and registration pages. */
export const SESSION_ROUTES: ReadonlySet<string> = new Set([
  paths.register,
  paths.registerConfirm,
  paths.logInConfirm,
  paths.registerComplete,
]);

/**
 * A finished sign-in or registration goes back to the page that sent the customer to sign in
 * (a refused token on checkout), or else to the home page as the only page.
 */
export function leaveSessionPages(): void {
  const routes = locator.get(RouteHelper);
  const entries = routes.entries;
  const first = entries.findIndex(
    (entry) => entry.kind === 'page' && SESSION_ROUTES.has(entry.settings.name),
  );
  if (first > 0) routes.goBack(entries.length - first);
  else new MyNavigator().gotoHomePage({ popAllBefore: true });
}
