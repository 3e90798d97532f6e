// Starting a page's download before its route is pushed. The route table knows the pages, and
// it imports what the pages import: it sets the preloader here, so pages need not import it.

let preloader: (name: string) => void = () => undefined;

export function setRoutePreloader(preload: (name: string) => void): void {
  preloader = preload;
}

/**
 * Starts fetching the code of a route's page and the holders it reads; a failed fetch is tried
 * again when the page is drawn. A route the table does not preload is left alone.
 */
export function preloadRoute(name: string): void {
  preloader(name);
}
