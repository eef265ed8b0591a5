import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The core (records, services, stores) reaches the platform only through ports, so it
// runs unchanged in Node, in the browser and in tests. These rules keep it that way.
const platformGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'fetch',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'process',
  'location',
  'history',
].map((name) => ({ name, message: 'Reach the platform through a port given to the constructor.' }));

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'coverage/',
      'cloud/lib/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/model/**/*.ts', 'src/service/**/*.ts', 'src/store/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['node:*'], message: 'The core does not import Node built-ins.' },
            {
              group: ['react', 'react-dom', 'react/*', 'react-dom/*', 'mobx-react-lite'],
              message: 'The core does not import React.',
            },
            {
              group: [
                '**/platform/web/*',
                '**/platform/host/*',
                '**/platform/firestore/*',
                '**/ui/*',
                '**/ui/**',
              ],
              message: 'Adapters and screens are chosen by src/di and src/main.tsx only.',
            },
            {
              group: ['firebase', 'firebase/*'],
              message: 'The cloud client is reached through the document-database port.',
            },
          ],
        },
      ],
    },
  },
);
