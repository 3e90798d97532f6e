/*
 * Forwards reading the notifications and marking one as read to the network source, with the
 * inherited guard giving each outcome as an Either. The two calls are independent, and no list is
 * kept here to be updated after marking.
 */
import { BaseRepository } from '@/core/base/BaseRepository';
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { ResponseSuccess } from '@/core/errors/Success';
import type { NotifNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/NotifNetworkDataSourceImpl';
import type { NotificationModel } from '@/feature/data/models/notif/NotificationResponseModel';
import type { NotifRepository } from '@/feature/domain/repositories/NotifRepository';

export class NotifRepositoryImpl extends BaseRepository implements NotifRepository {
  constructor(private readonly networkDataSource: NotifNetworkDataSource) {
    super();
  }

  getAllNotification(): Promise<Either<Failure, NotificationModel[] | null>> {
    // A null list is passed on as a success, not turned into an empty list.
    return this.guard(() => this.networkDataSource.getAllNotification());
  }

  makeAsReadNotification(id: number): Promise<Either<Failure, ResponseSuccess>> {
    return this.guard(() => this.networkDataSource.makeAsReadNotification(id));
  }
}
