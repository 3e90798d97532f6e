import { registerDrawerNeighbours } from '@/core/base/drawerSeams';
import { locator } from '@/locator';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { registerMessageControllers } from '@/feature/presentation/manager/registerWalletHolders';
import { setHomeMessagesLoader } from '@/feature/presentation/ui/pages/home_page/homeSeams';

// The sheets load on their first opening, apart from the holders.
const walletSheets = () => import('./WalletBottomSheet');
const resultSheet = () => import('./ConfirmDepositBottomSheet');

/** What the drawer and the home page call of the wallet, the messages and the withdrawals. */
export function registerWalletWidgets(): void {
  registerDrawerNeighbours({
    getBalance: (onFailure) => void locator.get(FinancesNotifier).getBalance(onFailure),
    showWalletBottomSheet: () => void walletSheets().then((m) => m.showWalletBottomSheet()),
    showConfirmDepositBottomSheet: (success, buttonTitle) =>
      void resultSheet().then((m) => m.showConfirmDepositResult(success, { buttonTitle })),
    getAllNotification: () => void registerMessageControllers().notifications.getAllNotification(),
    getAllRequestMoney: () => void registerMessageControllers().requestMoney.getAllRequestMoney(),
  });
  setHomeMessagesLoader(() => void registerMessageControllers().notifications.getAllNotification());
}
