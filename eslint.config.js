import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'public/', 'e2e/screenshots/', 'tools/.cache/', 'node_modules/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', URL: 'readonly', Buffer: 'readonly',
        fetch: 'readonly', performance: 'readonly', navigator: 'readonly', localStorage: 'readonly',
        setInterval: 'readonly', clearInterval: 'readonly', structuredClone: 'readonly',
      },
    },
    rules: {
      'no-console': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always'],
      'prefer-const': 'error',
    },
  },
  {
    // Type-aware rules: a promise nobody awaits or catches loses its failure, and an async
    // handler where a plain callback is expected runs unawaited.
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { project: ['./tsconfig.json', './tsconfig.node.json'], tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Outside the state layer a setting is read and written through the typed accessors
    // (state/settingsAccess.ts), so every caller gets the value's type; the store's
    // dotted-path forms answer `unknown`. Unit tests may look at the raw document, and the
    // test build's hooks hand the whole store to the browser tests.
    files: ['src/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['src/state/**', 'src/**/*.test.ts', 'src/account/accountLoading.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          group: ['**/state/settingsStore'],
          importNames: ['getSetting', 'setSetting'],
          message: 'Use readSetting / writeSetting from state/settingsAccess.ts.',
        }],
      }],
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
    // CommonJS modules import with require.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
