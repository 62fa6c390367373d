/*
 * Sets the lint rules for the whole repository: the recommended JavaScript and TypeScript sets
 * first, then the project's own rules, then exceptions by folder for console output and for the
 * globals that scripts and the service worker may use.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * For each file the matching entries are merged in order, and a later one wins. A module under
 * server/ gets no-console "off" and then "error" again, while a server test keeps "off"; swapping
 * those two entries would lift the ban. The first entry holds nothing but ignores, which makes it
 * apply to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist.*',
      'dist-e2e',
      'data',
      'test-results',
      'playwright-report',
      'e2e/artifacts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'server/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // The server and its commands print only through a guarded output (server/http/log-output.ts), so
    // that a reader that has gone away never crashes them.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/testing/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-properties': [
        'error',
        { object: 'process', property: 'stdout', message: 'Print through createLogOutput.' },
        { object: 'process', property: 'stderr', message: 'Print through createLogOutput.' },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', fetch: 'readonly' } },
  },
  {
    files: ['public/sw.js'],
    languageOptions: {
      globals: {
        self: 'readonly',
        caches: 'readonly',
        fetch: 'readonly',
        Response: 'readonly',
        Request: 'readonly',
        Headers: 'readonly',
        URL: 'readonly',
      },
    },
  },
);
