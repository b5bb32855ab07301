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

function resolveRequest(context, moduleName, platform) {
  if (moduleName === 'expo-symbols' && context.originModulePath.includes(NATIVE_TABS)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
}

config.resolver.resolveRequest = resolveRequest;

module.exports = config;
