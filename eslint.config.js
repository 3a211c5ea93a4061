const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const tseslint = require('@typescript-eslint/eslint-plugin');
const { builtinModules } = require('node:module');
const path = require('node:path');

// The repository's root, for the type-aware rules, whichever folder ESLint is started from.
const ROOT = path.dirname(require.resolve('./package.json'));

/** `no-restricted-imports` for the files of one layer: the import paths that would reach up. */
function layerRule(files, patterns) {
  return { files, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-check/*', 'node_modules/*', '.expo/*', 'e2e/.out/*', 'bench/baseline/*'],
  },
  {
    // The app's components: styles that nothing uses, literal styles written inline, a one-element
    // style array, and a platform's own component used outside a file of that platform.
    files: ['src/**/*.tsx'],
    // The content check's page is plain HTML elements styled with CSS, not React Native views.
    ignores: ['src/content_check/web/content_check_page.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-unused-styles': 'error',
      'react-native/no-inline-styles': 'error',
      'react-native/no-single-element-style-arrays': 'error',
      'react-native/split-platform-components': 'error',
    },
  },
  {
    // A promise of the app's own (a launch, a load) that nobody awaits or hands on must say so with
    // `void`, so that a forgotten await is seen.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { '@typescript-eslint': tseslint },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: ROOT } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  // The app's layers, from the bottom up: the content layer (providers/, models/: plain TypeScript,
  // which the content check and the demo server's tests run under Node), shared/, widgets/,
  // screens/. A module imports only from its own layer and the ones below it. The content layer
  // takes one module of shared/: the build-time settings, plain TypeScript that imports nothing.
  layerRule(
    ['src/providers/**', 'src/models/**'],
    [
      {
        regex: '^react(-native)?(/|$)',
        message: 'The content layer is plain TypeScript: no React.',
      },
      {
        regex: '^(\\.\\./)+(shared/(?!settings$)|screens/|widgets/|main$)',
        message:
          'The content layer imports nothing of shared/ (but its settings), the screens or the widgets.',
      },
    ],
  ),
  layerRule(
    ['src/shared/**'],
    [
      {
        regex: '^(\\.\\./)+(screens|widgets)/|^(\\.\\./)+main$',
        message: 'shared/ sits below the widgets and the screens: move the definition down instead.',
      },
    ],
  ),
  // The content check (src/content_check/): its core runs in a browser as on Node, so it imports
  // neither Node's modules nor React; the command's side (node/) is the only part of src/ that may
  // read files or take the demo server's modules.
  layerRule(
    ['src/content_check/core/**'],
    [
      {
        regex: `^(node:|(${builtinModules.join('|')})(/|$))`,
        message:
          "The content check's core runs in a browser too: no Node module (the node/ side reads files).",
      },
      {
        regex: '^(react(-native|-dom)?|expo(-[\\w-]+)?|@expo/[\\w-]+)(/|$)',
        message: "The content check's core is plain TypeScript: no React (the page is in web/).",
      },
    ],
  ),
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: ROOT,
          zones: [
            {
              // Everything of src/ but the check's command side: the app, the check's core and page.
              target: ['./src/*', './src/!(content_check)/**/*', './src/content_check/!(node)/**/*'],
              from: ['./src/content_check/node', './server', './scripts'],
              message:
                "The app and the content check's core and page run in a browser and on phones: nothing of the demo server, the scripts or the check's command side (src/content_check/node).",
            },
            {
              // The demo server and the scripts run the check's command side, not the other way.
              target: './src/content_check/node',
              from: ['./server', './scripts'],
              message:
                "The check's command side is below the demo server and the scripts: what they share lives in src/.",
            },
            {
              target: './src/content_check/core',
              from: ['./src/content_check/web', './src/screens', './src/main.tsx'],
              message: "The content check's core is below its page and the app's screens.",
            },
          ],
        },
      ],
    },
  },
  {
    // What the check's sides share stays one way round: no module of the check takes a value from
    // itself back through others (the rule does not follow type imports).
    files: ['src/content_check/**/*.ts', 'src/content_check/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  layerRule(
    ['src/widgets/**'],
    [
      {
        regex: '^(\\.\\./)+screens/|^(\\.\\./)+main$',
        message: 'The widgets sit below the screens: move the definition down instead.',
      },
    ],
  ),
]);
