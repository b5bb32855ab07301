// The bundler's settings: Expo's defaults, with inline requires. A module's
// imports are then evaluated where they are first used rather than when the
// module itself is, so the start evaluates the modules the first screen
// uses and not every module the app's files name (the browser's start-up
// spent most of its first long task in the module system).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
  },
});

// The router's native tabs draw Material icon names with expo-symbols, which
// carries the whole Material Symbols font (976 KB) into the phone's bundle.
// The app has no native tabs and draws its icons from its own font, so for
// the router's tabs that package is an empty module.
const NATIVE_TABS = `${path.sep}expo-router${path.sep}build${path.sep}native-tabs${path.sep}`;

// In the browser, the packages' `require('react-native')` gets
// react-native-web's exports one by one as they are read, instead of its
// index, which evaluates every one of them (metro/react_native_web_lazy.js).
const LAZY_REACT_NATIVE_WEB = path.join(__dirname, 'metro', 'react_native_web_lazy.js');
// The names a package's request for the whole of react-native can have by
// the time it gets here (Expo's Babel preset writes `react-native` as the index).
const REACT_NATIVE_INDEX = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const IN_REACT_NATIVE_WEB = `${path.sep}node_modules${path.sep}react-native-web${path.sep}`;

// The HTML renderer's own requests for the module of its engine context get
// the app's copy of it, which lets the app hand the renderer an engine it
// keeps across article openings (src/screens/article/html/render_engine_context.tsx).
const RENDER_ENGINE_CONTEXT = path.join(
  __dirname,
  'src',
  'screens',
  'article',
  'html',
  'render_engine_context.tsx',
);
const IN_HTML_RENDERER = `${path.sep}node_modules${path.sep}@native-html${path.sep}render${path.sep}`;
const ENGINE_CONTEXT_REQUEST = /^\.\.?\/TRenderEngineProvider$/;

function renderEngineContext(context, moduleName) {
  if (!ENGINE_CONTEXT_REQUEST.test(moduleName)) return null;
  if (!context.originModulePath.includes(IN_HTML_RENDERER)) return null;
  return { type: 'sourceFile', filePath: RENDER_ENGINE_CONTEXT };
}

// The router's root names its sitemap and its page for unmatched addresses
// as it first draws; in the browser it gets components that evaluate those
// views only when one is drawn (metro/router_system_views_lazy.js).
const LAZY_ROUTER_VIEWS = path.join(__dirname, 'metro', 'router_system_views_lazy.js');
const ROUTER_ROOT = path.join('node_modules', 'expo-router', 'build', 'ExpoRoot.js');
const ROUTER_VIEW_REQUESTS = new Set(['./views/Sitemap', './views/RootUnmatched']);

// The router's matching of addresses to routes is the app's copy, which builds
// the route patterns once per linking config rather than at every push
// (metro/router_state_from_path.js); phone and browser alike.
const ROUTER_STATE_FROM_PATH = path.join(__dirname, 'metro', 'router_state_from_path.js');
const ROUTER_LINKING = path.join('node_modules', 'expo-router', 'build', 'link', 'linking.js');

function routerStateFromPath(context, moduleName) {
  if (moduleName !== '../fork/getStateFromPath') return null;
  if (!context.originModulePath.endsWith(`${path.sep}${ROUTER_LINKING}`)) return null;
  return { type: 'sourceFile', filePath: ROUTER_STATE_FROM_PATH };
}

function resolveRequest(context, moduleName, platform) {
  const engineContext = renderEngineContext(context, moduleName);
  if (engineContext !== null) return engineContext;
  const stateFromPath = routerStateFromPath(context, moduleName);
  if (stateFromPath !== null) return stateFromPath;
  if (moduleName === 'expo-symbols' && context.originModulePath.includes(NATIVE_TABS)) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    REACT_NATIVE_INDEX.has(moduleName) &&
    !context.originModulePath.includes(IN_REACT_NATIVE_WEB) &&
    context.originModulePath !== LAZY_REACT_NATIVE_WEB
  ) {
    return { type: 'sourceFile', filePath: LAZY_REACT_NATIVE_WEB };
  }
  if (
    platform === 'web' &&
    ROUTER_VIEW_REQUESTS.has(moduleName) &&
    context.originModulePath.endsWith(`${path.sep}${ROUTER_ROOT}`)
  ) {
    return { type: 'sourceFile', filePath: LAZY_ROUTER_VIEWS };
  }
  return context.resolveRequest(context, moduleName, platform);
}

config.resolver.resolveRequest = resolveRequest;

module.exports = config;
