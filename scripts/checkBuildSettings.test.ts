// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { build } from 'vite';
import { checkBuildSettings } from './checkBuildSettings.ts';

// The real config resolution, stopped before any file is bundled.
async function resolveWith(env: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // With no config file read, the check and the stopper are the plugins listed here. The check
  // stands first, so its message rejects the build before the stopper can throw.
  await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      checkBuildSettings(),
      {
        name: 'stop-after-resolve',
        configResolved() {
          throw new Error('resolved');
        },
      },
    ],
  });
}

describe('build settings plugin', () => {
  // Without this, the 'NaN' of the first row would still be set when the platform row runs.
  afterEach(() => vi.unstubAllEnvs());

  // 'resolved' is the stopper's own message, so those rows show that the check let the settings
  // through, empty ones included.
  it.each([
    [{ VITE_BUILD_NUMBER: 'NaN' }, 'VITE_BUILD_NUMBER must be a whole number'],
    [{ VITE_PLATFORM: 'windows' }, 'VITE_PLATFORM must be one of web, android, ios, other'],
    [{ VITE_BUILD_NUMBER: '12', VITE_PLATFORM: 'ios' }, 'resolved'],
    [{ VITE_BUILD_NUMBER: '', VITE_PLATFORM: '' }, 'resolved'],
  ])('%j stops with %j', async (env, message) => {
    await expect(resolveWith(env)).rejects.toThrow(message);
  });
});
