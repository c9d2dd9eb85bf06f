/**
 * Builds the lint configuration as a list of entries that apply in order, a later entry winning
 * over an earlier one for the same file and rule. The shared presets come first, then the ignored
 * output folders, then rules narrowed by file pattern. Those rules keep import cycles out of the
 * source and hold its layers in one direction, while browser tests and unit tests get one
 * relaxation each.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Prettier's preset follows the Expo one so that it can switch off formatting rules that conflict.
// An entry holding only ignores applies to the whole run; ignores beside files narrow just that
// entry, so tests under src escape the layer rule but not the cycle rule. In a zone, files under
// target may not import from the from folders: a service importing a widget is an error, a widget
// importing a service is not.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      'coverage/*',
      '.tools/*',
    ],
  },
  {
    files: ['src/**'],
    // A cycle through import() is fine: the module on its far side is evaluated when it is asked
    // for, never while the modules on the way are still being evaluated.
    rules: { 'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      // Layers point one way: helpers < model < platform, providers < services < widgets < pages.
      // Checked on resolved paths, dynamic import() included.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/helpers',
              from: [
                './src/model',
                './src/platform',
                './src/providers',
                './src/services',
                './src/widgets',
                './src/piu_animation',
                './src/pages',
              ],
              message: 'helpers are pure and sit below model: they import no other layer of src.',
            },
            {
              target: ['./src/config', './src/model', './src/platform', './src/providers'],
              from: './src/services',
              message:
                'services sit above model, platform and providers: hand a service in instead.',
            },
            {
              target: [
                './src/config',
                './src/helpers',
                './src/model',
                './src/platform',
                './src/providers',
                './src/services',
              ],
              from: ['./src/widgets', './src/piu_animation', './src/pages'],
              message: 'the layers below the widgets never import widgets or pages.',
            },
            {
              target: ['./src/widgets', './src/piu_animation'],
              from: './src/pages',
              message: 'a widget never imports a page.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
