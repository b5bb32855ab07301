// The release build is signed with the upload key named by the build's settings, never with the
// debug key of the template. The settings are read when Gradle runs, from the environment or
// from Gradle properties (~/.gradle/gradle.properties), so no key or password is written into
// the generated project:
//   BRANTEL_UPLOAD_STORE_FILE      path of the keystore
//   BRANTEL_UPLOAD_STORE_PASSWORD  its password
//   BRANTEL_UPLOAD_KEY_ALIAS       the key's alias
//   BRANTEL_UPLOAD_KEY_PASSWORD    the key's password
// Without them a release build stops at signing; debug builds keep the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = {
  storeFile: 'BRANTEL_UPLOAD_STORE_FILE',
  storePassword: 'BRANTEL_UPLOAD_STORE_PASSWORD',
  keyAlias: 'BRANTEL_UPLOAD_KEY_ALIAS',
  keyPassword: 'BRANTEL_UPLOAD_KEY_PASSWORD',
};

const MARK = '// Brantel release signing';

function releaseSigningConfig() {
  const read = (name) => `(System.getenv('${name}') ?: findProperty('${name}'))`;
  return [
    `        release { ${MARK}`,
    `            def uploadStore = ${read(SETTINGS.storeFile)}`,
    '            if (uploadStore) {',
    '                storeFile file(uploadStore)',
    `                storePassword ${read(SETTINGS.storePassword)}`,
    `                keyAlias ${read(SETTINGS.keyAlias)}`,
    `                keyPassword ${read(SETTINGS.keyPassword)}`,
    '            }',
    '        }',
  ].join('\n');
}

/** The app's build.gradle with the release signing config, which the release build type uses. */
function addReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const debugConfig = /(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\})/;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!debugConfig.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('with_release_signing: app/build.gradle has no signing configs to extend');
  }
  return gradle
    .replace(debugConfig, `$1\n${releaseSigningConfig()}`)
    .replace(releaseType, '$1signingConfig signingConfigs.release');
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (config) => {
    config.modResults.contents = addReleaseSigning(config.modResults.contents);
    return config;
  });

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.SIGNING_SETTINGS = SETTINGS;
