import { ObservableValue } from '@/core/base/ChangeNotifier';
import type { NotificationModel } from '@/feature/data/models/notif/NotificationResponseModel';
import type { NotifRepository } from '@/feature/domain/repositories/NotifRepository';
import type { CustomerDataHolder } from '@/locator';
import { LatestListController } from '../LatestListController';

/**
 * The shop's messages and the unread count of the badges. Only the answer of the latest load is
 * kept; a load that raised `loading` lowers it even when a newer load overtook it.
 */
export class NotificationController
  extends LatestListController<NotificationModel>
  implements CustomerDataHolder
{
  readonly unreadCount = new ObservableValue(0);
  readonly readLoading = new ObservableValue(false);
  readonly notifList = new ObservableValue<readonly NotificationModel[]>([]);
  private readsInFlight = 0;

  constructor(private readonly repository: NotifRepository) {
    super();
  }

  async getAllNotification({ withoutLoading = false }: { withoutLoading?: boolean } = {}) {
    const list = await this.loadLatest(() => this.repository.getAllNotification(), withoutLoading);
    if (list === null) return;
    this.notifList.value = list;
    this.findUnReads();
  }

  /** General messages are never new; any other counts until the service reports it read. */
  findUnReads(): void {
    this.unreadCount.value = this.notifList.value.filter(
      (m) => !m.isGeneral && m.isRead !== true,
    ).length;
  }

  async makeAsReadNotif(id: number): Promise<void> {
    const isSameSession = this.generation.watch();
    this.readsInFlight++;
    this.readLoading.value = true;
    const result = await this.repository.makeAsReadNotification(id);
    if (!isSameSession()) return;
    this.readsInFlight--;
    this.readLoading.value = this.readsInFlight > 0;
    if (result.isLeft) {
      this.error.value = true;
      return;
    }
    void this.getAllNotification({ withoutLoading: true });
  }

  /** The tile's handler: opening a message the service reports unread marks it read. */
  onTapToRead(id: number | null): (open: boolean) => Promise<void> {
    return async (open) => {
      if (!open || id === null) return;
      const message = this.notifList.value.find((m) => m.id === id);
      if (!message || message.isRead === true) return;
      await this.makeAsReadNotif(id);
    };
  }

  /** Sign-out: the badges and the list start empty for the next customer. */
  resetCustomerData(): void {
    this.resetLoads();
    this.readsInFlight = 0;
    this.readLoading.value = false;
    this.notifList.value = [];
    this.unreadCount.value = 0;
  }
}
