// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Hex colours ("#fff", "#ffffff", "#ffffffff") and rgb(), rgba(), hsl(), hsla() texts, also
// inside a longer text such as a shadow or a script.
const COLOUR_LITERALS = ['/(?<![\\w&])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\\b/i', '/\\b(rgba?|hsla?)\\(/i'];
const COLOUR_MESSAGE = 'A colour literal: name the colour in AppColors (src/shared/styles/AppColors.ts) and use that.';

// The layers of src/, lowest first; a module imports from its own layer or a lower one. The
// root view and the shell (src/main) compose the screens, and the screens use the shell's
// navigation and stores provider, so those two import each other (never in a circle).
const LAYERS = [
  ['base', ['./src/config', './src/l10n', './src/shared/styles', './src/types']],
  ['utilities', ['./src/utilities']],
  ['records', ['./src/shared/objects']],
  ['platform', ['./src/platform']],
  ['services', ['./src/services']],
  ['shared', ['./src/shared/store', './src/shared/widgets', './src/shared/icons', './src/shared/*.ts', './src/shared/*.tsx']],
  ['app', ['./src/main', './src/main_widgets']],
];
const asGlobs = (dirs) => dirs.map((d) => (d.includes('*') ? d : `${d}/**`));
const LAYER_ZONES = LAYERS.slice(0, -1).map(([name, dirs], i) => ({
  target: asGlobs(dirs),
  from: asGlobs(LAYERS.slice(i + 1).flatMap(([, higher]) => higher)),
  message: `The ${name} layer imports only from its own layer or a lower one (README, Layout).`,
}));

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
    // Every colour of the app has a name in AppColors; a literal in a view drifts from the theme.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/shared/styles/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...COLOUR_LITERALS.flatMap((pattern) => [
          { selector: `Literal[value=${pattern}]`, message: COLOUR_MESSAGE },
          { selector: `TemplateElement[value.raw=${pattern}]`, message: COLOUR_MESSAGE },
        ]),
      ],
    },
  },
  {
    // Who may import whom, and no import circle.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/**/fake.ts', 'src/platform/fakes.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The one place that builds the icon fonts from the package.
    files: ['src/shared/icons/*.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
