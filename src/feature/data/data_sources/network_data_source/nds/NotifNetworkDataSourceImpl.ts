/*
 * Reads the user's messages and marks a single one as read. Marking answers with a
 * `ResponseSuccess` and not with the changed message, so a caller that shows the list must update
 * its own copy or read it again.
 */
import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import { ResponseSuccess } from '@/core/errors/Success';
import {
  type NotificationModel,
  NotificationResponseModel,
} from '@/feature/data/models/notif/NotificationResponseModel';

export interface NotifNetworkDataSource {
  /** The messages; null when the answer holds no list. */
  getAllNotification(): Promise<NotificationModel[] | null>;
  makeAsReadNotification(id: number): Promise<ResponseSuccess>;
}

export class NotifNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements NotifNetworkDataSource
{
  async getAllNotification(): Promise<NotificationModel[] | null> {
    const json = await this.apiService.get('/v1/Identities/Messages/Read');
    // A null value is passed on, so it stays distinct from an empty list.
    return NotificationResponseModel.fromJson(json).value;
  }

  /** The service takes the id as a text. */
  async makeAsReadNotification(id: number): Promise<ResponseSuccess> {
    const json = await this.apiService.post('/v1/Identities/Messages/Update', { Id: String(id) });
    return ResponseSuccess.fromJson(json);
  }
}
