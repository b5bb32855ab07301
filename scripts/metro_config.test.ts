import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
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

/** A file of the app's or of a package's, in this repository's formatting. */
function formatted(file: string): string {
  return execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/prettier/bin/prettier.cjs'),
      '--stdin-filepath',
      path.join(root, 'metro', 'copy.js'),
    ],
    { input: readFileSync(file, 'utf8'), encoding: 'utf8' },
  );
}

/**
 * Resolves a request with the bundler's own resolution as the fallback, and
 * checks that it went to `redirect` without asking the bundler, or, for
 * `null`, to the bundler's resolution.
 */
function expectResolution(
  origin: string,
  moduleName: string,
  platform: string,
  redirect: string | null,
): void {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: '/resolved.js' }));
  const context = { originModulePath: origin, resolveRequest: fallback };
  const resolution = config.resolver.resolveRequest(context, moduleName, platform);
  expect(resolution).toEqual({ type: 'sourceFile', filePath: redirect ?? '/resolved.js' });
  expect(fallback).toHaveBeenCalledTimes(redirect === null ? 1 : 0);
}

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

describe('react-native in the browser build', () => {
  const lazyFile = path.join(root, 'metro/react_native_web_lazy.js');
  const webFile = path.join(root, 'node_modules/react-native-web/dist/exports/View/index.js');

  it.each([
    {
      moduleName: 'react-native-web/dist/index',
      from: 'the router',
      origin: routerFile,
      platform: 'web',
      lazy: true,
    },
    {
      moduleName: 'react-native',
      from: 'the router',
      origin: routerFile,
      platform: 'web',
      lazy: true,
    },
    {
      moduleName: 'react-native-web',
      from: 'the router',
      origin: routerFile,
      platform: 'web',
      lazy: true,
    },
    // react-native-web's own modules and the lazy module itself get the real index.
    {
      moduleName: 'react-native-web/dist/index',
      from: 'react-native-web',
      origin: webFile,
      platform: 'web',
      lazy: false,
    },
    {
      moduleName: 'react-native-web/dist/index',
      from: 'the lazy module',
      origin: lazyFile,
      platform: 'web',
      lazy: false,
    },
    // One export, and the phone's react-native, are left to the bundler.
    {
      moduleName: 'react-native-web/dist/exports/View',
      from: 'the router',
      origin: routerFile,
      platform: 'web',
      lazy: false,
    },
    {
      moduleName: 'react-native',
      from: 'the router',
      origin: routerFile,
      platform: 'android',
      lazy: false,
    },
  ])('$moduleName from $from on $platform: lazy $lazy', ({ moduleName, origin, platform, lazy }) =>
    expectResolution(origin, moduleName, platform, lazy ? lazyFile : null),
  );

  // The lazy module run with a stand-in require: the names are the index's own,
  // and an export's module is required only when that export is first read.
  function loadLazy() {
    const source = readFileSync(lazyFile, 'utf8');
    const required: string[] = [];
    const fakeRequire = (name: string) => {
      required.push(name);
      return { __esModule: true, default: { from: name } };
    };
    const exports: Record<string, unknown> = {};
    new Function('exports', 'require', source)(exports, fakeRequire);
    return { exports, required };
  }

  it('offers every export of the index under its own name, each from its own module', () => {
    const index = readFileSync(
      path.join(root, 'node_modules/react-native-web/dist/index.js'),
      'utf8',
    );
    const expected = [
      ...index.matchAll(/export \{ default as (\w+) \} from '\.\/exports\/(\w+)'/g),
    ];
    expect(expected.length).toBeGreaterThan(50);
    const { exports, required } = loadLazy();
    expect(Object.keys(exports).sort()).toEqual(expected.map((m) => m[1]).sort());
    expect(required).toEqual([]);
    for (const [, name, file] of expected) {
      expect(exports[name!]).toEqual({ from: `react-native-web/dist/exports/${file}` });
    }
  });

  it('requires an export once, when it is first read, and marks itself an ES module', () => {
    const { exports, required } = loadLazy();
    expect(exports.__esModule).toBe(true);
    const view = exports.View;
    expect(required).toEqual(['react-native-web/dist/exports/View']);
    expect(exports.View).toBe(view);
    void exports.StyleSheet;
    expect(required).toEqual([
      'react-native-web/dist/exports/View',
      'react-native-web/dist/exports/StyleSheet',
    ]);
  });
});

describe('the HTML renderer’s engine context', () => {
  const appCopy = path.join(root, 'src/screens/article/html/render_engine_context.tsx');
  const renderer = path.join(root, 'node_modules/@native-html/render');
  const nativeIndex = path.join(renderer, 'src/index.ts');
  const webIndex = path.join(renderer, 'lib/commonjs/index.js');
  const webHook = path.join(renderer, 'lib/commonjs/hooks/useTTree.js');

  it.each([
    // The package's own requests, from its sources (the phone) and its build (the browser, jest).
    {
      moduleName: './TRenderEngineProvider',
      from: 'its index',
      origin: nativeIndex,
      platform: 'android',
      app: true,
    },
    {
      moduleName: './TRenderEngineProvider',
      from: 'its built index',
      origin: webIndex,
      platform: 'web',
      app: true,
    },
    {
      moduleName: '../TRenderEngineProvider',
      from: 'its built hook',
      origin: webHook,
      platform: 'web',
      app: true,
    },
    // Its other modules, and a module of that name elsewhere, are left to the bundler.
    {
      moduleName: './RenderHTMLSource',
      from: 'its built index',
      origin: webIndex,
      platform: 'web',
      app: false,
    },
    {
      moduleName: './TRenderEngineProvider',
      from: 'the app',
      origin: appFile,
      platform: 'web',
      app: false,
    },
    {
      moduleName: '@native-html/render/lib/commonjs/hooks/useTRenderEngine',
      from: 'the app’s copy',
      origin: appCopy,
      platform: 'web',
      app: false,
    },
  ])('$moduleName from $from on $platform: the app’s copy $app', (row) =>
    expectResolution(row.origin, row.moduleName, row.platform, row.app ? appCopy : null),
  );

  it('stands for a module the package still has, with the same exports', () => {
    const source = readFileSync(path.join(renderer, 'src/TRenderEngineProvider.tsx'), 'utf8');
    expect(source).toMatch(/export default function TRenderEngineProvider\(/);
    expect(source).toMatch(/export function useAmbientTRenderEngine\(/);
    const copy = readFileSync(appCopy, 'utf8');
    expect(copy).toMatch(/export default function TRenderEngineProvider\(/);
    expect(copy).toMatch(/export function useAmbientTRenderEngine\(/);
  });
});

describe("the router's built-in views in the browser build", () => {
  const lazyViews = path.join(root, 'metro/router_system_views_lazy.js');
  const expoRoot = path.join(root, 'node_modules/expo-router/build/ExpoRoot.js');
  const exportsFile = path.join(root, 'node_modules/expo-router/build/exports.js');

  it.each([
    {
      moduleName: './views/Sitemap',
      from: 'the router root',
      origin: expoRoot,
      platform: 'web',
      lazy: true,
    },
    {
      moduleName: './views/RootUnmatched',
      from: 'the router root',
      origin: expoRoot,
      platform: 'web',
      lazy: true,
    },
    // The router's public exports, the phone's build and the lazy module itself keep the real views.
    {
      moduleName: './views/Sitemap',
      from: 'the router exports',
      origin: exportsFile,
      platform: 'web',
      lazy: false,
    },
    {
      moduleName: './views/Sitemap',
      from: 'the router root',
      origin: expoRoot,
      platform: 'android',
      lazy: false,
    },
    {
      moduleName: 'expo-router/build/views/Sitemap',
      from: 'the lazy module',
      origin: lazyViews,
      platform: 'web',
      lazy: false,
    },
  ])('$moduleName from $from on $platform: lazy $lazy', ({ moduleName, origin, platform, lazy }) =>
    expectResolution(origin, moduleName, platform, lazy ? lazyViews : null),
  );

  it('requires a view only when it is first drawn, and draws the real one', () => {
    const required: string[] = [];
    const real = {
      Sitemap: () => 'sitemap',
      getNavOptions: () => ({ title: 'sitemap' }),
      RootUnmatched: () => 'unmatched',
    };
    const createElement = jest.fn((type: unknown, props: unknown) => ({ type, props }));
    const fakeRequire = (name: string) => {
      if (name === 'react') return { createElement };
      required.push(name);
      return real;
    };
    const exports: Record<string, (...args: unknown[]) => unknown> = {};
    new Function('exports', 'require', readFileSync(lazyViews, 'utf8'))(exports, fakeRequire);
    expect(required).toEqual([]);

    expect(exports.RootUnmatched!({ a: 1 })).toEqual({ type: real.RootUnmatched, props: { a: 1 } });
    expect(required).toEqual(['expo-router/build/views/RootUnmatched']);
    expect(exports.Sitemap!({})).toEqual({ type: real.Sitemap, props: {} });
    expect(exports.getNavOptions!()).toEqual({ title: 'sitemap' });
    exports.Sitemap!({});
    expect(required).toEqual([
      'expo-router/build/views/RootUnmatched',
      'expo-router/build/views/Sitemap',
    ]);
  });
});

describe("the router's address matching", () => {
  const appCopy = path.join(root, 'metro/router_state_from_path.js');
  const fork = path.join(root, 'node_modules/expo-router/build/fork');
  const linking = path.join(root, 'node_modules/expo-router/build/link/linking.js');

  it.each([
    { from: 'the router linking', origin: linking, platform: 'web', app: true },
    { from: 'the router linking', origin: linking, platform: 'android', app: true },
    // A module of that name elsewhere, and the copy's own requests, are left to the bundler.
    { from: 'the router exports', origin: routerFile, platform: 'web', app: false },
    { from: 'the app’s copy', origin: appCopy, platform: 'web', app: false },
  ])('../fork/getStateFromPath from $from on $platform: the app’s copy $app', (row) =>
    expectResolution(
      row.origin,
      '../fork/getStateFromPath',
      row.platform,
      row.app ? appCopy : null,
    ),
  );

  // The package's module and the copy with their imports and their keeping of
  // the route patterns left out, each in this repository's formatting.
  function comparable(file: string, keptFrom: string): string {
    const source = formatted(file);
    const body = source.slice(source.indexOf('/**\n * Utility to parse a path string'));
    const start = body.indexOf(keptFrom);
    const end = body.indexOf('function prepareConfigResources(');
    expect(start).toBeGreaterThan(0);
    expect(end).toBeGreaterThan(start);
    return (body.slice(0, start) + body.slice(end)).replace(/\/\/# sourceMappingURL=.*\n?/, '');
  }

  it('is the package’s module but for where it keeps the route patterns', () => {
    const packageFile = path.join(fork, 'getStateFromPath.js');
    expect(comparable(appCopy, '// The route patterns depend only on')).toBe(
      comparable(packageFile, '/**\n * Reference to the last used config resources.'),
    );

    // The same modules required, by the package's name instead of relatively.
    const requires = (file: string) =>
      [...readFileSync(file, 'utf8').matchAll(/require\(["']([^"']+)["']\)/g)].map((m) => m[1]!);
    const relative = requires(packageFile).map((name) =>
      name.startsWith('.')
        ? `expo-router/${path.relative(path.join(root, 'node_modules/expo-router'), path.join(fork, name))}`
        : name,
    );
    expect(requires(appCopy)).toEqual(relative);
    for (const name of relative) expect(() => require.resolve(name)).not.toThrow();
  });
});

describe("the router's stack in the browser", () => {
  const appCopy = path.join(root, 'metro/router_stack_view.js');
  const nativeStack = path.join(
    root,
    'node_modules/expo-router/build/react-navigation/native-stack',
  );
  const navigator = path.join(nativeStack, 'navigators/createNativeStackNavigator.js');
  const index = path.join(nativeStack, 'index.js');
  const packageFile = path.join(nativeStack, 'views/NativeStackView.js');

  it.each([
    { origin: navigator, request: '../views/NativeStackView', platform: 'web', app: true },
    { origin: index, request: './views/NativeStackView', platform: 'web', app: true },
    // The phone's stack is the native one; other modules of that name are the bundler's.
    { origin: navigator, request: '../views/NativeStackView', platform: 'android', app: false },
    { origin: routerFile, request: './views/NativeStackView', platform: 'web', app: false },
    { origin: navigator, request: './views/NativeStackView', platform: 'web', app: false },
  ])('$request from $origin on $platform: the app’s copy $app', (row) =>
    expectResolution(row.origin, row.request, row.platform, row.app ? appCopy : null),
  );

  // Both files formatted alike, from the package's first line of code on,
  // with the copy's hiding of covered screens put back as the package has it.
  function comparable(file: string): string {
    const source = formatted(file);
    return source
      .slice(source.indexOf('var __createBinding'))
      .replace(/\/\/# sourceMappingURL=.*\n?/, '')
      .replace(
        /require\('\.\.\/\.\.\/(elements|native)'\)/g,
        "require('expo-router/build/react-navigation/$1')",
      )
      .replace(
        /require\('\.\.\/utils\/(\w+)'\)/g,
        "require('expo-router/build/react-navigation/native-stack/utils/$1')",
      );
  }

  it('is the package’s module but for how a covered screen is hidden', () => {
    const copy = comparable(appCopy);
    const hiding = copy.slice(
      copy.indexOf('// The screen beneath the one in front'),
      copy.indexOf('function NativeStackView'),
    );
    expect(hiding).toMatch(/visibility: 'hidden'/);
    const restored = copy
      .replace(hiding, '')
      .replace(
        /\(isFocused \|\|([\s\S]*?)!isPreloaded\s*\? SHOWN\s*: !isPreloaded && i === backIndex\(state, descriptors\)\s*\? COVERED\s*: NOT_DRAWN,/,
        (_all, shown: string) =>
          `{ display: (isFocused ||${shown}!isPreloaded ? 'flex' : 'none', },`,
      );
    const normalise = (text: string) => text.replace(/\s+/g, ' ');
    expect(normalise(restored)).toBe(normalise(comparable(packageFile)));
    for (const name of restored.matchAll(/require\('([^']+)'\)/g))
      expect(() => require.resolve(name[1]!)).not.toThrow();
  });
});
