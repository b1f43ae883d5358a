const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'reports/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          // The test helpers, the stand-in and the browser checks' fixtures come after the app's own
          // modules, in a block of their own.
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@{test,devserver,e2e}/**', group: 'internal', position: 'after' },
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-duplicates': 'error',
    },
  },
  {
    // App code never reaches the test helpers or the stand-in; only tests do.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@test/*', '@devserver/*', '@e2e/*'], message: 'Test helpers are for tests only.' }] }],
    },
  },
  {
    // Screens and modules draw text, text fields and pictures through the UI kit, so its fonts, emoji
    // and image cache hold everywhere; only the kit and the framework layer use the raw views.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/widgets/**', 'src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Image'],
              message: 'Use the UI kit: NewTextWidget (or ChatTextWidget), the input widgets or CustomTextField, CustomImageView.',
            },
          ],
          patterns: [{ group: ['@test/*', '@devserver/*', '@e2e/*'], message: 'Test helpers are for tests only.' }],
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', '*.config.js', '*.config.ts', 'test/**/*.js'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable', console: 'readonly' } },
  },
]);
