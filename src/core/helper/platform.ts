import { PlatformStatus } from '../enum/PlatformStatus';
import { Log } from '../log/Log';
import { settings } from '../global/settings';

// The platform is one build setting, so a native shell can report Android or iOS.
function platformOf(name: string): PlatformStatus {
  switch (name.toLowerCase()) {
    case 'android':
      return PlatformStatus.ANDROID;
    case 'ios':
      return PlatformStatus.IOS;
    case 'other':
      return PlatformStatus.OTHER;
    default:
      return PlatformStatus.WEB;
  }
}

export const UsePlatform = {
  get platform(): PlatformStatus {
    return platformOf(settings.platform);
  },
  get isWeb(): boolean {
    return UsePlatform.platform === PlatformStatus.WEB;
  },
  get isAndroid(): boolean {
    return UsePlatform.platform === PlatformStatus.ANDROID;
  },
  /** The splash page's copy also writes which platform it found. */
  get loggedPlatform(): PlatformStatus {
    const platform = UsePlatform.platform;
    Log.i(`platform is ${platform.toLowerCase()}`);
    return platform;
  },
};

/** "ClientAppType" of payment requests: 2 in a browser, 1 in the app. */
export function clientAppType(): number {
  return UsePlatform.isWeb ? 2 : 1;
}
