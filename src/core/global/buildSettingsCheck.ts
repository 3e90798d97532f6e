// The settings that steer behaviour are checked where they are read (the build and the app's
// start), so a typo stops both with the same message instead of turning into a default.

const PLATFORMS = ['web', 'android', 'ios', 'other'] as const;

type Env = Readonly<Record<string, string | undefined>>;

function given(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? null : value;
}

export function checkedBuildNumber(env: Env): number {
  const value = given(env, 'VITE_BUILD_NUMBER');
  if (value === null) return 1;
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(Number(value))) {
    throw new Error(`VITE_BUILD_NUMBER must be a whole number of 0 or more, not "${value}"`);
  }
  return Number(value);
}

export function checkedPlatform(env: Env): string {
  const value = given(env, 'VITE_PLATFORM');
  if (value === null) return 'web';
  if (!(PLATFORMS as readonly string[]).includes(value.toLowerCase())) {
    throw new Error(`VITE_PLATFORM must be one of ${PLATFORMS.join(', ')}, not "${value}"`);
  }
  return value;
}

/** Throws the first bad setting's message. */
export function checkBuildSettings(env: Env): void {
  checkedBuildNumber(env);
  checkedPlatform(env);
}
