// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      '.expo/**',
      'bench/out/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Device services are reached through their ports, so the bundler can
      // pick the web twin and jest the fake.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../platform/*', './platform/*', '../../platform/*', '../../../platform/*'],
              message: 'Import ports as "@/platform/<name>".',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/model/**',
      'src/services/**',
      'src/util/url_helper.ts',
      'src/util/device.ts',
      'src/bloc/**/*.ts',
    ],
    ignores: ['**/*.tsx'],
    rules: {
      // Pure modules: they must load under plain Node.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native', 'react-native-*', 'expo', 'expo-*', '@react-native*'],
              message: 'Pure module: no React Native import.',
            },
          ],
        },
      ],
    },
  },
  {
    // No module may reach itself through its imports: a cycle makes the
    // evaluation order decide which side sees the other half-initialised.
    files: ['src/**/*.{ts,tsx}', 'site/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
