import { ControllerRegistry } from './core/base/ControllerRegistry';
import type { ApiService } from './core/network_core/ApiService';
import { registerCartHolders } from './feature/presentation/manager/registerCartHolders';
import { registerCatalogHolders } from './feature/presentation/manager/registerCatalogHolders';
import { registerFilterHolders } from './feature/presentation/manager/registerFilterHolders';
import { registerFavoritesController } from './feature/presentation/manager/registerFilterHolders';
import {
  registerMessageControllers,
  registerWalletHolders,
} from './feature/presentation/manager/registerWalletHolders';
import { SlidersController } from './feature/presentation/manager/sliders_controller/SlidersController';
import { registerDrawer } from './feature/presentation/ui/widgets/drawer/registerDrawer';
import { registerOrdersTab } from './feature/presentation/ui/pages/orders/registerOrdersTab';
import { registerWalletWidgets } from './feature/presentation/ui/widgets/wallet/registerWalletWidgets';
import { registerPaymentSheets } from './feature/presentation/ui/widgets/payment_result/registerPaymentSheets';
import { locator } from './locator';

// The holders of the pages after the session pages. They load apart from the first screen; the
// route table waits for them before it shows any of those pages.

export function registerFeatureHolders(apiService: ApiService): void {
  registerCatalogHolders(apiService);
  registerFilterHolders(apiService);
  registerCartHolders(apiService);
  registerDrawer();
  registerOrdersTab(apiService);
  registerWalletHolders(apiService);
  registerWalletWidgets();
  registerPaymentSheets();
}

/** The controllers of the registry; the first registration of a type stays for the app's life. */
export function registerObservableControllers(): void {
  ControllerRegistry.put(SlidersController, locator.get(SlidersController));
  registerFavoritesController();
  registerMessageControllers();
}

export { registerFavoritesController };
