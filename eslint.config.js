import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

// Layers import one way: ui → manager → usecases → repositories → data sources → network core.
const noReact = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
  message: 'This layer knows no React.',
};
const noPresentation = {
  group: ['**/presentation/**', '@/feature/presentation/**'],
  message: 'Lower layers do not know the presentation.',
};
const noUi = {
  group: ['**/ui/**', '@/feature/presentation/ui/**'],
  message: 'State holders do not know pages or widgets.',
};
const noUseCases = {
  group: ['**/usecases/**', '@/feature/domain/usecases/**'],
  message: 'Repositories and data sources do not call use cases.',
};
const noRepositories = {
  group: ['**/data/repositories/**', '@/feature/data/repositories/**'],
  message: 'Data sources do not call repositories.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'dist-bench-empty',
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
    files: [
      'src/feature/presentation/manager/**/*.ts',
      'src/feature/presentation/manager/**/*.tsx',
    ],
    ignores: ['**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noUi] }] },
  },
  {
    files: ['src/feature/domain/**'],
    ignores: ['**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noReact, noPresentation] }] },
  },
  {
    files: ['src/feature/data/repositories/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noReact, noPresentation, noUseCases] }],
    },
  },
  {
    files: ['src/feature/data/data_sources/**', 'src/feature/data/models/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [noReact, noPresentation, noUseCases, noRepositories] },
      ],
    },
  },
  {
    files: ['src/core/network_core/**', 'src/core/errors/**', 'src/core/shared_database/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noReact,
            noPresentation,
            {
              group: ['**/feature/**', '@/feature/**'],
              message: 'The core does not know features.',
            },
          ],
        },
      ],
    },
  },
  {
    // The data layer's implementations are built in src/injection only; holders and views get
    // them through the locator, typed by the domain's interfaces.
    files: ['src/feature/presentation/**', 'src/core/**'],
    ignores: ['**/*.test.*'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/*Impl', '**/data_sources/**', '**/data/repositories/**'],
              message: 'Only src/injection builds data sources and repository implementations.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
