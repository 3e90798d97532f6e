import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { type Readable, readableOfObservable, setUnreadCountSource } from '@/core/base/pageSeams';
import type { ApiService } from '@/core/network_core/ApiService';
import { FinancesNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/FinancesNetworkDataSourceImpl';
import { NotifNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/NotifNetworkDataSourceImpl';
import { RequestMoneyNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/RequestMoneyNetworkDataSourceImpl';
import { FinancesRepositoryImpl } from '@/feature/data/repositories/FinancesRepositoryImpl';
import { NotifRepositoryImpl } from '@/feature/data/repositories/NotifRepositoryImpl';
import { RequestMoneyRepositoryImpl } from '@/feature/data/repositories/RequestMoneyRepositoryImpl';
import { locator } from '@/locator';
import { FinancesNotifier } from './finances/FinancesNotifier';
import { NotificationController } from './notifaicer_controller/NotificationController';
import { RequestMoneyController } from './request_money/RequestMoneyController';

/**
 * The messages and withdrawal controllers: put in the controller registry on first need (the
 * splash page calls this too), and kept in the locator so that signing out clears them.
 */
export function registerMessageControllers(): {
  notifications: NotificationController;
  requestMoney: RequestMoneyController;
} {
  return {
    notifications: ControllerRegistry.isRegistered(NotificationController)
      ? ControllerRegistry.find(NotificationController)
      : ControllerRegistry.put(NotificationController, locator.get(NotificationController)),
    requestMoney: ControllerRegistry.isRegistered(RequestMoneyController)
      ? ControllerRegistry.find(RequestMoneyController)
      : ControllerRegistry.put(RequestMoneyController, locator.get(RequestMoneyController)),
  };
}

/** Registers the wallet, messages and withdrawal holders, and feeds the unread badges. */
export function registerWalletHolders(apiService: ApiService): void {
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
  // One source for the app's life, so views keep their subscription between renders.
  let unread: Readable<number> | null = null;
  setUnreadCountSource(() => {
    unread ??= readableOfObservable(registerMessageControllers().notifications.unreadCount);
    return unread;
  });
}
