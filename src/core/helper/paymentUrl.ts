import { settings } from '@/core/global/settings';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A payment page from the service opens only over https. The one exception is the service's own
 * origin when that service runs on this machine over http (the emulator), since its bank page
 * lives there.
 */
export function isOpenablePaymentUrl(url: string, serviceBaseUrl = settings.apiBaseUrl): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  if (parsed.protocol !== 'http:' || !LOOPBACK.has(parsed.hostname)) return false;
  try {
    const service = new URL(serviceBaseUrl);
    return service.protocol === 'http:' && service.origin === parsed.origin;
  } catch {
    return false;
  }
}

export const couldNotLaunch = (url: string): string => `Could not launch ${url}`;
