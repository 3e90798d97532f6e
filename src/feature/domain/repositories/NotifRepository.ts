/*
 * Contract for listing the notifications and marking one as read by its id; marking answers with a
 * ResponseSuccess, not with the changed message.
 */
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { ResponseSuccess } from '@/core/errors/Success';
import type { NotificationModel } from '@/feature/data/models/notif/NotificationResponseModel';

export interface NotifRepository {
  /** The messages; null when the answer holds no list. */
  getAllNotification(): Promise<Either<Failure, NotificationModel[] | null>>;
  makeAsReadNotification(id: number): Promise<Either<Failure, ResponseSuccess>>;
}
