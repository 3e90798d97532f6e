// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fontLicence } from './fontLicence.ts';

const LICENCE = 'src/styles/fonts/Vazirmatn-OFL.txt';

/**
 * Calls the plugin's hook directly with a context holding just the two members it uses, and
 * returns what it emitted.
 */
function emitted(bundle: object): unknown[] {
  const files: unknown[] = [];
  const context = {
    emitFile: (file: unknown) => files.push(file),
    // Throwing ends the hook as the bundler's own error call does, and gives the test for a
    // missing font its message to match.
    error: (message: string) => {
      throw new Error(message);
    },
  };
  // Vite also lets a hook be an object with a handler, so the type has to be forced before it can
  // be called.
  const hook = fontLicence('Vazirmatn-app', LICENCE).generateBundle as unknown as (
    this: typeof context,
    options: object,
    bundle: object,
  ) => void;
  hook.call(context, {}, bundle);
  return files;
}

describe("the font's licence in the build", () => {
  it('is written beside the font, whatever the font is called after hashing', () => {
    const files = emitted({
      'assets/Vazirmatn-app-x1.woff2': {
        type: 'asset',
        fileName: 'assets/Vazirmatn-app-x1.woff2',
        names: ['Vazirmatn-app.woff2'],
      },
      'assets/index-a.js': { type: 'chunk', fileName: 'assets/index-a.js' },
    });
    // The folder comes from the font's emitted name and the file name from the licence path.
    expect(files).toEqual([
      { type: 'asset', fileName: 'assets/Vazirmatn-OFL.txt', source: readFileSync(LICENCE) },
    ]);
  });

  it('stops the build when the font is not in it', () => {
    expect(() => emitted({})).toThrow('no font Vazirmatn-app… in the build');
  });

  it('is the text of the font package', () => {
    // A font package update that changes its licence text fails here until the copy is renewed.
    expect(readFileSync(LICENCE, 'utf8')).toBe(
      readFileSync('node_modules/vazirmatn/OFL.txt', 'utf8'),
    );
  });
});
