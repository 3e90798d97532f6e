import { registerDrawerNeighbours } from '@/core/base/drawerSeams';
import { type Readable, readableOfObservable } from '@/core/base/pageSeams';
import type { ApiService } from '@/core/network_core/ApiService';
import { NotifNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/NotifNetworkDataSourceImpl';
import { NotifRepositoryImpl } from '@/feature/data/repositories/NotifRepositoryImpl';
import { NotificationController } from '@/feature/presentation/manager/notifaicer_controller/NotificationController';
import { registeredController } from '@/feature/presentation/manager/registeredController';
import { locator } from '@/locator';

const messages = () => registeredController(NotificationController);

/** The customer's messages from the shop. */
export function wire(apiService: ApiService): void {
  locator.registerLazySingleton(
    NotificationController,
    () =>
      new NotificationController(
        new NotifRepositoryImpl(new NotifNetworkDataSourceImpl(apiService)),
      ),
  );
  // The messages page finds it in the registry.
  messages();
  registerDrawerNeighbours({ getAllNotification: () => void messages().getAllNotification() });
}

/** The unread-messages count beside the drawer button. */
export function unreadCount(): Readable<number> {
  return readableOfObservable(messages().unreadCount);
}

/** The messages the home page loads after the customer's info; not waited for. */
export function loadMessages(): void {
  void messages().getAllNotification();
}
