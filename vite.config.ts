import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { precompress } from './scripts/precompress.ts';
import { preloadFont } from './scripts/preloadFont.ts';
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

export default defineConfig({
  plugins: [
    checkBuildSettings(),
    react(),
    securityPolicyMeta(),
    preloadFont('Vazirmatn-app'),
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The entry's file keeps all it imports, ahead of the road's group.
            { debugName: 'main bundle', name: mainBundleChunk('index'), priority: 2 },
            {
              // The home page with the holders it waits for and the unread count its start asks
              // for: one file beside the main bundle.
              debugName: 'home road',
              name: roadChunk('home', {
                roots: [
                  /[\\/]src[\\/]injection[\\/](frame|catalogue|messages)\.tsx?$/,
                  /[\\/]home_page[\\/]HomePage\.tsx$/,
                ],
                apart: [/[\\/]ui[\\/]pages[\\/](register|log)[\\/]/],
              }),
              // Its imports from the main bundle stay there.
              includeDependenciesRecursively: false,
            },
            {
              // The cart holder's chain, which the first tap on a product or the cart brings.
              debugName: 'cart',
              name: roadChunk('cart', {
                roots: [/[\\/]src[\\/]injection[\\/]cart\.tsx$/],
                // The search, which needs no cart, does not fetch it.
                apart: [
                  /[\\/]ui[\\/]pages[\\/](register|log)[\\/]/,
                  /[\\/]src[\\/]injection[\\/]search\.ts$/,
                ],
              }),
              includeDependenciesRecursively: false,
            },
            {
              // The holders a tap on a confectionery or a product brings: one file.
              debugName: 'stores',
              name: roadChunk('stores', {
                roots: [/[\\/]src[\\/]injection[\\/]stores\.ts$/],
                apart: [
                  /[\\/]ui[\\/]pages[\\/](register|log)[\\/]/,
                  /[\\/]home_page[\\/]HomePage\.tsx$/,
                  /[\\/]src[\\/]injection[\\/](cart|search|favorites)\.tsx?$/,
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
    include: [
      'src/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
      'emulator/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    restoreMocks: true,
  },
});
