const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const { floorZones, TEST_FILES } = require('./eslint/floors');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'dist-bench/*',
      'dist-bench-floors/*',
      'playwright-report/*',
      'test-results/*',
      'bench/results.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: {
      // A lower layer that must set off something above it calls a handler registered at start.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: ['../../*'],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from @/components (font scaling off).',
            },
            {
              name: '@expo/vector-icons',
              message:
                'Import the one icon set, e.g. @expo/vector-icons/Feather: the index loads every set.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXAttribute[name.name='onPress'] MemberExpression[object.name='Keyboard'][property.name='dismiss']",
          message:
            'A press that closes the keyboard also takes the press on a field in the browser: use FormScrollView.',
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: floorZones }] },
  },
  {
    // The benchmark's floor apps measure bare React Native: they use none of the app's modules.
    files: ['bench/floors/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
