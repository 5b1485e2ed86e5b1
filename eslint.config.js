/*
 * Lints the repository through a list of entries in which a later one overrides an earlier one for
 * the files both match. Globals follow the place where code runs: browser for the client, Node for
 * the host, service and scripts. Prettier's entry stays last to switch off formatting rules set
 * before it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import lit from 'eslint-plugin-lit';
import wc from 'eslint-plugin-wc';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * An entry with nothing but ignores excludes its paths from the whole run.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'app/dist/', 'release/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/src/**/*.ts'],
    ignores: ['app/src/main/**'],
    languageOptions: { globals: globals.browser },
    plugins: { lit, wc },
    rules: {
      ...lit.configs.recommended.rules,
      ...wc.configs.recommended.rules,
      'wc/guard-super-call': 'off',
    },
  },
  {
    files: [
      'app/src/main/**/*.ts',
      'service/**/*.ts',
      'scripts/**/*.ts',
      'e2e/**/*.ts',
      '*.ts',
      '*.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['e2e/**/*.js'],
    languageOptions: { globals: globals.browser },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  prettier,
);
