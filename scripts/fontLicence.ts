// The font's licence goes where the font goes: the build writes its text beside the font file.
import { readFileSync } from 'node:fs';
import { basename, posix } from 'node:path';
import type { Plugin } from 'vite';
import { fontFileOf } from './preloadFont.ts';

export function fontLicence(fileStart: string, licence: string): Plugin {
  return {
    name: 'font-licence',
    apply: 'build',
    generateBundle(_options, bundle) {
      const font = fontFileOf(bundle, fileStart);
      if (!font) return this.error(`no font ${fileStart}… in the build`);
      this.emitFile({
        type: 'asset',
        fileName: posix.join(posix.dirname(font), basename(licence)),
        source: readFileSync(licence),
      });
    },
  };
}
