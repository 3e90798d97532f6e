import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import { clearPusheId } from '@/core/global/globalFunctions';
import { endSession } from '@/core/global/session';
import type { SessionStartRepository } from '@/feature/domain/repositories/SessionStartRepository';
import { locator } from '@/locator';

/**
 * Ends the session on this device: the in-memory session and the holders' customer data go at
 * once, whatever the store then answers; the result is that of clearing the stored session.
 */
export async function logOutSession(
  repository: SessionStartRepository,
): Promise<Either<Failure, boolean>> {
  endSession();
  clearPusheId();
  locator.resetCustomerData();
  return repository.logOut();
}
