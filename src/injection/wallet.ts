import { registerDrawerNeighbours } from '@/core/base/drawerSeams';
import { type Readable, readableOfObservable } from '@/core/base/pageSeams';
import type { ApiService } from '@/core/network_core/ApiService';
import { FinancesNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/FinancesNetworkDataSourceImpl';
import { NotifNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/NotifNetworkDataSourceImpl';
import { RequestMoneyNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/RequestMoneyNetworkDataSourceImpl';
import { FinancesRepositoryImpl } from '@/feature/data/repositories/FinancesRepositoryImpl';
import { NotifRepositoryImpl } from '@/feature/data/repositories/NotifRepositoryImpl';
import { RequestMoneyRepositoryImpl } from '@/feature/data/repositories/RequestMoneyRepositoryImpl';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { NotificationController } from '@/feature/presentation/manager/notifaicer_controller/NotificationController';
import { registerMessageControllers } from '@/feature/presentation/manager/notifaicer_controller/registerMessageControllers';
import { RequestMoneyController } from '@/feature/presentation/manager/request_money/RequestMoneyController';
import { locator } from '@/locator';

// The sheets load on their first opening, apart from the holders.
const walletSheets = () => import('@/feature/presentation/ui/widgets/wallet/WalletBottomSheet');
const resultSheet = () =>
  import('@/feature/presentation/ui/widgets/wallet/ConfirmDepositBottomSheet');

/** The wallet, the messages and the withdrawals, with what the drawer and the home page call. */
export function wire(apiService: ApiService): void {
  locator.registerLazySingleton(
    FinancesNotifier,
    () =>
      new FinancesNotifier(
        new FinancesRepositoryImpl(new FinancesNetworkDataSourceImpl(apiService)),
      ),
  );
  locator.registerLazySingleton(
    NotificationController,
    () =>
      new NotificationController(
        new NotifRepositoryImpl(new NotifNetworkDataSourceImpl(apiService)),
      ),
  );
  locator.registerLazySingleton(
    RequestMoneyController,
    () =>
      new RequestMoneyController(
        new RequestMoneyRepositoryImpl(new RequestMoneyNetworkDataSourceImpl(apiService)),
      ),
  );
  // The sheets and pages of these controllers find them in the registry.
  registerMessageControllers();
  registerDrawerNeighbours({
    getBalance: (onFailure) => void locator.get(FinancesNotifier).getBalance(onFailure),
    showWalletBottomSheet: () => void walletSheets().then((m) => m.showWalletBottomSheet()),
    showConfirmDepositBottomSheet: (success, buttonTitle) =>
      void resultSheet().then((m) => m.showConfirmDepositResult(success, { buttonTitle })),
    getAllNotification: () => void registerMessageControllers().notifications.getAllNotification(),
    getAllRequestMoney: () => void registerMessageControllers().requestMoney.getAllRequestMoney(),
  });
}

/** The unread-messages count beside the drawer button. */
export function unreadCount(): Readable<number> {
  return readableOfObservable(registerMessageControllers().notifications.unreadCount);
}

/** The messages the home page loads after the customer's info; not waited for. */
export function loadMessages(): void {
  void registerMessageControllers().notifications.getAllNotification();
}
