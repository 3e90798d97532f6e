import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { reactRefresh } from 'eslint-plugin-react-refresh';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { noClimbingImports } from './scripts/eslint/noClimbingImports.js';

// Layers import one way: ui → manager → usecases → repositories → data sources → network core.
// The zones compare resolved file paths, so a relative path is held to them as well as `@/`.
const layer = {
  presentation: 'src/feature/presentation',
  ui: 'src/feature/presentation/ui',
  manager: 'src/feature/presentation/manager',
  domain: 'src/feature/domain',
  domainRepositories: 'src/feature/domain/repositories',
  entities: 'src/feature/domain/entity',
  usecases: 'src/feature/domain/usecases',
  data: 'src/feature/data',
  repositories: 'src/feature/data/repositories',
  dataSources: 'src/feature/data/data_sources',
  models: 'src/feature/data/models',
  feature: 'src/feature',
  core: 'src/core',
};
const layerZones = [
  {
    target: layer.manager,
    from: layer.ui,
    message: 'State holders do not know pages or widgets.',
  },
  {
    target: layer.domain,
    from: [layer.presentation, layer.repositories, layer.dataSources],
    message: 'The domain knows no presentation and no data implementation.',
  },
  {
    target: [layer.domainRepositories, layer.entities],
    from: layer.usecases,
    message: 'Repositories and entities do not call use cases.',
  },
  {
    target: layer.data,
    from: [layer.presentation, layer.usecases],
    message: 'The data layer knows no presentation and no use cases.',
  },
  {
    target: [layer.dataSources, layer.models],
    from: [layer.repositories, layer.domainRepositories],
    message: 'Data sources and models do not know repositories.',
  },
];
const coreKnowsNoFeature = {
  target: layer.core,
  from: layer.feature,
  message: 'The core does not know features.',
};
const restrictedPaths = (zones) => [
  'error',
  { basePath: import.meta.dirname, zones: [...layerZones, ...zones] },
];

// The page frame, the sheet frame and the toast view live in the core because every page is
// built on them, yet they draw the app's common widgets and follow the router's page stack; their
// tests run them under the real router.
const CORE_FRAME_FILES = [
  'src/core/base/StatelessPage.tsx',
  'src/core/base/StatelessPage.test.tsx',
  'src/core/base/PageAppBar.tsx',
  'src/core/base/PageDrawer.tsx',
  'src/core/base/CollapsingPage.tsx',
  'src/core/base/PageViews.tsx',
  'src/core/global/bottomSheet.tsx',
  'src/core/global/bottomSheet.test.tsx',
  'src/core/global/BottomSheetLayer.tsx',
  'src/core/global/BottomSheetPanel.tsx',
  'src/core/global/useFramePanels.test.tsx',
  'src/core/flush_bar/FlushBarView.tsx',
  'src/core/flush_bar/FlushBarView.test.tsx',
];

const noReact = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
  message: 'This layer knows no React.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-runs',
      'dist-bench',
      'dist-bench-empty',
      'dist-bench-floor',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // A module that exports a component exports only components: an edit to it then reloads
    // just its components; an edit to a module that exports anything else reloads the page.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/feature/testing/**'],
    plugins: { 'react-refresh': reactRefresh.plugin },
    rules: { 'react-refresh/only-export-components': 'error' },
  },
  {
    files: ['emulator/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: {
      'import-x': importX,
      local: { rules: { 'no-climbing-imports': noClimbingImports } },
    },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: `${import.meta.dirname}/tsconfig.app.json` }),
      ],
    },
    rules: {
      'local/no-climbing-imports': 'error',
      'import-x/no-restricted-paths': restrictedPaths([coreKnowsNoFeature]),
      // A dynamic import loads after its importer has run, so it cannot meet a half-made module.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    files: CORE_FRAME_FILES,
    rules: { 'import-x/no-restricted-paths': restrictedPaths([]) },
  },
  {
    files: [
      'src/feature/domain/**',
      'src/feature/data/**',
      'src/core/network_core/**',
      'src/core/errors/**',
      'src/core/shared_database/**',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [noReact] }] },
  },
  {
    // The data layer's implementations are built in src/injection only; holders and views get
    // them through the locator, typed by the domain's interfaces. Tests build real chains.
    files: ['src/feature/presentation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.*'],
    rules: {
      'import-x/no-restricted-paths': restrictedPaths([
        {
          target: layer.presentation,
          from: [layer.dataSources, layer.repositories],
          message: 'Only src/injection builds data sources and repository implementations.',
        },
      ]),
    },
  },
  prettier,
);
