// Stops the dev server and the build on a bad build setting, with the message the app would throw.
import type { Plugin } from 'vite';
import { checkBuildSettings as check } from '../src/core/global/buildSettingsCheck.ts';

export function checkBuildSettings(): Plugin {
  return {
    name: 'check-build-settings',
    configResolved(config) {
      // The environment the app's import.meta.env is made of.
      check(config.env);
    },
  };
}
