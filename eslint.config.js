/**
 * Builds the ESLint flat configuration by layering the project's ignore list and two import rules
 * for TypeScript sources over the Expo and Prettier presets.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Later entries win, so `prettier` must follow `expoConfig` to switch off its formatting rules. An
// object holding only `ignores` excludes those paths from every entry; `ignores` beside `files`
// narrows that entry alone.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'build/*',
      'bench/.out/*',
      'e2e/artifacts/*',
      'gallery/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/common/RefreshControl.tsx', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message:
                "Import RefreshControl from src/common/RefreshControl: the browser's draws nothing.",
            },
          ],
        },
      ],
    },
  },
]);
