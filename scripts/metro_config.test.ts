import path from 'node:path';

// The bundler's resolver leaves the Material Symbols font out of the phone's
// bundle by making expo-symbols empty for the router's native tabs only.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as {
  resolver: {
    resolveRequest: (context: unknown, moduleName: string, platform: string | null) => unknown;
  };
};

const root = path.resolve(__dirname, '..');
const nativeTabs = path.join(
  root,
  'node_modules/expo-router/build/native-tabs/utils/materialIconConverter.android.js',
);
const appFile = path.join(root, 'src/ui/icon.tsx');
const routerFile = path.join(root, 'node_modules/expo-router/build/index.js');

describe('the bundler resolver', () => {
  it.each([
    {
      from: 'the router native tabs',
      origin: nativeTabs,
      moduleName: 'expo-symbols',
      expected: 'empty',
    },
    { from: 'the app', origin: appFile, moduleName: 'expo-symbols', expected: 'default' },
    {
      from: 'the router index',
      origin: routerFile,
      moduleName: 'expo-symbols',
      expected: 'default',
    },
    {
      from: 'the router native tabs',
      origin: nativeTabs,
      moduleName: 'react/jsx-runtime',
      expected: 'default',
    },
  ])('$moduleName from $from: the $expected resolution', ({ origin, moduleName, expected }) => {
    const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: '/resolved.js' }));
    const context = { originModulePath: origin, resolveRequest: fallback };
    const resolution = config.resolver.resolveRequest(context, moduleName, 'android');
    if (expected === 'empty') {
      expect(resolution).toEqual({ type: 'empty' });
      expect(fallback).not.toHaveBeenCalled();
    } else {
      expect(resolution).toEqual({ type: 'sourceFile', filePath: '/resolved.js' });
      expect(fallback).toHaveBeenCalledWith(context, moduleName, 'android');
    }
  });
});
