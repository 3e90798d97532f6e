import { platformServices } from './core/platform/services';
import type { NavEntry, RouteObserver } from './feature/presentation/router/routeTypes';

const isPage = (route: NavEntry | null): route is NavEntry => route?.kind === 'page';

function sendScreenView(route: NavEntry): void {
  platformServices.firebase.logScreenView(route.settings.name);
}

/** A screen view for each page shown: pushed, put in place of another, or uncovered by a pop. */
export const analyticsObserver: RouteObserver = {
  didPush(route) {
    if (isPage(route)) sendScreenView(route);
  },
  didReplace(newRoute) {
    if (isPage(newRoute)) sendScreenView(newRoute);
  },
  didPop(route, previousRoute) {
    if (isPage(route) && isPage(previousRoute)) sendScreenView(previousRoute);
  },
};
