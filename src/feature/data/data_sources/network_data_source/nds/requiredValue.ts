import { ServerUnknownException } from '@/core/errors/exception';

/**
 * The payload of a success envelope that the caller cannot do without; its absence is reported
 * as an unexpected error rather than a crash further up.
 */
export function requiredValue<T>(value: T | null): T {
  if (value === null) throw new ServerUnknownException();
  return value;
}
