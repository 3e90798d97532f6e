import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { UpdateStatus } from '@/feature/data/models/log/UpdateStatus';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';

/** What the splash flow needs of the session: the update check, the stored session, log-out. */
export interface SessionStartRepository {
  logOut(): Promise<Either<Failure, boolean>>;
  autoLogin(): Promise<Either<Failure, RegisterModel>>;
  checkForUpdate(): Promise<Either<Failure, UpdateStatus>>;
}
