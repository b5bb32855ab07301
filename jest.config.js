// Two projects: `.test.ts` files are pure logic and run under plain Node;
// `.test.tsx` files render screens with the React Native preset and the
// platform fakes.
const ignore = ['/node_modules/', '/dist/', '/e2e/', '/bench/', '/.expo/'];

// The React Native preset's transform, with import() turned into a require()
// behind a promise (jest/dynamic_import_to_require.js).
const expoPreset = require('jest-expo/jest-preset');
const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];
const appTransform = {
  ...expoPreset.transform,
  [SOURCE]: [
    babelJest,
    {
      ...babelOptions,
      plugins: [
        ...(babelOptions.plugins ?? []),
        require.resolve('./jest/dynamic_import_to_require.js'),
      ],
    },
  ],
};

// ES-module-only packages the renderers use, compiled like the app's own code.
const [nodeModules, ...otherIgnored] = expoPreset.transformIgnorePatterns;
const transformIgnorePatterns = [
  nodeModules.replace('))', '|@native-html|stringify-entities|character-entities-[a-z0-9]+))'),
  ...otherIgnored,
];

module.exports = {
  // A screen's first render requires parts of React Native lazily; on a cold
  // run (no transform cache, as in CI) each is compiled then, inside the
  // first case's time.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/site/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ignore,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      transform: appTransform,
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup_after_env.ts'],
      moduleNameMapper: {
        // Screens reach device services only through their ports; under jest
        // every port resolves to its in-memory fake.
        '^@/platform/([a-z_]+)$': '<rootDir>/src/platform/$1.fake.ts',
        // As in the bundler: the HTML renderer's engine context is the app's (metro.config.js).
        '^\\.\\.?/TRenderEngineProvider$':
          '<rootDir>/src/screens/article/html/render_engine_context.tsx',
        // As in the bundler: the router's address matching is the app's copy (metro.config.js).
        '^\\.\\./fork/getStateFromPath$': '<rootDir>/metro/router_state_from_path.js',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
  ],
};
