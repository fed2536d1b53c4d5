/**
 * Lints the whole repository with Expo's rules and Prettier's, and adapts them for the files that
 * run in Node.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// Later entries override earlier ones, so the Node block must follow `expoConfig` to switch its
// rules off. An entry with nothing but `ignores` applies to the whole run.
module.exports = defineConfig([
  {
    ignores: [
      '**/node_modules/',
      '**/dist/',
      '**/.expo/',
      'app/android/',
      'app/ios/',
      'e2e/screenshots/',
      'e2e/.web/',
      'bench/.web/',
      'bench/.bare-expo/',
    ],
  },
  expoConfig,
  prettierRecommended,
  {
    files: [
      'scripts/**',
      'services/**',
      'e2e/**',
      'bench/**',
      '**/*.config.js',
      '**/*.config.cjs',
      '.dependency-cruiser.cjs',
    ],
    languageOptions: { globals: globals.node },
    // Node programs read their environment at run time; the bundler's inlining rules do not apply.
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
]);
