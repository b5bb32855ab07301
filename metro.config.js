// The bundler's settings: Expo's defaults, with inline requires. A module's
// imports are then evaluated where they are first used rather than when the
// module itself is, so the start evaluates the modules the first screen
// uses and not every module the app's files name (the browser's start-up
// spent most of its first long task in the module system).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
  },
});

module.exports = config;
