/*
 * Checks the build settings at two levels. The check functions are called directly with small
 * environment objects, which pins down defaults, accepted spellings and messages; then the
 * settings module itself is imported under a stubbed environment, to show that a bad value stops
 * the import. That second part works only on a fresh module, because the values are read once,
 * while the module is evaluated.
 */
import { checkBuildSettings, checkedBuildNumber, checkedPlatform } from './buildSettingsCheck';

describe('build number setting', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['  ', 1],
    ['0', 0],
    ['42', 42],
    [' 7 ', 7],
  ])('%j reads as %d', (value, expected) => {
    expect(checkedBuildNumber({ VITE_BUILD_NUMBER: value })).toBe(expected);
  });

  // `1e3` would pass `Number` as 1000 but fails the digits-only pattern. The twenty nines pass the
  // pattern and fail the safe-integer test, as they would be rounded silently.
  it.each(['NaN', 'abc', '12abc', '1.5', '-3', '1e3', '99999999999999999999'])(
    '%j stops with a message naming the setting',
    (value) => {
      expect(() => checkedBuildNumber({ VITE_BUILD_NUMBER: value })).toThrow(
        `VITE_BUILD_NUMBER must be a whole number of 0 or more, not "${value}"`,
      );
    },
  );
});

describe('platform setting', () => {
  // Case is ignored only for the comparison: `iOS` matches `ios` in the list yet comes back as it
  // was written.
  it.each([
    [undefined, 'web'],
    ['', 'web'],
    ['web', 'web'],
    ['android', 'android'],
    ['iOS', 'iOS'],
    ['other', 'other'],
  ])('%j reads as %j', (value, expected) => {
    expect(checkedPlatform({ VITE_PLATFORM: value })).toBe(expected);
  });

  it.each(['windows', 'browser', 'web2'])('%j stops with the allowed values', (value) => {
    expect(() => checkedPlatform({ VITE_PLATFORM: value })).toThrow(
      `VITE_PLATFORM must be one of web, android, ios, other, not "${value}"`,
    );
  });
});

it('passes when every setting is good or absent, and names the bad one otherwise', () => {
  expect(() => checkBuildSettings({})).not.toThrow();
  expect(() =>
    checkBuildSettings({ VITE_BUILD_NUMBER: '3', VITE_PLATFORM: 'android' }),
  ).not.toThrow();
  expect(() => checkBuildSettings({ VITE_BUILD_NUMBER: '3', VITE_PLATFORM: 'pc' })).toThrow(
    /VITE_PLATFORM/,
  );
});

describe('the settings module at start', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['VITE_BUILD_NUMBER', 'NaN'],
    ['VITE_PLATFORM', 'desktop'],
  ])('throws on a bad %s', async (name, value) => {
    vi.stubEnv(name, value);
    // Without the reset an already evaluated copy of the module could be handed back, and the
    // stubbed value would never be read.
    vi.resetModules();
    await expect(import('./settings')).rejects.toThrow(`${name} must be`);
  });

  it('keeps the defaults when nothing is set', async () => {
    // An empty value counts as unset, and stubbing it also shields the test from whatever the
    // machine's own environment holds.
    vi.stubEnv('VITE_BUILD_NUMBER', '');
    vi.stubEnv('VITE_PLATFORM', '');
    vi.resetModules();
    const { settings } = await import('./settings');
    expect(settings.buildNumber).toBe(1);
    expect(settings.platform).toBe('web');
  });
});
