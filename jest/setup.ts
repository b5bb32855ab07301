/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that cannot load under jest. Screens never use them
// directly (they go through the platform ports, which resolve to fakes),
// but libraries they render may import them.
import './mocks/react_native_webview';
import './mocks/expo_video';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
