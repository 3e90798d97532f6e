import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { askAheadForCheckout } from '@/injection/checkoutAhead';

/**
 * A checkout's tap: its first answers and the first finalize page's code (with the map) start
 * downloading at once, while its steps run one after the other.
 */
export function askAheadForCheckoutPages(): void {
  askAheadForCheckout();
  new MyNavigator().preloadAddingAddressPage();
}
