// Adds a preload of the app's font to index.html, so the font is fetched beside the first script
// instead of after the style sheet that names it.
import type { Plugin, Rollup } from 'vite';

/** The emitted font whose source name starts with `fileStart`. */
export function fontFileOf(bundle: Rollup.OutputBundle, fileStart: string): string | undefined {
  return Object.values(bundle).find(
    (f) =>
      f.type === 'asset' &&
      f.fileName.endsWith('.woff2') &&
      f.names.some((n) => n.startsWith(fileStart)),
  )?.fileName;
}

export function preloadFont(fileStart: string): Plugin {
  return {
    name: 'preload-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const font = fontFileOf(bundle ?? {}, fileStart);
        if (!font) throw new Error(`no font ${fileStart}… in the build`);
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${font}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
