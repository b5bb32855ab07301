// Saving to the gallery takes the storage permission only before Android 13 (API level 33);
// from then on it takes the photos permissions. The storage permissions are declared up to API
// level 32, so newer devices are never asked for them.
const { withAndroidManifest } = require('expo/config-plugins');

const LAST_STORAGE_API_LEVEL = '32';
const STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

function limitStoragePermissions(manifest) {
  for (const permission of manifest.manifest['uses-permission'] ?? []) {
    if (STORAGE_PERMISSIONS.includes(permission.$['android:name'])) {
      permission.$['android:maxSdkVersion'] = LAST_STORAGE_API_LEVEL;
    }
  }
  return manifest;
}

const withStoragePermissionLimit = (config) =>
  withAndroidManifest(config, (config) => {
    config.modResults = limitStoragePermissions(config.modResults);
    return config;
  });

module.exports = withStoragePermissionLimit;
module.exports.limitStoragePermissions = limitStoragePermissions;
