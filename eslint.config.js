// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    // Build-time and tooling code runs in Node, where reading the environment by name is fine.
    files: ['app.config.ts', 'scripts/**', 'local-services/**', 'e2e/**', 'playwright.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import an icon font from src/shared/icons: the package root bundles every family.",
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message:
                'Import the icon font from src/shared/icons, which carries only the glyphs the app names (scripts/icon-subset.mjs).',
            },
          ],
        },
      ],
    },
  },
  {
    // The one place that builds the icon fonts from the package.
    files: ['src/shared/icons/*.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
