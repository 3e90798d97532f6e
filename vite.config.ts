import prefresh from '@prefresh/vite';
import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin, type PluginOption } from 'vite';
import { fileURLToPath } from 'node:url';
import { precompress } from './scripts/precompress.ts';
import { fontLicence } from './scripts/fontLicence.ts';
import { preloadFont } from './scripts/preloadFont.ts';
import { homeAhead } from './scripts/homeAhead.ts';
import { SharedKeys } from './src/core/shared_database/sharedKeys.ts';
import { REQUEST_TIMEOUT_MS } from './src/core/network_core/aheadHandover.ts';
import {
  HOME_CONTENT_PATH,
  HOME_START_PATHS,
} from './src/feature/data/data_sources/network_data_source/nds/homeStartPaths.ts';
import { checkBuildSettings } from './scripts/checkBuildSettings.ts';
import { mainBundleChunk, roadChunk } from './scripts/roadChunk.ts';

import { contentSecurityPolicy, policyHostsOf } from './scripts/contentSecurityPolicy.ts';

const POLICY_TAG =
  /<meta http-equiv="Content-Security-Policy" content="%APP_SECURITY_POLICY%" \/>\n?\s*/;

/**
 * The built index.html carries the policy of the build's hosts. The dev server drops the tag:
 * its hot reload runs inline scripts over a socket.
 */
function securityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'security-policy-meta',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_') };
      policy = contentSecurityPolicy(policyHostsOf({ ...process.env, ...env }));
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) =>
        context.server
          ? html.replace(POLICY_TAG, '')
          : html.replace('%APP_SECURITY_POLICY%', policy.replaceAll('"', '&quot;')),
    },
  };
}

/** The first screens after a start: home with a stored session, else the number page. */
const HOME_ROAD = [
  /[\\/]src[\\/]injection[\\/](frame|catalogue|messages)\.tsx?$/,
  /[\\/]home_page[\\/]HomePage\.tsx$/,
];
const SESSION_ROAD = [
  /[\\/]ui[\\/]pages[\\/](register|log)[\\/]/,
  /[\\/]src[\\/]injection[\\/]session\.ts$/,
];

/**
 * The code is written against React's API and types; preact draws it. Libraries that import
 * React (the test library, the list virtualizer) get preact too.
 */
const REACT_ON_PREACT = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
];

/** The groups below, whose files keep their names. */
const ROAD_FILES = new Set(['home', 'taps', 'favorites', 'storePage', 'session']);

export default defineConfig({
  plugins: [
    // Fast refresh, in the dev server only (not the unit tests, which run on the same server):
    // an edited component is drawn again in place, its state kept. Its types wrap a promise in
    // another.
    process.env.VITEST ? null : (prefresh() as Promise<PluginOption[]>),
    checkBuildSettings(),
    securityPolicyMeta(),
    preloadFont('Vazirmatn-app'),
    fontLicence('Vazirmatn-app', 'src/styles/fonts/Vazirmatn-OFL.txt'),
    // A stored session's user name: the start goes to the home page, and its first answers are
    // asked for with the stored token.
    homeAhead('home', SharedKeys.userName, {
      paths: HOME_START_PATHS,
      contentPath: HOME_CONTENT_PATH,
      tokenKey: SharedKeys.token,
      timeoutMs: REQUEST_TIMEOUT_MS,
    }),
    precompress(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...REACT_ON_PREACT,
    ],
  },
  // React's automatic JSX runtime, which the aliases turn into preact's.
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Phone browsers preload modules themselves; one without it only fetches a little later.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // Chunk names travel in the main bundle's preload lists: the road files keep theirs, the
        // rest are known by their hash.
        chunkFileNames: ({ name }) =>
          ROAD_FILES.has(name) ? 'assets/[name]-[hash].js' : 'assets/c-[hash].js',
        assetFileNames: ({ names }) =>
          names.every((name) => name.endsWith('.css') && !ROAD_FILES.has(name.slice(0, -4)))
            ? 'assets/c-[hash][extname]'
            : 'assets/[name]-[hash][extname]',
        codeSplitting: {
          groups: [
            // The entry's file keeps all it imports and what both first screens import, ahead
            // of the road's group.
            {
              debugName: 'main bundle',
              // The sheet opener, one line that the number page and every tap import, with it.
              name: mainBundleChunk(
                'index',
                [HOME_ROAD, SESSION_ROAD],
                [/[\\/]core[\\/]global[\\/]bottomSheet\.tsx$/],
              ),
              priority: 2,
            },
            {
              // The home page with the holders it waits for and the unread count its start asks
              // for: one file beside the main bundle.
              debugName: 'home road',
              name: roadChunk('home', {
                roots: HOME_ROAD,
                apart: SESSION_ROAD,
              }),
              // Its imports from the main bundle stay there.
              includeDependenciesRecursively: false,
            },
            {
              // The holders and pages that a tap on home brings: the cart chain, the
              // confectioneries' holders, the cart and score pages with the checkout holders and
              // their first calls, and the order history. Each of those taps needs nearly all of
              // it: one file for the tap, not two waves of small ones on six connections. The
              // finalize pages add their map to it.
              debugName: 'taps',
              name: roadChunk('taps', {
                roots: [
                  /[\\/]src[\\/]injection[\\/](cart|stores|checkout|wallet|payment|orders)\.tsx?$/,
                  /[\\/]ui[\\/]pages[\\/](cart[\\/]CartPage|score[\\/]ScorePage)\.tsx$/,
                  /[\\/]nds[\\/](Order|Score)NetworkDataSourceImpl\.ts$/,
                ],
                // The search, which needs no cart, and the favourites do not fetch it.
                apart: [
                  /[\\/]ui[\\/]pages[\\/](register|log)[\\/]/,
                  /[\\/]home_page[\\/]HomePage\.tsx$/,
                  /[\\/]src[\\/]injection[\\/](search|favorites)\.tsx?$/,
                ],
              }),
              includeDependenciesRecursively: false,
            },
            {
              // The favourites holder with its controller: one file beside the taps'.
              debugName: 'favorites',
              name: roadChunk('favorites', {
                roots: [/[\\/]src[\\/]injection[\\/]favorites\.ts$/],
                apart: [
                  /[\\/]ui[\\/]pages[\\/](register|log)[\\/]/,
                  /[\\/]home_page[\\/]HomePage\.tsx$/,
                ],
              }),
              includeDependenciesRecursively: false,
            },
            {
              // The confectionery's page: one file beside its holders'. What other pages draw too
              // is left to the bundler, so they do not fetch this page.
              debugName: 'store page',
              name: roadChunk('storePage', {
                roots: [/[\\/]store_products_page[\\/]StoreProductsPage\.tsx$/],
                apart: [
                  /[\\/]ui[\\/]pages[\\/](?!store_products_page[\\/])/,
                  /[\\/]src[\\/]injection[\\/](cart|search|favorites|stores)\.tsx?$/,
                ],
              }),
              includeDependenciesRecursively: false,
            },
            {
              // Small modules the taps share with the search and the favourites tab: the
              // repositories, the list answers, the catalogue's service half (else asked for only
              // once a confectionery's page has run) and a product's card. One file, not four.
              debugName: 'shared after home',
              name: roadChunk('afterHome', {
                roots: [
                  /[\\/]src[\\/]injection[\\/]repositories\.ts$/,
                  /[\\/]manager[\\/]listAnswer\.ts$/,
                  /[\\/]nds[\\/]StoreProductsNetworkDataSourceImpl\.ts$/,
                  /[\\/]store_product_item_widget[\\/]StoreProductItemWidget\.tsx$/,
                ],
                apart: [
                  /[\\/]ui[\\/]pages[\\/](register|log)[\\/]/,
                  /[\\/]home_page[\\/]HomePage\.tsx$/,
                ],
              }),
              includeDependenciesRecursively: false,
            },
            {
              // The sign-in and sign-up holders the session pages wait for: one file.
              debugName: 'session',
              name: roadChunk('session', {
                roots: [/[\\/]src[\\/]injection[\\/]session\.ts$/],
                apart: [/[\\/]home_page[\\/]HomePage\.tsx$/],
              }),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    alias: [
      // The test library's `act`, on preact with React's contract.
      {
        find: /^react-dom\/test-utils$/,
        replacement: fileURLToPath(new URL('./test/reactAct.ts', import.meta.url)),
      },
      // The test library's module build, run through Vite like the list virtualizer, so that
      // their imports of React meet the aliases.
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
    ],
    server: { deps: { inline: ['@testing-library/react', /@tanstack[\\/]/] } },
    include: [
      'src/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
      'emulator/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    restoreMocks: true,
  },
});
