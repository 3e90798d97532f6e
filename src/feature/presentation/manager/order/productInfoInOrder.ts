// Set by the product details holder's wiring; until then no details page was opened.
let refreshShownProduct: () => void = () => undefined;

export function setShownProductRefresher(refresh: () => void): void {
  refreshShownProduct = refresh;
}

/**
 * After the cart changed, the product details holder recomputes what the cart holds of the
 * product it shows; it is left alone while no details page was opened.
 */
export function getProductInfoInOrder(): void {
  refreshShownProduct();
}
