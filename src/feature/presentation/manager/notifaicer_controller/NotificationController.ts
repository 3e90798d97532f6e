import { ObservableValue } from '@/core/base/ChangeNotifier';
import type { NotificationModel } from '@/feature/data/models/notif/NotificationResponseModel';
import type { NotifRepository } from '@/feature/domain/repositories/NotifRepository';
import type { CustomerDataHolder } from '@/locator';

/**
 * The shop's messages and the unread count of the badges. Only the answer of the latest load is
 * kept; a load that raised `loading` lowers it even when a newer load overtook it.
 */
export class NotificationController implements CustomerDataHolder {
  readonly unreadCount = new ObservableValue(0);
  readonly loading = new ObservableValue(false);
  readonly readLoading = new ObservableValue(false);
  readonly error = new ObservableValue(false);
  readonly notifList = new ObservableValue<readonly NotificationModel[]>([]);
  private generation = 0;
  private latestLoad = 0;
  private visibleLoads = 0;
  private readsInFlight = 0;

  constructor(private readonly repository: NotifRepository) {}

  async getAllNotification({ withoutLoading = false }: { withoutLoading?: boolean } = {}) {
    const generation = this.generation;
    const load = ++this.latestLoad;
    if (!withoutLoading) {
      this.visibleLoads++;
      this.loading.value = true;
    }
    const result = await this.repository.getAllNotification();
    if (generation !== this.generation) return;
    if (!withoutLoading) {
      this.visibleLoads--;
      this.loading.value = this.visibleLoads > 0;
    }
    if (load !== this.latestLoad) return;
    if (result.isLeft) {
      this.error.value = true;
      return;
    }
    this.error.value = false;
    // An answer without a list holds no messages.
    this.notifList.value = result.value ?? [];
    this.findUnReads();
  }

  /** General messages are never new; any other counts until the service reports it read. */
  findUnReads(): void {
    this.unreadCount.value = this.notifList.value.filter(
      (m) => !m.isGeneral && m.isRead !== true,
    ).length;
  }

  async makeAsReadNotif(id: number): Promise<void> {
    const generation = this.generation;
    this.readsInFlight++;
    this.readLoading.value = true;
    const result = await this.repository.makeAsReadNotification(id);
    if (generation !== this.generation) return;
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
    this.generation++;
    this.visibleLoads = 0;
    this.readsInFlight = 0;
    this.loading.value = false;
    this.readLoading.value = false;
    this.error.value = false;
    this.notifList.value = [];
    this.unreadCount.value = 0;
  }
}
