const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    // The configuration files at the root run in node as CommonJS.
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // The test configuration knows both aliases, `@/` and `@test/`.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.test.json' } } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    // Type-aware rules. One program over the test configuration, which holds every TypeScript
    // file of the project (app code included), so each file is typed once.
    files: ['{src,test,e2e,dev-backend,scripts}/**/*.{ts,tsx}', '*.ts'],
    languageOptions: {
      parserOptions: { project: './tsconfig.test.json', tsconfigRootDir: __dirname },
    },
    rules: {
      // Screens start holder operations with `void op()`; anything else must be awaited or
      // caught. node:test's describe/it return promises that the runner itself waits for.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    // State holders and backend access reach the phone only through src/platform.
    files: ['src/cubit/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'expo-*',
                '!expo-constants',
                'react-native-*',
                '@react-native-async-storage/*',
                'lottie-react-native',
              ],
              message: 'Use the interface in src/platform instead of the native module.',
            },
          ],
        },
      ],
    },
  },
]);
