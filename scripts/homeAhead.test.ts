/*
 * Checks the two halves of the home preload: choosing the files from a finished bundle, and the
 * script text that fetches them. The first half reads a small hand-made bundle. The second runs
 * the generated text against a fake store and document, then compares the links it added, so the
 * script is judged by its effect and not by its wording.
 */
import { describe, expect, it } from 'vitest';
import { SharedKeys } from '../src/core/shared_database/sharedKeys.ts';
import { aheadFilesOf, homeAheadScript } from './homeAhead.ts';

/**
 * `extra` is spread last, so a caller can replace the defaults, as the entry and the home chunk
 * do.
 */
const chunk = (name: string, fileName: string, extra: object = {}) => ({
  type: 'chunk',
  name,
  fileName,
  isEntry: false,
  imports: [] as string[],
  ...extra,
});

/**
 * The home chunk imports both the entry, which must be left out, and a shared chunk, which must be
 * kept. `c-D.css` appears only in the shared chunk's metadata, so style sheets have to be found
 * there and not among the assets.
 */
const bundle = {
  'assets/index-A.js': chunk('index', 'assets/index-A.js', { isEntry: true }),
  'assets/home-B.js': chunk('home', 'assets/home-B.js', {
    imports: ['assets/index-A.js', 'assets/c-C.js'],
    viteMetadata: { importedCss: new Set(['assets/home-B.css']) },
  }),
  'assets/c-C.js': chunk('c', 'assets/c-C.js', {
    viteMetadata: { importedCss: new Set(['assets/c-D.css']) },
  }),
  'assets/home-B.css': { type: 'asset' },
};

describe('the files fetched ahead', () => {
  it("are the road's file and its imports other than the main bundle, with their styles", () => {
    expect(aheadFilesOf(bundle, 'home', '/app/')).toEqual({
      scripts: ['/app/assets/home-B.js', '/app/assets/c-C.js'],
      styles: ['/app/assets/home-B.css', '/app/assets/c-D.css'],
    });
  });

  it('stop the build when the road has no file', () => {
    expect(() => aheadFilesOf(bundle, 'cart')).toThrow('no chunk "cart"');
  });
});

describe('the script', () => {
  const files = { scripts: ['/assets/home-B.js'], styles: ['/assets/home-B.css'] };

  /** Runs the script over a store and a document head that record what it does. */
  function run(getItem: (key: string) => string | null) {
    const added: Record<string, string>[] = [];
    const document = {
      // The script sets some values as properties and `as` through setAttribute; the setters put
      // both into one record, with crossOrigin under its attribute name.
      createElement: () => {
        const attributes: Record<string, string> = {};
        return {
          attributes,
          set rel(v: string) {
            attributes.rel = v;
          },
          set href(v: string) {
            attributes.href = v;
          },
          set crossOrigin(v: string) {
            attributes.crossorigin = v;
          },
          setAttribute: (name: string, v: string) => (attributes[name] = v),
        };
      },
      head: {
        appendChild: (l: { attributes: Record<string, string> }) => added.push(l.attributes),
      },
    };
    const script = homeAheadScript(SharedKeys.userName, files);
    // The parameters shadow the globals of the same names, so the unchanged text runs against the
    // fakes.
    new Function('localStorage', 'document', script)({ getItem }, document);
    return added;
  }

  it('preloads the home files when a session is stored', () => {
    const stored = (key: string) => (key === SharedKeys.userName ? '09120000001' : null);
    // Scripts come before styles, and only the style link carries `as`.
    expect(run(stored)).toEqual([
      { rel: 'modulepreload', href: '/assets/home-B.js', crossorigin: '' },
      { rel: 'preload', href: '/assets/home-B.css', crossorigin: '', as: 'style' },
    ]);
  });

  // Null and the empty string are both falsy, so the script adds no link; the thrown error must be
  // caught inside the script, or run itself would throw.
  it.each([
    ['a first visit', () => null],
    ['a log-out', () => ''],
    [
      'a store the browser refuses',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('fetches nothing after %s', (_name, getItem) => {
    expect(run(getItem)).toEqual([]);
  });
});
