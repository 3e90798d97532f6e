/*
 * Checks where a finished sign-in lands, using a real RouteHelper and no rendered pages. Each row
 * gives the stack before the call and the names expected after it.
 */
import { locator } from '@/locator';
import { paths } from '@/feature/presentation/router/paths';
import { PageRoute, RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { leaveSessionPages } from './leaveSessionPages';

/**
 * The helper goes into the locator because leaveSessionPages fetches it from there.
 */
function stackOf(names: string[]): RouteHelper {
  const routes = new RouteHelper();
  locator.reset();
  locator.registerLazySingleton(RouteHelper, () => routes);
  routes.start(({ name }) => new PageRoute({ name, arguments: {} }, () => null), names[0]);
  // Pushes a moment apart would be the same; the double-tap guard needs distinct names only.
  for (const name of names.slice(1)) void routes.goToRoute(name);
  return routes;
}

afterEach(() => locator.reset());

describe('the end of a sign-in', () => {
  // The index of the first session page decides. For the refused token it is 3 of 5 entries, so
  // goBack(2) leaves splash, home and cart. At index 0 no page lies beneath, so home replaces the
  // stack.
  it.each([
    ['from the splash: the home page alone', [paths.register, paths.logInConfirm], [paths.home]],
    [
      'after a refused token on the cart: back to the cart',
      [paths.splash, paths.home, paths.cart, paths.register, paths.logInConfirm],
      [paths.splash, paths.home, paths.cart],
    ],
    [
      'a new customer registered from the cart: back to the cart',
      [paths.splash, paths.home, paths.cart, paths.register, paths.registerComplete],
      [paths.splash, paths.home, paths.cart],
    ],
    [
      'after a log-out: the home page alone',
      [paths.register, paths.registerComplete],
      [paths.home],
    ],
  ])('%s', (_name, stack, after) => {
    const routes = stackOf(stack);
    leaveSessionPages();
    expect(routes.entries.map((e) => e.settings.name)).toEqual(after);
  });
});
