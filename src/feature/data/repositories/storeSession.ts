import { AppException, ServerUnknownException, UNKNOWN_ERROR } from '@/core/errors/exception';
import { setPusheId } from '@/core/global/globalFunctions';
import { startSession } from '@/core/global/session';
import type { LogLocalDataSource } from '@/feature/data/data_sources/local_data_source/lds/LogLocalDataSourceImpl';
import { LoginModel } from '@/feature/data/models/log/LoginModel';
import type { LoginResponse } from '@/feature/data/models/log/LoginResponse';

class SessionNotStoredException extends AppException {
  constructor() {
    super(UNKNOWN_ERROR);
  }
}

/**
 * Keeps the session of a "Login" or "AddUser" answer: stored first, and only once every write
 * succeeded does it become the in-memory session, so a failed write leaves no half session and
 * drops nothing of the last one.
 */
export async function storeSession(
  local: LogLocalDataSource,
  response: LoginResponse,
): Promise<void> {
  const token = response.value?.token ?? '';
  // An answer without a session cannot sign anyone in.
  if (token === '') throw new ServerUnknownException();
  const userName = response.value?.userName ?? '';
  if (!(await local.putLoginResponse(new LoginModel('', userName, token)))) {
    throw new SessionNotStoredException();
  }
  startSession(token, userName);
  if (userName !== '') setPusheId(userName);
}
