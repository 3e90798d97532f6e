// A returning customer's first screen is the home page, whose code the main bundle fetches only
// once it runs. A small script in index.html fetches the home file beside the main bundle when
// the device holds a session's user name (the mark the start also reads); a first visit fetches
// nothing more.
import type { Plugin } from 'vite';

/** What the script preloads: the road's script files, then its style sheets. */
export interface AheadFiles {
  scripts: readonly string[];
  styles: readonly string[];
}

/**
 * The script's text; a store the browser refuses (privacy settings) preloads nothing. The links
 * are fetched as the bundler's own preloads are (anonymous CORS), so those find them done.
 */
export function homeAheadScript(storageKey: string, files: AheadFiles): string {
  const links = [
    ...files.scripts.map((href) => [href, 'modulepreload']),
    ...files.styles.map((href) => [href, 'preload']),
  ];
  return (
    `try{if(localStorage.getItem(${JSON.stringify(storageKey)})){` +
    `for(const[h,r]of ${JSON.stringify(links)}){` +
    `const l=document.createElement("link");l.rel=r;l.href=h;l.crossOrigin="";` +
    `if(r==="preload")l.setAttribute("as","style");` +
    `document.head.appendChild(l)}}}catch{}\n`
  );
}

interface ChunkLike {
  type: 'chunk';
  name: string;
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

/** The road chunk's file, its static imports other than the entry's, and their style sheets. */
export function aheadFilesOf(
  bundle: Record<string, { type: string }>,
  chunkName: string,
  base = '/',
): AheadFiles {
  const chunks = Object.values(bundle).filter((f): f is ChunkLike => f.type === 'chunk');
  const road = chunks.find((c) => c.name === chunkName && !c.isEntry);
  if (!road) throw new Error(`no chunk "${chunkName}" in the build`);
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = [road, ...road.imports.map((f) => byFile.get(f)!).filter((c) => !c.isEntry)];
  return {
    scripts: files.map((c) => base + c.fileName),
    styles: files.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])].map((f) => base + f)),
  };
}

export function homeAhead(chunkName: string, storageKey: string): Plugin {
  let scriptFile: string | null = null;
  let base = '/';
  return {
    name: 'home-ahead',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const source = homeAheadScript(storageKey, aheadFilesOf(bundle, chunkName, base));
      const id = this.emitFile({ type: 'asset', name: `${chunkName}-ahead.js`, source });
      scriptFile = this.getFileName(id);
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!scriptFile) throw new Error('the ahead script was not made');
        return [
          { tag: 'script', attrs: { async: true, src: base + scriptFile }, injectTo: 'head' },
        ];
      },
    },
  };
}
