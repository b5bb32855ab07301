// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Pure modules must load under plain Node: no React Native import.
const NO_REACT_NATIVE = {
  group: ['react-native', 'react-native-*', 'expo', 'expo-*', '@react-native*'],
  message: 'Pure module: no React Native import.',
};

// Ports are imported by their alias, so the bundler can pick the web twin
// and jest the fake.
const PORTS_BY_NAME = {
  group: ['../platform/*', './platform/*', '../../platform/*', '../../../platform/*'],
  message: 'Import ports as "@/platform/<name>".',
};

// Device services: reached only through their ports in src/platform.
const DEVICE_LIBRARIES = {
  group: [
    'expo-application',
    'expo-clipboard',
    'expo-device',
    'expo-file-system',
    'expo-file-system/*',
    'expo-haptics',
    'expo-image-manipulator',
    'expo-image-picker',
    'expo-linking',
    'expo-localization',
    'expo-mail-composer',
    'expo-media-library',
    'expo-notifications',
    'expo-screen-orientation',
    'expo-secure-store',
    'expo-sharing',
    'expo-store-review',
    'expo-web-browser',
    '@react-native-firebase/*',
    '@preeternal/react-native-cookie-manager',
    'react-native-google-mobile-ads',
    'react-native-view-shot',
  ],
  message: 'Device services are reached through their ports: "@/platform/<name>".',
};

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
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}'],
    rules: {
      // Device services are reached through their ports, so the bundler can
      // pick the web twin and jest the fake.
      'no-restricted-imports': [
        'error',
        {
          patterns: [PORTS_BY_NAME, DEVICE_LIBRARIES],
        },
      ],
    },
  },
  {
    files: ['src/model/**', 'src/services/**', 'src/bloc/**/*.ts'],
    ignores: ['**/*.tsx'],
    rules: {
      // Pure modules: they must load under plain Node.
      'no-restricted-imports': [
        'error',
        {
          patterns: [NO_REACT_NATIVE],
        },
      ],
    },
  },
  {
    // The device ports and the repositories sit below every feature: they
    // never reach a screen, a feature folder or the start-up code. This block
    // repeats the ports rule, as a later block's options replace an earlier
    // one's.
    files: ['src/platform/**', 'src/data/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            PORTS_BY_NAME,
            {
              regex:
                '^@/(app|screens|startup|routes|actions|feed|card|video|gallery|webview|session|notification|feedback|download|article|ads)/',
              message: 'Ports and repositories import no screen, feature folder or start-up code.',
            },
          ],
        },
      ],
    },
  },
  {
    // The helpers in src/util are pure TypeScript: addresses, links, device
    // classes, the image cache index. What opens a screen, a mail, a share
    // or a picker lives in src/actions; hooks and views in src/ui.
    files: ['src/util/**'],
    // Tests may run the helpers against the ports' fakes.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react/*',
                'react-*',
                'react-native',
                'react-native-*',
                'expo',
                'expo-*',
                '@expo/*',
                '@react-native*',
              ],
              message: 'src/util is pure TypeScript: no React, React Native or Expo import.',
            },
            {
              group: [
                '@/ui',
                '@/ui/*',
                '@/platform/*',
                '@/actions/*',
                '../ui/*',
                '../platform/*',
                '../actions/*',
              ],
              message:
                'src/util opens nothing and shows nothing: views, ports and actions import it, not the other way round.',
            },
          ],
        },
      ],
    },
  },
  {
    // All HTTP goes through the one transport core in src/services/http.
    // Kept apart, each for its reason:
    // - the web page's own first screen runs before the app's code and its
    //   transport are loaded (it sends its request the way the page's early
    //   requests do);
    // - tests and their helpers stand in for the site with fetch of their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/services/http/**',
      'src/startup/first_screen/page_drawing.ts',
      'src/test_utils/**',
      '**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through the transport: "@/services/http".' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Use "@/services/http".' },
        { object: 'window', property: 'fetch', message: 'Use "@/services/http".' },
        { object: 'global', property: 'fetch', message: 'Use "@/services/http".' },
      ],
    },
  },
  {
    // The services sit on the models and the device ports, never on the
    // screens, stores or views above them. Two pure leaves below everything
    // are allowed as well: the URL helper and the one observable the stores
    // are built on. This block repeats the pure-module rule, as a later
    // block's options replace an earlier one's.
    files: ['src/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_REACT_NATIVE,
            {
              regex:
                '^(@/|\\.\\./)(?!(model|platform|services)/|util/url_helper$|bloc/observable$)',
              message:
                'src/services imports only from src/model, src/platform, src/services, the URL helper and the observable.',
            },
          ],
        },
      ],
    },
  },
  {
    // The models are pure data: they read documents, they do not fetch them.
    files: ['src/model/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_REACT_NATIVE,
            {
              group: ['@/services/*', '../services/*'],
              message: 'src/model imports nothing from src/services.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared views sit below the features: they reach the models, the
    // services, the device ports, the stores, the pure helpers, the theme
    // and the translations (and the one way to open a route with parameters),
    // never a screen, a feature folder or the start-up code (those pass what
    // they need down, or listen). This block repeats
    // the ports rule, as a later block's options replace an earlier one's.
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            PORTS_BY_NAME,
            DEVICE_LIBRARIES,
            {
              regex:
                '^(@/|\\.\\./)(?!(ui|util|platform|services|model|bloc|data|theme|localization|test_utils)/|routes/route_params$)',
              message: 'src/ui is shared: it imports no screen, feature folder or start-up code.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme or the palette (src/theme), so a view
    // never carries a hex colour of its own. The cards and the cached image
    // still hold some while they are being reworked; they drop out of this
    // list once theirs are in the palette.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/*.test.{ts,tsx}', 'src/card/**', 'src/ui/cached_image.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Hex colour: name it in src/theme/palette.ts or take it from the theme.',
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
